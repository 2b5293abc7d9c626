import { Injectable } from '@angular/core';

/** Callback shape of the location lookups; the lookups never call it. */
export type LocationCallback = (...args: unknown[]) => void;

/** Location lookups. The app uses no location, so the lookups do nothing. */
@Injectable({ providedIn: 'root' })
export class LocationService {
  checkGPSPermission(_callback: LocationCallback, _e: LocationCallback): void {}

  requestGPSPermission(_callback: LocationCallback, _e: LocationCallback): void {}

  askToTurnOnGPS(_callback: LocationCallback, _e: LocationCallback): void {}

  getGeolocation(_callback: LocationCallback, _e: LocationCallback): void {}

  getGeoencoder(
    _latitude: number,
    _longitude: number,
    _callback: LocationCallback,
    _e: LocationCallback,
  ): void {}

  /** The record's non-empty text values in reverse field order, joined by ", ". */
  generateAddress(addressObj: Record<string, unknown>): string {
    return Object.values(addressObj)
      .filter((value): value is string => typeof value === 'string' && value !== '')
      .reverse()
      .join(', ');
  }
}

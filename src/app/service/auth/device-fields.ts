import { inject, Injectable } from '@angular/core';
import { Device } from '../../platform/device';
import { PlatformInfo } from '../../platform/platform-info';
import { Push } from '../../platform/push';

/** The fields a sign-in carries from the device; absent keys are not sent. */
export interface DeviceRecord {
  device_id?: string;
  /** 1 on Android, 2 elsewhere. */
  os_type?: number;
  registration_id?: string;
}

/** Platform code of the sign-in request: 1 for "android" or "Android", else 2. */
export function osType(platformName: string): number {
  return platformName === 'android' || platformName === 'Android' ? 1 : 2;
}

/** The fields in the order the request sends them, whatever order they arrived in. */
export function deviceRequestFields(record: DeviceRecord): DeviceRecord {
  const fields: DeviceRecord = {};
  if (record.device_id !== undefined) fields.device_id = record.device_id;
  if (record.os_type !== undefined) fields.os_type = record.os_type;
  if (record.registration_id !== undefined) fields.registration_id = record.registration_id;
  return fields;
}

/**
 * Gathers the device fields of a sign-in, as the sign-in screen and the account switcher
 * both send them. Off a device there are none.
 */
@Injectable({ providedIn: 'root' })
export class DeviceFields {
  private readonly platform = inject(PlatformInfo);
  private readonly device = inject(Device);
  private readonly push = inject(Push);

  /**
   * Fills `record` as the answers arrive: the identifier and platform code first, the push
   * token whenever it comes. A sign-in sent before then goes without the missing fields.
   */
  gather(record: DeviceRecord): void {
    if (!this.platform.isDevice) return;
    void Promise.all([this.device.identifier(), this.device.platformName()])
      .then(([id, platformName]) => {
        if (id) record.device_id = id;
        record.os_type = osType(platformName);
      })
      .catch(() => undefined);
    void this.push
      .token()
      .then((token) => {
        if (token) record.registration_id = token;
      })
      .catch(() => undefined);
  }
}

import { inject, Injectable } from '@angular/core';
import { Device as CapDevice } from '@capacitor/device';
import { LocalStore } from './local-store';
import { PlatformInfo } from './platform-info';

/** Local-storage key of the simulated device's identifier; local storage outlives a session, the key-value store does not. */
const SIMULATED_ID_KEY = 'simulateddeviceid';

/** The device's identifier and platform name. */
@Injectable({ providedIn: 'root' })
export class Device {
  private readonly platform = inject(PlatformInfo);
  private readonly local = inject(LocalStore);

  /** The device identifier: the phone's own, a stable generated one on the simulated device, none off a device. */
  async identifier(): Promise<string | null> {
    switch (this.platform.mode) {
      case 'native':
        return (await CapDevice.getId()).identifier;
      case 'simulated':
        return this.simulatedId();
      default:
        return null;
    }
  }

  /** 'android', 'ios' or 'web'. */
  async platformName(): Promise<string> {
    if (this.platform.isNative) return (await CapDevice.getInfo()).platform;
    return this.platform.platformName;
  }

  private simulatedId(): string {
    const stored = this.local.get<unknown>(SIMULATED_ID_KEY);
    if (typeof stored === 'string' && stored !== '') return stored;
    const fresh = crypto.randomUUID();
    try {
      this.local.set(SIMULATED_ID_KEY, fresh);
    } catch {
      // storage full: this run keeps a fresh id all the same
    }
    return fresh;
  }
}

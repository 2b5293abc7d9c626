import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../environments/environment';

/** Where the app runs: the native shell, a device simulated in the browser, or a plain browser. */
export type RunMode = 'native' | 'simulated' | 'browser';

@Injectable({ providedIn: 'root' })
export class PlatformInfo {
  readonly mode: RunMode = Capacitor.isNativePlatform()
    ? 'native'
    : environment.simulateDevice
      ? 'simulated'
      : 'browser';

  /** "On a device": the native shell or the simulated device of the demo build. */
  get isDevice(): boolean {
    return this.mode !== 'browser';
  }

  get isNative(): boolean {
    return this.mode === 'native';
  }

  /** 'android', 'ios' or 'web'. */
  get platformName(): string {
    return Capacitor.getPlatform();
  }

  /** Resolves once the platform can be used (the web view is loaded). */
  ready(): Promise<void> {
    if (document.readyState === 'complete' || document.readyState === 'interactive') {
      return Promise.resolve();
    }
    return new Promise((resolve) =>
      document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
    );
  }
}

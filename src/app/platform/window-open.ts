import { Injectable, inject } from '@angular/core';
import { Browser } from './browser';
import { PlatformInfo } from './platform-info';

/** What screens open with `window.open`. */
@Injectable({ providedIn: 'root' })
export class WindowOpen {
  private readonly platform = inject(PlatformInfo);
  private readonly browser = inject(Browser);

  /**
   * In the native shell a new window would replace the app's web view: every address a
   * screen opens in a new window goes to the browser instead. Browsers keep their own.
   */
  routeToBrowser(): void {
    if (!this.platform.isNative) return;
    window.open = (url?: string | URL) => {
      if (url !== undefined) void this.browser.openExternal(String(url)).catch(() => false);
      return null;
    };
  }
}

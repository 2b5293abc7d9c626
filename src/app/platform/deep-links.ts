import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { PlatformInfo } from './platform-info';

/**
 * Links that open the app. On a phone the native shell hands them over (also the one that
 * launched the app); in a browser the address the page was opened with is the link.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinks {
  private readonly platform = inject(PlatformInfo);
  /** Taken before the router rewrites the address. */
  private readonly launchAddress = window.location.href;

  /** Calls `listener` with each link's full address, for the rest of the run. */
  listen(listener: (address: string) => void): void {
    if (this.platform.isNative) {
      void App.addListener('appUrlOpen', (event) => listener(event.url));
      return;
    }
    listener(this.launchAddress);
  }
}

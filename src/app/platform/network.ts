/*
 * Tells whether there is a connection and reports changes, choosing the source by run mode: the
 * Capacitor plugin in the native shell, the window's own state and events elsewhere. In a plain
 * browser `isOnline` resolves true without asking, while `onChange` still forwards the window's
 * events.
 */
import { Injectable, inject } from '@angular/core';
import { Network as CapNetwork } from '@capacitor/network';
import { PlatformInfo } from './platform-info';

/** Connection status. In a plain browser the app counts as always online. */
@Injectable({ providedIn: 'root' })
export class Network {
  private readonly platform = inject(PlatformInfo);

  async isOnline(): Promise<boolean> {
    switch (this.platform.mode) {
      case 'native': {
        const status = await CapNetwork.getStatus();
        // All three must hold: a status of connected true with type 'unknown' gives false.
        return (
          status.connected &&
          status.connectionType !== 'none' &&
          status.connectionType !== 'unknown'
        );
      }
      case 'simulated':
        return navigator.onLine;
      default:
        return true;
    }
  }

  /** Calls `listener` on every connect (true) and disconnect (false); returns the unsubscribe. */
  onChange(listener: (online: boolean) => void): () => void {
    if (this.platform.isNative) {
      const handle = CapNetwork.addListener('networkStatusChange', (s) => listener(s.connected));
      // The handle arrives as a promise, so removal happens later than this call, which does not
      // wait.
      return () => void handle.then((h) => h.remove());
    }
    const up = () => listener(true);
    const down = () => listener(false);
    window.addEventListener('online', up);
    window.addEventListener('offline', down);
    return () => {
      window.removeEventListener('online', up);
      window.removeEventListener('offline', down);
    };
  }
}

import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { PlatformInfo } from './platform-info';

/** Whether the app is in front: the native shell's app state, a browser tab's visibility. */
@Injectable({ providedIn: 'root' })
export class AppState {
  private readonly platform = inject(PlatformInfo);

  /** Calls `listener` with false when the app goes to the background and true when it returns; gives the unsubscribe. */
  onChange(listener: (active: boolean) => void): () => void {
    if (this.platform.isNative) {
      const handle = App.addListener('appStateChange', (s) => listener(s.isActive));
      return () => void handle.then((h) => h.remove());
    }
    const changed = () => listener(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }
}

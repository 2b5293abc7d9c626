import { Injectable, inject } from '@angular/core';
import { StatusBar as CapStatusBar, Style } from '@capacitor/status-bar';
import { PlatformInfo } from './platform-info';

/** The phone's status bar; a browser has none. */
@Injectable({ providedIn: 'root' })
export class StatusBar {
  private readonly platform = inject(PlatformInfo);

  /** White background, the web view below it (not under it), dark text. */
  async prepare(): Promise<void> {
    if (!this.platform.isNative) return;
    await CapStatusBar.setOverlaysWebView({ overlay: false });
    await CapStatusBar.setBackgroundColor({ color: '#FFFFFF' });
    // Capacitor's Light style is dark text for light backgrounds.
    await CapStatusBar.setStyle({ style: Style.Light });
  }
}

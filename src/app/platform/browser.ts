import { Injectable } from '@angular/core';
import { Browser as CapBrowser } from '@capacitor/browser';

const OPENABLE = new Set(['http:', 'https:']);

/** True for an absolute http: or https: address. */
export function isWebAddress(url: string): boolean {
  try {
    return OPENABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** The system browser, outside the app. */
@Injectable({ providedIn: 'root' })
export class Browser {
  /** Opens `url` when it is an http: or https: address; answers whether it was opened. */
  async openExternal(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    await CapBrowser.open({ url });
    return true;
  }
}

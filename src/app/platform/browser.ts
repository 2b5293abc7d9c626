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

/**
 * The online document viewer's page for a document: the viewer's address (https only) with
 * the document's (http: or https:) as its `url`; null when either does not qualify.
 */
export function viewerAddress(viewer: string, documentUrl: string): string | null {
  let page: URL;
  try {
    page = new URL(viewer);
  } catch {
    return null;
  }
  if (page.protocol !== 'https:' || !isWebAddress(documentUrl)) return null;
  const joiner = page.search ? '&' : '?';
  return `${page.origin}${page.pathname}${page.search}${joiner}url=${encodeURIComponent(documentUrl)}`;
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

  /** Opens a document in the online document viewer at `viewer`; answers whether it was opened. */
  async openInViewer(viewer: string, documentUrl: string): Promise<boolean> {
    const page = viewerAddress(viewer, documentUrl);
    return page ? this.openExternal(page) : false;
  }
}

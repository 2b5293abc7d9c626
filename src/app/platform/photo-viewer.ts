import { Injectable } from '@angular/core';
import { isWebAddress } from './browser';

/** What the viewer's own control says, in the language the screen chose. */
export interface PhotoViewerTexts {
  close: string;
}

/**
 * A picture full-screen over the app, closed by its button or the Escape key. The same
 * overlay serves in the native shell's web view, the simulated device and a browser.
 * Only http:, https: and the app's own addresses are shown.
 */
@Injectable({ providedIn: 'root' })
export class PhotoViewer {
  private open: HTMLElement | null = null;

  /** Shows the picture; completes when the viewer is closed (at once for an address it refuses). */
  show(address: string, texts: PhotoViewerTexts): Promise<void> {
    if (!isShowable(address)) return Promise.resolve();
    this.close();
    return new Promise((resolve) => {
      const overlay = document.createElement('div');
      overlay.className = 'photo-viewer';
      overlay.setAttribute('role', 'dialog');
      overlay.setAttribute('aria-modal', 'true');
      overlay.setAttribute('aria-label', texts.close);
      overlay.style.cssText =
        'position:fixed;inset:0;z-index:100000;background:#000;display:flex;align-items:center;justify-content:center;';
      const picture = document.createElement('img');
      picture.src = address;
      picture.alt = '';
      picture.style.cssText = 'max-width:100%;max-height:100%;object-fit:contain;';
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'photo-viewer-close';
      button.setAttribute('aria-label', texts.close);
      button.textContent = '×';
      button.style.cssText =
        'position:absolute;top:8px;inset-inline-end:8px;min-width:48px;min-height:48px;font-size:32px;' +
        'color:#fff;background:rgba(0,0,0,.6);border:0;border-radius:24px;';
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') finish();
      };
      const finish = () => {
        document.removeEventListener('keydown', onKey);
        overlay.remove();
        if (this.open === overlay) this.open = null;
        resolve();
      };
      button.addEventListener('click', finish);
      document.addEventListener('keydown', onKey);
      overlay.append(picture, button);
      document.body.appendChild(overlay);
      this.open = overlay;
      button.focus();
    });
  }

  /** Closes a viewer left open (the screen that opened it is going). */
  close(): void {
    this.open?.querySelector<HTMLButtonElement>('.photo-viewer-close')?.click();
  }
}

function isShowable(address: string): boolean {
  if (isWebAddress(address)) return true;
  try {
    return new URL(address, location.href).origin === location.origin;
  } catch {
    return false;
  }
}

import { Injectable } from '@angular/core';
import { isWebAddress } from './browser';

/** Labels of the viewer's controls, in the language chosen now. */
export interface PhotoViewerTexts {
  close: string;
  title: string;
}

/**
 * A full-screen photo viewer over the app: the picture fitted to the screen on black, closed
 * by its button, a tap on the picture or Escape. Only http: and https: pictures are shown.
 * A modal dialog element serves everywhere, the native shell's web view included.
 */
@Injectable({ providedIn: 'root' })
export class PhotoViewer {
  private open?: HTMLDialogElement;

  /** Shows the picture; answers false when its address is not a web address. */
  show(url: string, texts: PhotoViewerTexts): boolean {
    if (!isWebAddress(url)) return false;
    this.close();
    const dialog = document.createElement('dialog');
    dialog.className = 'photo-viewer';
    dialog.setAttribute('aria-label', texts.title);
    dialog.style.cssText =
      'position:fixed;inset:0;width:100vw;height:100vh;max-width:none;max-height:none;margin:0;padding:0;border:0;background:#000;display:flex;align-items:center;justify-content:center';
    const picture = document.createElement('img');
    picture.src = url;
    picture.alt = texts.title;
    picture.style.cssText = 'max-width:100%;max-height:100%;object-fit:contain';
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = '×';
    close.setAttribute('aria-label', texts.close);
    close.style.cssText =
      'position:absolute;top:max(12px,env(safe-area-inset-top));inset-inline-end:12px;width:48px;height:48px;border:0;border-radius:24px;background:rgba(255,255,255,0.9);color:#000;font-size:32px;line-height:48px;cursor:pointer';
    close.addEventListener('click', () => this.close());
    picture.addEventListener('click', () => this.close());
    dialog.addEventListener('close', () => this.forget(dialog));
    dialog.append(picture, close);
    document.body.appendChild(dialog);
    dialog.showModal?.();
    if (!dialog.open) dialog.setAttribute('open', '');
    close.focus();
    this.open = dialog;
    return true;
  }

  /** Closes the viewer, if it is open. */
  close(): void {
    const dialog = this.open;
    if (!dialog) return;
    if (dialog.open && typeof dialog.close === 'function') dialog.close();
    this.forget(dialog);
  }

  private forget(dialog: HTMLDialogElement): void {
    dialog.remove();
    if (this.open === dialog) this.open = undefined;
  }
}

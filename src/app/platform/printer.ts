import { Injectable, inject } from '@angular/core';
import { Printer as CapPrinter } from '@capgo/capacitor-printer';
import { Browser } from './browser';
import { PlatformInfo } from './platform-info';

export type PrintOrientation = 'portrait' | 'landscape';

export interface PrintOptions {
  orientation?: PrintOrientation;
  /** The job's name in the print queue. */
  name?: string;
}

/** What a content text is, as the print service reads it. */
export type PrintContent =
  | { kind: 'picture'; src: string; base64?: string; mimeType?: string }
  | { kind: 'address'; url: string }
  | { kind: 'html'; html: string }
  | { kind: 'refused' };

/** The prefix under which the web service and the screens hand over base64 content. */
export const BASE64_PREFIX = 'base64://';

const DEFAULT_NAME = 'Document';
const FRAME_TIMEOUT_MS = 15000;
/** How long the print frame stays at the most when the browser tells no end of printing. */
const AFTER_PRINT_MS = 60000;

/** The type of base64 content, told by its first bytes. */
function sniffType(base64: string): string | undefined {
  if (base64.startsWith('iVBORw0KGgo')) return 'image/png';
  if (base64.startsWith('/9j/')) return 'image/jpeg';
  if (base64.startsWith('R0lGOD')) return 'image/gif';
  if (base64.startsWith('JVBERi')) return 'application/pdf';
  return undefined;
}

function isBase64(text: string): boolean {
  return text.length > 0 && /^[A-Za-z0-9+/]+={0,2}$/.test(text);
}

/**
 * Reads a content text: "base64://" data (a picture or PDF), a data or blob address of a
 * picture, an http: or https: address, or HTML. Any other address (javascript:, file:,
 * data: of another type) is refused.
 */
export function readPrintContent(content: unknown): PrintContent {
  if (typeof content !== 'string') return { kind: 'refused' };
  const text = content.trim();
  if (text === '') return { kind: 'refused' };
  if (text.startsWith(BASE64_PREFIX)) {
    const base64 = text.slice(BASE64_PREFIX.length).replace(/\s+/g, '');
    const mimeType = isBase64(base64) ? sniffType(base64) : undefined;
    if (!mimeType) return { kind: 'refused' };
    return { kind: 'picture', src: `data:${mimeType};base64,${base64}`, base64, mimeType };
  }
  const dataPicture = /^data:(image\/(?:png|jpeg|gif|webp));base64,([A-Za-z0-9+/\s]+={0,2})$/i.exec(
    text,
  );
  if (dataPicture) {
    const base64 = dataPicture[2].replace(/\s+/g, '');
    return {
      kind: 'picture',
      src: `data:${dataPicture[1]};base64,${base64}`,
      base64,
      mimeType: dataPicture[1],
    };
  }
  if (/^blob:https?:\/\//i.test(text)) return { kind: 'picture', src: text };
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) && !text.startsWith('<')) {
    try {
      const url = new URL(text);
      return url.protocol === 'http:' || url.protocol === 'https:'
        ? { kind: 'address', url: url.href }
        : { kind: 'refused' };
    } catch {
      return { kind: 'refused' };
    }
  }
  return { kind: 'html', html: text };
}

function pageStyle(orientation: PrintOrientation): string {
  return `<style>@page{size:${orientation};margin:10mm}html,body{margin:0}img{display:block;max-width:100%;margin:0 auto}</style>`;
}

/** A print document holding one picture. */
function pictureDocument(src: string, orientation: PrintOrientation): string {
  const safeSrc = src.replace(/"/g, '&quot;');
  return `<!DOCTYPE html><html><head><meta charset="utf-8">${pageStyle(orientation)}</head><body><img src="${safeSrc}" alt=""></body></html>`;
}

/** The HTML with the page orientation set, a whole document or a fragment alike. */
function htmlDocument(html: string, orientation: PrintOrientation): string {
  const style = pageStyle(orientation);
  if (/<head[^>]*>/i.test(html)) return html.replace(/<head[^>]*>/i, (head) => `${head}${style}`);
  return `<!DOCTYPE html><html><head><meta charset="utf-8">${style}</head><body>${html}</body></html>`;
}

/**
 * The print service: a web address, HTML or a picture. On a phone the system's print
 * dialogue; in a browser a hidden frame (scripts in the printed markup never run) and
 * `window.print()`. Rejects when the content cannot be printed.
 */
@Injectable({ providedIn: 'root' })
export class Printer {
  private readonly platform = inject(PlatformInfo);
  private readonly browser = inject(Browser);

  async print(content: string, options: PrintOptions = {}): Promise<void> {
    const orientation = options.orientation ?? 'portrait';
    const name = options.name ?? DEFAULT_NAME;
    const read = readPrintContent(content);
    if (read.kind === 'refused') throw new Error('This content cannot be printed');
    if (this.platform.isNative) return this.printNative(read, orientation, name);
    return this.printInBrowser(read, orientation);
  }

  private async printNative(
    read: Exclude<PrintContent, { kind: 'refused' }>,
    orientation: PrintOrientation,
    name: string,
  ): Promise<void> {
    switch (read.kind) {
      case 'picture':
        if (read.base64 && read.mimeType) {
          await CapPrinter.printBase64({ name, data: read.base64, mimeType: read.mimeType });
          return;
        }
        await CapPrinter.printHtml({ name, html: pictureDocument(read.src, orientation) });
        return;
      case 'html':
        await CapPrinter.printHtml({ name, html: htmlDocument(read.html, orientation) });
        return;
      case 'address':
        // The system browser prints documents of other sites, which a frame of the app cannot.
        if (!(await this.browser.openExternal(read.url)))
          throw new Error('This address cannot be opened');
        return;
    }
  }

  private async printInBrowser(
    read: Exclude<PrintContent, { kind: 'refused' }>,
    orientation: PrintOrientation,
  ): Promise<void> {
    switch (read.kind) {
      case 'picture':
        return this.printDocument(pictureDocument(read.src, orientation));
      case 'html':
        return this.printDocument(htmlDocument(read.html, orientation));
      case 'address':
        return this.printAddress(read.url);
    }
  }

  /**
   * Prints a document in a hidden frame. Markup handed in to be printed may not run scripts;
   * the wrapper of an address is our own and frames the page unsandboxed, so that documents
   * such as PDFs still show.
   */
  private async printDocument(html: string, sandboxed = true): Promise<void> {
    const frame = this.hiddenFrame();
    if (sandboxed) frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
    try {
      await this.loadFrame(frame, () => (frame.srcdoc = html));
      const view = frame.contentWindow;
      if (!view) throw new Error('The print frame did not open');
      await this.contentLoaded(frame);
      view.focus();
      this.removeAfterPrint(frame, view);
      view.print();
    } catch (err) {
      frame.remove();
      throw err;
    }
  }

  /**
   * An https: page prints from a frame of its own inside the print frame; the app may not
   * frame http: pages, which open in a window of their own to be printed there.
   */
  private async printAddress(url: string): Promise<void> {
    if (new URL(url).protocol === 'https:') {
      const src = url.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
      const wrapper = `<!DOCTYPE html><html><head><meta charset="utf-8"><style>html,body,iframe{margin:0;border:0;width:100%;height:100%}</style></head><body><iframe src="${src}"></iframe></body></html>`;
      return this.printDocument(wrapper, false);
    }
    if (!window.open(url, '_blank')) throw new Error('The print window was blocked');
  }

  /** Some browsers print after `print()` has returned: the frame goes once printing is over. */
  private removeAfterPrint(frame: HTMLIFrameElement, view: Window): void {
    const remove = () => {
      clearTimeout(timer);
      frame.remove();
    };
    const timer = setTimeout(remove, AFTER_PRINT_MS);
    view.addEventListener('afterprint', () => setTimeout(remove), { once: true });
  }

  private hiddenFrame(): HTMLIFrameElement {
    const frame = document.createElement('iframe');
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    frame.style.cssText =
      'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden';
    return frame;
  }

  private loadFrame(frame: HTMLIFrameElement, start: () => void): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error('The print frame did not load')),
        FRAME_TIMEOUT_MS,
      );
      frame.addEventListener(
        'load',
        () => {
          clearTimeout(timer);
          resolve();
        },
        { once: true },
      );
      start();
      document.body.appendChild(frame);
    });
  }

  /**
   * The frame's load waits for its pictures and inner frames; a picture still coming (a
   * browser that loads it lazily) is waited for, so that none prints blank.
   */
  private async contentLoaded(frame: HTMLIFrameElement): Promise<void> {
    const pictures = Array.from(frame.contentDocument?.images ?? []).filter((img) => !img.complete);
    const settled = (target: EventTarget) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, FRAME_TIMEOUT_MS);
        const done = () => {
          clearTimeout(timer);
          resolve();
        };
        target.addEventListener('load', done, { once: true });
        target.addEventListener('error', done, { once: true });
      });
    await Promise.all(pictures.map(settled));
  }
}

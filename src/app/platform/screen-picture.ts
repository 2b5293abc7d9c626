import { Injectable } from '@angular/core';

export interface PictureOptions {
  /** Pixels per CSS pixel; the device's own ratio when not given. */
  scale?: number;
  /** Fills what is transparent in the part rendered; white when not given. */
  backgroundColor?: string;
}

export const PNG_DATA_PREFIX = 'data:image/png;base64,';

const MAX_SCALE = 3;

/**
 * Renders part of a screen to a PNG picture. The renderer is fetched the first time a
 * picture is asked for, so it stays out of the first load.
 */
@Injectable({ providedIn: 'root' })
export class ScreenPicture {
  /** The element and what it holds as a PNG data address ("data:image/png;base64,..."). */
  async toPng(element: HTMLElement, options: PictureOptions = {}): Promise<string> {
    const { domToPng } = await import('modern-screenshot');
    const scale = options.scale ?? Math.min(window.devicePixelRatio || 1, MAX_SCALE);
    const picture = await domToPng(element, {
      scale,
      backgroundColor: options.backgroundColor ?? '#ffffff',
    });
    if (typeof picture !== 'string' || !picture.startsWith(PNG_DATA_PREFIX)) {
      throw new Error('The picture could not be made');
    }
    return picture;
  }
}

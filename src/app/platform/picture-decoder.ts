import { Injectable } from '@angular/core';

/** Bytes that do not decode as a picture (a text file named `.png`, a broken file). */
export class NotAPicture extends Error {
  constructor() {
    super('The file is not a picture');
  }
}

/** Decodes pictures with the web view's own decoder. */
@Injectable({ providedIn: 'root' })
export class PictureDecoder {
  /** The decoded picture; rejects with `NotAPicture` when the bytes are none. */
  async bitmap(picture: Blob): Promise<ImageBitmap> {
    try {
      return await createImageBitmap(picture);
    } catch {
      throw new NotAPicture();
    }
  }

  async decodes(picture: Blob): Promise<boolean> {
    try {
      (await this.bitmap(picture)).close();
      return true;
    } catch {
      return false;
    }
  }
}

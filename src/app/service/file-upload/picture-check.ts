import { inject, Injectable } from '@angular/core';
import { FileChooser } from '../../platform/file-chooser';
import { PictureDecoder } from '../../platform/picture-decoder';

/** The `alertmessages` text of a file chosen as a picture that is none. */
export const NOT_A_PICTURE = 'not_a_picture';

/**
 * The one check every composer runs on a file chosen as a picture before attaching it: its
 * bytes must decode, so that no recipient gets a broken picture.
 */
@Injectable({ providedIn: 'root' })
export class PictureCheck {
  private readonly files = inject(FileChooser);
  private readonly decoder = inject(PictureDecoder);

  /** True when the file (or the device file at the address) decodes as a picture. */
  async isPicture(picture: Blob | string): Promise<boolean> {
    let blob: Blob;
    try {
      blob = typeof picture === 'string' ? await this.files.read(picture) : picture;
    } catch {
      return false;
    }
    return this.decoder.decodes(blob);
  }
}

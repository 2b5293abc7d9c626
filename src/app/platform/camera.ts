import { Injectable, inject } from '@angular/core';
import {
  CameraErrorCode,
  Camera as CapCamera,
  EncodingType,
  MediaResult,
  MediaTypeSelection,
} from '@capacitor/camera';
import { FileChooser } from './file-chooser';
import { PictureDecoder } from './picture-decoder';
import { PlatformInfo } from './platform-info';

/** Where a picture comes from. */
export type PictureSource = 'camera' | 'gallery';

/** Side of the square pictures the app sends, in pixels. */
export const PICTURE_SIZE = 500;

const PNG_DATA_PREFIX = 'data:image/png;base64,';

const CANCEL_CODES: ReadonlySet<string> = new Set([
  CameraErrorCode.TakePhotoCancelled,
  CameraErrorCode.ChooseMediaCancelled,
  CameraErrorCode.EditPhotoCancelled,
]);

/** The part of a picture that is drawn: a rectangle in source pixels. */
export interface SourceRect {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
}

/**
 * The largest square in the middle of a `width` x `height` picture: scaled to the target
 * square it fills it without stretching the picture.
 */
export function centreSquare(width: number, height: number): SourceRect {
  const side = Math.min(width, height);
  return { sx: (width - side) / 2, sy: (height - side) / 2, sw: side, sh: side };
}

function isCancel(err: unknown): boolean {
  const code = err && typeof err === 'object' ? (err as { code?: unknown }).code : undefined;
  if (typeof code === 'string' && CANCEL_CODES.has(code)) return true;
  const message = err instanceof Error ? err.message : String(err ?? '');
  return /cancel/i.test(message);
}

/**
 * The camera and the photo library. Every picture comes back square, 500 by 500 pixels, as
 * base64 PNG data. Off the native shell (a browser, the simulated device) both sources are
 * the file chooser.
 */
@Injectable({ providedIn: 'root' })
export class Camera {
  private readonly platform = inject(PlatformInfo);
  private readonly files = inject(FileChooser);
  private readonly decoder = inject(PictureDecoder);

  /**
   * One picture's base64 PNG data (no "data:" prefix), or null when the user took none;
   * rejects with `NotAPicture` when the chosen file does not decode.
   */
  async takePicture(source: PictureSource): Promise<string | null> {
    const picture = this.platform.isNative
      ? await this.fromDevice(source)
      : await this.fromFileChooser();
    return picture ? this.squarePng(picture) : null;
  }

  /**
   * One picture as it was taken or chosen, by its device file address (readable with
   * `FileChooser.read`), or null when the user took none. Off the native shell the file
   * chooser gives a `blob:` address.
   */
  async pictureAddress(source: PictureSource): Promise<string | null> {
    if (!this.platform.isNative) return this.files.choose('image/*');
    try {
      const result =
        source === 'camera'
          ? await CapCamera.takePhoto({})
          : (await CapCamera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo })).results[0];
      return result?.uri ?? result?.webPath ?? null;
    } catch (err) {
      if (isCancel(err)) return null;
      throw err;
    }
  }

  private async fromDevice(source: PictureSource): Promise<Blob | null> {
    const common = {
      quality: 100,
      targetWidth: PICTURE_SIZE,
      targetHeight: PICTURE_SIZE,
      correctOrientation: true,
      editable: 'in-app' as const,
    };
    let result: MediaResult | undefined;
    try {
      result =
        source === 'camera'
          ? await CapCamera.takePhoto({ ...common, encodingType: EncodingType.PNG })
          : (
              await CapCamera.chooseFromGallery({
                ...common,
                mediaType: MediaTypeSelection.Photo,
                allowMultipleSelection: false,
              })
            ).results[0];
    } catch (err) {
      if (isCancel(err)) return null;
      throw err;
    }
    if (!result?.webPath) return null;
    const response = await fetch(result.webPath);
    if (!response.ok) throw new Error('The picture could not be read');
    return response.blob();
  }

  private async fromFileChooser(): Promise<Blob | null> {
    const address = await this.files.choose('image/*');
    if (!address) return null;
    try {
      return await this.files.read(address);
    } finally {
      URL.revokeObjectURL(address);
    }
  }

  /** The picture's middle square drawn at 500 by 500 and encoded as PNG. */
  private async squarePng(picture: Blob): Promise<string> {
    const image = await this.decoder.bitmap(picture);
    try {
      const canvas = document.createElement('canvas');
      canvas.width = PICTURE_SIZE;
      canvas.height = PICTURE_SIZE;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('The picture could not be drawn');
      const { sx, sy, sw, sh } = centreSquare(image.width, image.height);
      context.drawImage(image, sx, sy, sw, sh, 0, 0, PICTURE_SIZE, PICTURE_SIZE);
      const data = canvas.toDataURL('image/png');
      if (!data.startsWith(PNG_DATA_PREFIX)) throw new Error('The picture could not be encoded');
      return data.slice(PNG_DATA_PREFIX.length);
    } finally {
      image.close();
    }
  }
}

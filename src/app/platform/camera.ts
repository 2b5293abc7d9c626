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

/** How a picture is asked for: device quality, the box it is scaled to fit, cropping offered. */
export interface PictureSettings {
  quality: number;
  /** Width and height of the box the picture is scaled into, its proportions kept; null keeps its size. */
  fit: number | null;
  /** The user may crop it before it is returned. */
  edit: boolean;
}

/** Each screen's own settings. */
export const PICTURE_SETTINGS = {
  /** Pupil pictures, notes and chat pictures: full quality, within 500 by 500, cropping offered. */
  standard: { quality: 100, fit: 500, edit: true },
  /** The school logo of a registration. */
  schoolLogo: { quality: 75, fit: 500, edit: true },
  /** The account picture of the settings: no size and no cropping asked for. */
  account: { quality: 79, fit: null, edit: false },
} as const satisfies Record<string, PictureSettings>;

const PNG_DATA_PREFIX = 'data:image/png;base64,';

const CANCEL_CODES: ReadonlySet<string> = new Set([
  CameraErrorCode.TakePhotoCancelled,
  CameraErrorCode.ChooseMediaCancelled,
  CameraErrorCode.EditPhotoCancelled,
]);

/**
 * The size a `width` x `height` picture is drawn at to fit a `fit` by `fit` box with its
 * proportions kept; a smaller picture, or no box, keeps its size.
 */
export function fitSize(
  width: number,
  height: number,
  fit: number | null,
): { width: number; height: number } {
  const scale = fit === null ? 1 : Math.min(1, fit / width, fit / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** What the device's camera and photo library are asked with. */
export function deviceOptions(settings: PictureSettings) {
  return {
    quality: settings.quality,
    ...(settings.fit === null ? {} : { targetWidth: settings.fit, targetHeight: settings.fit }),
    correctOrientation: true,
    editable: settings.edit ? ('in-app' as const) : ('no' as const),
  };
}

function isCancel(err: unknown): boolean {
  const code = err && typeof err === 'object' ? (err as { code?: unknown }).code : undefined;
  if (typeof code === 'string' && CANCEL_CODES.has(code)) return true;
  const message = err instanceof Error ? err.message : String(err ?? '');
  return /cancel/i.test(message);
}

/**
 * The camera and the photo library. Every picture comes back as base64 PNG data, scaled to
 * fit the screen's box with its proportions kept. Off the native shell (a browser, the
 * simulated device) both sources are the file chooser.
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
  async takePicture(
    source: PictureSource,
    settings: PictureSettings = PICTURE_SETTINGS.standard,
  ): Promise<string | null> {
    const picture = this.platform.isNative
      ? await this.fromDevice(source, settings)
      : await this.fromFileChooser();
    return picture ? this.fittedPng(picture, settings.fit) : null;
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

  private async fromDevice(source: PictureSource, settings: PictureSettings): Promise<Blob | null> {
    const common = deviceOptions(settings);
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

  /** The whole picture drawn to fit the box, proportions kept, and encoded as PNG. */
  private async fittedPng(picture: Blob, fit: number | null): Promise<string> {
    const image = await this.decoder.bitmap(picture);
    try {
      const canvas = document.createElement('canvas');
      const { width, height } = fitSize(image.width, image.height, fit);
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('The picture could not be drawn');
      context.drawImage(image, 0, 0, width, height);
      const data = canvas.toDataURL('image/png');
      if (!data.startsWith(PNG_DATA_PREFIX)) throw new Error('The picture could not be encoded');
      return data.slice(PNG_DATA_PREFIX.length);
    } finally {
      image.close();
    }
  }
}

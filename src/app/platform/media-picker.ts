import { Injectable, inject } from '@angular/core';
import { Camera as CapCamera, MediaResult, MediaTypeSelection } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { PictureSource } from './camera';
import { FileChooser } from './file-chooser';
import { PlatformInfo } from './platform-info';

/**
 * A gallery address as a file address: "file://" in front of its folder when it names no scheme.
 * The folder keeps its final "/"; an address without a name gives null.
 */
export function fileAddress(address: string): string | null {
  const cut = address.lastIndexOf('/') + 1;
  const folder = address.slice(0, cut);
  const name = address.slice(cut);
  if (!name) return null;
  return `${/^[a-z][a-z0-9+.-]*:\/\//i.test(folder) ? folder : `file://${folder}`}${name}`;
}

/**
 * Pictures and videos as device file addresses, for uploads that send the file itself
 * (`FileChooser.read` reads them back). A cancel gives null; a failure rejects. Off the
 * native shell the file chooser stands in for the camera and the library.
 */
@Injectable({ providedIn: 'root' })
export class MediaPicker {
  private readonly platform = inject(PlatformInfo);
  private readonly files = inject(FileChooser);

  async picture(source: PictureSource): Promise<string | null> {
    if (!this.platform.isNative) return this.files.choose('image/*');
    return this.nativeAddress(() =>
      source === 'camera'
        ? CapCamera.takePhoto({ quality: 100 })
        : CapCamera.chooseFromGallery({ quality: 100, mediaType: MediaTypeSelection.Photo }).then(
            (r) => r.results[0],
          ),
    );
  }

  /** One clip from the video camera. */
  async recordVideo(): Promise<string | null> {
    if (!this.platform.isNative) return this.files.choose('video/*');
    return this.nativeAddress(() => CapCamera.recordVideo({}));
  }

  /** One video of the library, looked up in its folder; null when it cannot be found. */
  async galleryVideo(): Promise<string | null> {
    if (!this.platform.isNative) return this.files.choose('video/*');
    const picked = await this.nativeAddress(() =>
      CapCamera.chooseFromGallery({ mediaType: MediaTypeSelection.Video }).then(
        (r) => r.results[0],
      ),
    );
    const address = picked ? fileAddress(picked) : null;
    if (!address) return null;
    try {
      return (await Filesystem.stat({ path: address })).uri;
    } catch {
      return null;
    }
  }

  private async nativeAddress(
    pick: () => Promise<MediaResult | undefined>,
  ): Promise<string | null> {
    try {
      const result = await pick();
      return result?.uri ?? result?.webPath ?? null;
    } catch (err) {
      if (/cancel/i.test(err instanceof Error ? err.message : String(err))) return null;
      throw err;
    }
  }
}

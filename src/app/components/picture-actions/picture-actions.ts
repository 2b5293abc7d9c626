import { isWebAddress } from '../../platform/browser';
import { Camera } from '../../platform/camera';
import { NotAPicture } from '../../platform/picture-decoder';
import { NOT_A_PICTURE } from '../../service/file-upload/picture-check';
import { PictureSourceOptions } from '../../screen-kit/ask';
import { ScreenKit } from '../../screen-kit/screen-kit';
import { DataService } from '../../service/data/data.service';

export const PNG_DATA_PREFIX = 'data:image/png;base64,';

/**
 * Asks Camera or Gallery (the kit's prompt), then one picture of that source as a PNG data
 * address; null when the prompt or the source was left without a picture, or the source
 * failed. A chosen file that is no picture is refused with its text.
 */
export async function choosePngPicture(
  kit: ScreenKit,
  camera: Camera,
  options: PictureSourceOptions,
): Promise<string | null> {
  const source = await kit.pictureSource(options);
  if (!source) return null;
  try {
    const data = await camera.takePicture(source);
    return data ? PNG_DATA_PREFIX + data : null;
  } catch (reason) {
    if (reason instanceof NotAPicture) kit.toastKey(NOT_A_PICTURE);
    return null;
  }
}

/** Saves a web picture with the loader, then says it is done or why it failed. */
export async function downloadPicture(
  kit: ScreenKit,
  data: Pick<DataService, 'downloadImage'>,
  address: string | undefined,
): Promise<void> {
  if (!address || !isWebAddress(address)) return;
  const hide = kit.showLoader();
  try {
    await data.downloadImage(address);
    void hide();
    kit.toastKey('download_complete');
  } catch (reason) {
    void hide();
    kit.alert(kit.failureText(reason));
  }
}

/** The address when it is a web picture, else none (a service address of another scheme is never loaded). */
export function webPicture(address: string | undefined | null): string | null {
  return address && isWebAddress(address) ? address : null;
}

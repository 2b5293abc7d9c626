import { AlertController } from '@ionic/angular/alert-controller';
import { isWebAddress } from '../../platform/browser';
import { Camera, PictureSource } from '../../platform/camera';
import { NotAPicture } from '../../platform/picture-decoder';
import { NOT_A_PICTURE } from '../../service/file-upload/picture-check';
import { ScreenKit } from '../../screen-kit/screen-kit';
import { DataService } from '../../service/data/data.service';

export const PNG_DATA_PREFIX = 'data:image/png;base64,';

/**
 * Asks Camera or Gallery, then one picture of that source as a PNG data address; null when
 * the alert or the source was left without a picture, or the source failed. A chosen file
 * that is no picture is refused with its text.
 */
export function choosePngPicture(
  alerts: AlertController,
  kit: ScreenKit,
  camera: Camera,
  options: { backdropDismiss: boolean },
): Promise<string | null> {
  return new Promise((resolve) => {
    const take = (source: PictureSource) => {
      camera.takePicture(source).then(
        (data) => resolve(data ? PNG_DATA_PREFIX + data : null),
        (reason: unknown) => {
          if (reason instanceof NotAPicture) kit.toastKey(NOT_A_PICTURE);
          resolve(null);
        },
      );
    };
    void alerts
      .create({
        header: kit.alertText('image_option'),
        backdropDismiss: options.backdropDismiss,
        buttons: [
          { text: kit.alertText('camera'), handler: () => take('camera') },
          { text: kit.alertText('gallery'), handler: () => take('gallery') },
        ],
      })
      .then(async (alert) => {
        await alert.present();
        const { role } = await alert.onDidDismiss();
        if (role === 'backdrop') resolve(null);
      });
  });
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

import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Camera, PictureSource } from '../platform/camera';
import { SessionRecord } from '../service/auth/session-record';
import { DataService } from '../service/data/data.service';

const PNG_DATA_PREFIX = 'data:image/png;base64,';

/** The sheet whose pupil gets a new picture. */
export interface PictureTarget {
  /** The pupil of the picture popover. */
  sid(): number | undefined;
  session(): SessionRecord | null;
  /** The web service keeps the new picture at `url`. */
  changed(url: string): void;
  /** The web service ended the session. */
  endSession(message: string): void;
}

/**
 * A new picture of a pupil for both sheets: the network test, Camera or Gallery, then
 * `updateUserImage`.
 */
@Injectable({ providedIn: 'root' })
export class PupilPicture {
  private readonly dataService = inject(DataService);
  private readonly alerts = inject(AlertController);
  private readonly camera = inject(Camera);

  /** Offers Camera and Gallery; without a network says so instead. */
  async offer(target: PictureTarget): Promise<void> {
    const online = await this.dataService.getNetworkInformation().catch(() => false);
    if (!online) {
      void this.dataService.showToast(this.dataService.alertText('no_internet'));
      return;
    }
    const text = (key: string) => this.dataService.alertText(key);
    const alert = await this.alerts.create({
      header: text('image_option'),
      buttons: [
        { text: text('camera'), handler: () => void this.replace('camera', target) },
        { text: text('gallery'), handler: () => void this.replace('gallery', target) },
      ],
    });
    await alert.present();
  }

  /** Takes or picks the picture and sends it; a cancelled or empty picture sends nothing. */
  async replace(source: PictureSource, target: PictureTarget): Promise<void> {
    const sid = target.sid();
    const session = target.session();
    if (sid === undefined || !session) return;
    let picture: string | null;
    try {
      picture = await this.camera.takePicture(source);
    } catch {
      // A picture that could not be taken or read counts as none.
      picture = null;
    }
    if (!picture) return;
    this.dataService.showLoading();
    try {
      const result = await this.dataService.updateUserImage({
        user_no: session.details.user_no,
        session_id: session.session_id,
        imageData: PNG_DATA_PREFIX + picture,
        sid,
      });
      this.dataService.hideLoading();
      if (result.session === false) target.endSession(result.message);
      else if (typeof result['url'] === 'string') target.changed(result['url']);
    } catch (text) {
      this.dataService.hideLoading();
      void this.dataService.errorALertMessage(String(text));
    }
  }
}

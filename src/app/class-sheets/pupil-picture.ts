import { Injectable, inject } from '@angular/core';
import { Camera, PictureSource } from '../platform/camera';
import { DataService } from '../service/data/data.service';
import { ScreenKit } from '../screen-kit/screen-kit';
import { SESSION_END, SessionEnd } from '../screen-kit/session-end';
import { sessionFields } from '../service/data/session-fields';

const PNG_DATA_PREFIX = 'data:image/png;base64,';

/** The sheet whose pupil gets a new picture. */
export interface PictureTarget {
  /** The pupil of the picture popover. */
  sid(): number | undefined;
  /** The web service keeps the new picture of pupil `sid` (the one it was taken for) at `url`. */
  changed(url: string, sid: number): void;
  /** What an ended session does; the sheets go to sign-in. */
  sessionEnd?: SessionEnd;
}

/**
 * A new picture of a pupil for both sheets: the network test, Camera or Gallery, then
 * `updateUserImage`. Provided by each sheet, beside its screen kit.
 */
@Injectable()
export class PupilPicture {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);
  private readonly camera = inject(Camera);

  /** Offers Camera and Gallery; without a network says so instead. */
  async offer(target: PictureTarget): Promise<void> {
    if (!(await this.kit.online())) {
      this.kit.toastKey('no_internet');
      return;
    }
    const source = await this.kit.pictureSource();
    if (source) await this.replace(source, target);
  }

  /** Takes or picks the picture and sends it; a cancelled or empty picture sends nothing. */
  async replace(source: PictureSource, target: PictureTarget): Promise<void> {
    const sid = target.sid();
    const session = this.kit.session();
    if (sid === undefined || !session) return;
    let picture: string | null;
    try {
      picture = await this.camera.takePicture(source);
    } catch {
      // A picture that could not be taken or read counts as none.
      picture = null;
    }
    if (!picture) return;
    const result = await this.kit.run(
      () =>
        this.dataService.updateUserImage({
          ...sessionFields(session),
          imageData: PNG_DATA_PREFIX + picture,
          sid,
        }),
      { session: target.sessionEnd ?? SESSION_END.flushAlertLogin },
    );
    if (typeof result?.['url'] === 'string') target.changed(result['url'], sid);
  }
}

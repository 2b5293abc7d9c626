/*
 * Keeps which pupil the picture overlay shows and whether it is open, and starts a new photo of
 * him through PupilPicture. The overlay does not open while marking is in progress. Each way to a
 * photo hands over a target that names the pupil and receives the new address. That address then
 * goes to the pupil's record, the sheet's list and the open overlay.
 */
import { inject, Injectable, signal } from '@angular/core';
import { StudentRecord } from '../service/database/student-record';
import { ScreenKit } from '../screen-kit/screen-kit';
import { PictureTarget, PupilPicture } from '../class-sheets/pupil-picture';
import { tappedBackdrop } from '../components/tapped-backdrop';
import { SheetState } from './sheet-state';

/** The picture overlay of one pupil and a new photo of him. */
@Injectable()
export class PictureOverlay {
  private readonly kit = inject(ScreenKit);
  private readonly state = inject(SheetState);
  private readonly picture = inject(PupilPicture);

  /** The pupil of the picture overlay. */
  readonly student = signal<StudentRecord | null>(null);
  readonly showProfileModal = signal(false);

  openUserImageModal(pupil: StudentRecord): void {
    if (this.state.draft.attMarkBegin) {
      this.kit.toastKey('complete_att_submission');
      return;
    }
    this.student.set(pupil);
    this.showProfileModal.set(true);
  }

  hideUserImageModal(event: Event): void {
    if (tappedBackdrop(event)) this.close();
  }

  /**
   * The pupil stays set after closing, so the flag alone tells whether the overlay is open.
   */
  close(): void {
    this.showProfileModal.set(false);
  }

  takePicture(): Promise<void> {
    return this.picture.offer(this.pictureTarget());
  }

  openCamera(): Promise<void> {
    return this.picture.replace('camera', this.pictureTarget());
  }

  openGallery(): Promise<void> {
    return this.picture.replace('gallery', this.pictureTarget());
  }

  private pictureTarget(): PictureTarget {
    // The pupil the picture is taken for, whichever overlay is open when the reply comes.
    const taken = this.student();
    return {
      sid: () => taken?.sid,
      changed: (url, sid) => {
        if (taken) taken.pic = url;
        for (const pupil of this.state.attendanceResponse.students ?? [])
          if (pupil.sid === sid) pupil.pic = url;
        const shown = this.student();
        // A signal does not notify for the same reference, so a copy is set. From then on the
        // overlay's pupil is no longer the list's object, which is why the list is matched by sid.
        if (shown?.sid === sid) this.student.set({ ...shown, pic: url });
        this.state.repaintPupils();
      },
    };
  }
}

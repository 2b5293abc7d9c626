import { Injectable, inject, Provider } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  add,
  camera,
  chatbubbleEllipses,
  documentText,
  print,
  star,
  swapHorizontal,
} from 'ionicons/icons';
import { StudentRecord } from '../service/database/student-record';
import { PupilPicture } from '../class-sheets/pupil-picture';
import { PupilClassChange } from './side-class-change';
import { PupilNotes } from '../class-sheets/side-notes';
import { PictureOverlay } from './side-picture';
import { PupilRegistration } from './side-registration';
import { MarksReport, ReportDay } from '../class-sheets/side-report';
import { SheetState } from './sheet-state';
import { SideScreens } from './side-screens';

/**
 * The attendance sheet's side actions on one pupil or the class: the picture overlay and a
 * new photo, registering a pupil, the pupil class popover, notes and reviews, the pupil's
 * detail and the class notes, and the marks report. One instance per sheet.
 */
@Injectable()
export class SheetSideActions {
  readonly picture = inject(PictureOverlay);
  readonly registration = inject(PupilRegistration);
  readonly classChange = inject(PupilClassChange);
  readonly notes = inject(PupilNotes);
  readonly screens = inject(SideScreens);
  readonly report = inject(MarksReport);

  constructor() {
    addIcons({ add, documentText, camera, swapHorizontal, chatbubbleEllipses, print, star });
  }

  /** A tap on a pupil row's note button, name or picture (one listener for all rows). */
  tapPupil(event: Event, rows: readonly { pupil: StudentRecord }[]): void {
    const control = (event.target as Element | null)?.closest('[data-action]');
    const row = control?.closest('[data-row]');
    if (!(control instanceof HTMLElement) || !(row instanceof HTMLElement)) return;
    const pupil = rows[Number(row.dataset['row'])]?.pupil;
    if (!pupil) return;
    switch (control.dataset['action']) {
      case 'note':
        void this.notes.noteChoice.run(pupil);
        break;
      case 'detail':
        this.screens.openStudentDetail(pupil.sid);
        break;
      case 'picture':
        this.picture.openUserImageModal(pupil);
        break;
    }
  }
}

/** The side actions' parts, provided by the sheet. */
export const SIDE_ACTION_PARTS: Provider[] = [
  PupilPicture,
  PictureOverlay,
  PupilRegistration,
  PupilClassChange,
  PupilNotes,
  SideScreens,
  MarksReport,
  {
    provide: ReportDay,
    useFactory: (): ReportDay => {
      const state = inject(SheetState);
      return { course: () => state.course(), day: () => state.dateSelected() };
    },
  },
  SheetSideActions,
];

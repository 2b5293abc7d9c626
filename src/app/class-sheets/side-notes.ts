import { inject, Injectable, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { openReview } from '../components/add-review/open-review';
import { DataService } from '../service/data/data.service';
import { noteTextProblem } from '../service/data/note-text';
import { plainNoteRequest, reviewNoteRequest, ReviewGrades } from '../service/data/review-grades';
import { NewStudentNote } from '../service/data/student-note';
import { LOADER_HIDE_MS, ScreenKit } from '../screen-kit/screen-kit';
import { ownReading } from '../screen-kit/own-reply';
import { STAR_COUNT, starColours } from './side-action-rules';

const STAR_SLOTS: readonly number[] = Array.from({ length: STAR_COUNT }, (_, i) => i);

export type NoteMode = 'review' | 'note';

/** What a note needs of a pupil row. */
export interface NotedPupil {
  sid: number;
}

/** A plain note or a graded review about one pupil, for both sheets. */

@Injectable()
export class PupilNotes {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly modals = inject(ModalController);

  /** The pupil a note or review is about. */
  studentData: NotedPupil | undefined;
  readonly noteMessage = signal('');
  /** The grades a review sends. */
  ratingStars: number | ReviewGrades = 1;
  readonly selections = signal<readonly string[]>(starColours(0));
  readonly showNoteModal = signal(false);

  /** One note choice at a time: a double tap would open two. */
  readonly noteChoice = this.kit.action((pupil: NotedPupil) => this.presentNoteActionSheet(pupil));

  async presentNoteActionSheet(pupil: NotedPupil): Promise<void> {
    const text = (key: string) => this.kit.text(`student-details.${key}`);
    const sheet = await this.actionSheets.create({
      buttons: [
        { text: text('student_review'), handler: () => void this.openNoteModal(pupil, 'review') },
        { text: text('student_note'), handler: () => void this.openNoteModal(pupil, 'note') },
        { text: text('cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async openNoteModal(pupil: NotedPupil, mode: NoteMode): Promise<void> {
    this.studentData = pupil;
    if (mode === 'note') {
      this.showNoteModal.set(true);
      return;
    }
    // The modal stays open, with its grades and text, until the review is sent.
    await openReview(this.modals, undefined, (review) => {
      this.ratingStars = review.grades;
      this.noteMessage.set(review.noteMessage);
      return this.addNotesNote();
    });
  }

  /** Sends the review the modal handed back; no loader. */
  async addNotesNote(): Promise<boolean> {
    const grades = Array.isArray(this.ratingStars) ? this.ratingStars : [];
    return this.sendNote(
      (sid, note, userId) => reviewNoteRequest(sid, note, userId, grades),
      'add_review_success_message',
      false,
    );
  }

  /** One note at a time from the note overlay: the button is busy while it is out. */
  readonly sendTextNote = this.kit.action(() => this.addTextNotesNote());

  /** Sends the plain note of the note overlay, with the loader. */
  async addTextNotesNote(): Promise<void> {
    await this.sendNote(plainNoteRequest, 'add_note_success_message', true);
  }

  hideNoteModal(): void {
    this.showNoteModal.set(false);
  }

  typeNote(value: string | null | undefined): void {
    this.noteMessage.set(value ?? '');
  }

  /** The five slots of the star choice. */
  getSelectedStars(): readonly number[] {
    return STAR_SLOTS;
  }

  selectStarsForRating(index: number): void {
    this.ratingStars = index + 1;
    this.selections.set(starColours(index));
  }

  private async sendNote(
    build: (sid: number, note: string, userId: string | number) => NewStudentNote,
    successKey: string,
    withLoader: boolean,
  ): Promise<boolean> {
    const pupil = this.studentData;
    const session = this.kit.session();
    if (!pupil || !session) return false;
    const note = this.noteMessage();
    const problem = noteTextProblem(note);
    if (problem) {
      this.kit.toastKey(problem);
      return false;
    }
    const sent = await this.kit.run(
      ownReading(() =>
        this.dataService.addStudentNote(build(pupil.sid, note, session.details.user_no)),
      ),
      { loader: withLoader ? LOADER_HIDE_MS : false },
    );
    if (!sent) return false;
    this.noteMessage.set('');
    this.showNoteModal.set(false);
    this.kit.toastKey(successKey);
    return true;
  }
}

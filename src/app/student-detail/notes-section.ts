import { computed, inject, Injectable, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { openReview } from '../components/add-review/open-review';
import { ownReading } from '../screen-kit/own-reply';
import { noYes } from '../screen-kit/questions';
import { ScreenKit } from '../screen-kit/screen-kit';
import { SessionRecord } from '../service/auth/session-record';
import { behaviourBand, BehaviourBand } from '../service/data/behaviour-band';
import { DataService } from '../service/data/data.service';
import { noteTextProblem } from '../service/data/note-text';
import {
  PLAIN_NOTE_GRADES_TEXT,
  plainNoteRequest,
  REVIEW_CRITERIA_COUNT,
  reviewGradesText,
  reviewNoteRequest,
  ReviewGrades,
} from '../service/data/review-grades';
import { StudentNote, StudentNotesReply } from '../service/data/student-note';
import { StudentDataService } from '../service/student-data/student-data.service';
import {
  checkNoteDate,
  isPlainNote,
  noteSelections,
  sameUser,
  StarKind,
  summaryStars,
} from './note-rules';
import { PupilNav } from './pupil-nav';
import { sessionFields } from '../service/data/session-fields';
import { isAdmin, readsPupilNotesOnly } from '../service/auth/user-type';

/** A listed note with what the card draws. */
export interface ShownNote {
  note: StudentNote;
  /** The five star colours of a review; null for a plain note. */
  selections: string[] | null;
  /** The change and delete menu is offered. */
  mayChange: boolean;
}

const PLAIN_GRADES: readonly number[] = new Array<number>(REVIEW_CRITERIA_COUNT).fill(0);

/**
 * The behaviour notes and reviews of the pupil screen: the rating summary, the list, the
 * one-note-a-day rule, and adding, changing and deleting.
 */
@Injectable()
export class NotesSection {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);
  private readonly studentData = inject(StudentDataService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);

  /** Set by the screen before any load. */
  userDetails: SessionRecord | null = null;
  userType = '';
  navData: PupilNav = { student_id: null, course_id: '', dateSelected: '' };

  readonly notes = signal<StudentNotesReply | null>(null);
  readonly band = signal<BehaviourBand | null>(null);
  readonly aggStars = signal<StarKind[]>(summaryStars(0));
  readonly canAddStudentNote = signal(true);
  readonly noNotesFound = signal('');
  readonly noteMessage = signal('');
  readonly showNoteModal = signal(false);
  /** The plain note the box changes; none while it adds one. */
  private editingNoteId: number | string | null = null;
  private ratingStars: ReviewGrades | null = null;

  readonly shownNotes = computed<ShownNote[]>(() => {
    const user = this.userDetails;
    return (this.notes()?.notes ?? []).map((note) => ({
      note,
      selections: noteSelections(note.rating),
      mayChange:
        !!user &&
        (sameUser(note.user_id, user.details.user_no) || isAdmin(this.userType)) &&
        !readsPupilNotesOnly(this.userType),
    }));
  });
  readonly noteCount = computed(() => this.notes()?.notes?.length ?? 0);

  /** Loads the notes online; a failure keeps what is shown. */
  async getNotes(): Promise<void> {
    const session = this.userDetails;
    const sid = this.navData.student_id;
    if (!session || sid === null) return;
    const result = await this.kit.run(
      ownReading(() =>
        this.dataService.getStudentNotes({
          ...sessionFields(session),
          cid: this.navData.course_id,
          date: this.navData.dateSelected,
          sid,
        }),
      ),
      { loader: false },
    );
    if (!result?.data) return;
    await this.studentData.checkStudentNotes(result.data, sid);
    this.evaluate(result.data);
  }

  /** The reply cached for the pupil, evaluated as a fresh one. */
  async getOfflineNote(): Promise<void> {
    await this.studentData.getStudentNote(
      this.navData.student_id,
      (cached) => this.evaluate(cached as StudentNotesReply),
      () => this.kit.toastKey('no_internet'),
    );
  }

  private evaluate(reply: StudentNotesReply): void {
    this.notes.set(reply);
    this.band.set(behaviourBand(reply.agg_ranking));
    const list = Array.isArray(reply.notes) ? reply.notes : [];
    if (list.length === 0) {
      this.noNotesFound.set(this.kit.alertText('no_note'));
      this.aggStars.set(summaryStars(0));
      return;
    }
    this.noNotesFound.set('');
    const userNo = this.userDetails?.details.user_no;
    if (list.some((n) => checkNoteDate(n.date) && sameUser(n.user_id, userNo))) {
      this.canAddStudentNote.set(false);
    }
    this.aggStars.set(summaryStars(reply.agg_ranking));
  }

  // Adding

  /** One choice open at a time: a tap while it is open opens no second. */
  readonly presentNoteActionSheet = this.kit.action(() => this.askNoteKind());

  private async askNoteKind(): Promise<void> {
    const text = (key: string) => this.kit.text(`student-details.${key}`);
    const sheet = await this.actionSheets.create({
      cssClass: 'my-custom-class',
      buttons: [
        { text: text('student_review'), handler: () => void this.openReviewModal() },
        { text: text('student_note'), handler: () => void this.openNoteModal() },
        { text: text('cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
    await sheet.onDidDismiss();
  }

  /** The modal stays open, with its grades and text, until the review is sent. */
  private async openReviewModal(): Promise<void> {
    await openReview(this.modals, undefined, (review) => {
      this.ratingStars = review.grades;
      this.noteMessage.set(review.noteMessage);
      return this.addNotesNote();
    });
  }

  openNoteModal(): void {
    this.editingNoteId = null;
    this.showNoteModal.set(true);
  }

  /** Hides the note box and forgets the note it was changing; the text stays. */
  hideNoteModal(): void {
    this.showNoteModal.set(false);
    this.editingNoteId = null;
  }

  typeNote(value: string | null | undefined): void {
    this.noteMessage.set(value ?? '');
  }

  /** Sends the review the modal hands over; true once it is sent. */
  async addNotesNote(): Promise<boolean> {
    const grades = this.ratingStars ?? [];
    return this.sendNew(
      (sid, note, userId) => reviewNoteRequest(sid, note, userId, grades),
      'add_review_success_message',
    );
  }

  /** One note at a time from the note box: the button is busy while it is out. */
  readonly sendNote = this.kit.action(() => this.addTextNotesNote());

  /** The note box's send: a change of the plain note it was opened for, else a new plain note. */
  async addTextNotesNote(): Promise<void> {
    if (this.editingNoteId !== null) {
      await this.changePlainNote(this.editingNoteId);
      return;
    }
    await this.sendNew(plainNoteRequest, 'add_note_success_message');
  }

  private checkedText(withDailyRule: boolean): string | null {
    const note = this.noteMessage();
    const problem = noteTextProblem(note);
    if (problem) {
      this.kit.toastKey(problem);
      return null;
    }
    if (withDailyRule && !this.canAddStudentNote()) {
      this.kit.toastKey('already_submit_note');
      return null;
    }
    return note;
  }

  private async sendNew(build: typeof plainNoteRequest, successKey: string): Promise<boolean> {
    const session = this.userDetails;
    const sid = this.navData.student_id;
    const note = this.checkedText(true);
    if (!session || sid === null || note === null) return false;
    const sent = await this.kit.run(
      ownReading(() => this.dataService.addStudentNote(build(sid, note, session.details.user_no))),
    );
    if (!sent) return false;
    // Counts at once: the reload that brings the note may be slow, or fail.
    this.canAddStudentNote.set(false);
    void this.getNotes();
    this.noteMessage.set('');
    this.showNoteModal.set(false);
    this.kit.toastKey(successKey);
    return true;
  }

  // Changing and deleting

  /** One change alert at a time: a tap while it is open opens no second. */
  readonly editDeleteNotes = this.kit.action((note: StudentNote) => this.askNoteChange(note));

  private async askNoteChange(note: StudentNote): Promise<void> {
    const alert = await this.alerts.create({
      header: this.kit.alertText('cange_note'),
      buttons: [
        { text: this.kit.alertText('delete'), handler: () => void this.deleteUserNote(note) },
        { text: this.kit.alertText('edit_title'), handler: () => void this.editNote(note) },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
  }

  private async editNote(note: StudentNote): Promise<void> {
    if (isPlainNote(note)) {
      this.canAddStudentNote.set(true);
      this.noteMessage.set(note.note);
      this.editingNoteId = note.id;
      this.showNoteModal.set(true);
      return;
    }
    // As for a new review, the modal stays open with the grades until the change is taken.
    await openReview(this.modals, note, (review) => {
      this.noteMessage.set(review.noteMessage);
      return this.udateNotes(note, review.grades);
    });
  }

  /** Changes a review; its reply's `msg` is told, a blank one as done or refused, and the list reloads. True once taken. */
  udateNotes(note: StudentNote, grades: readonly number[]): Promise<boolean> {
    return this.sendChange(note.id, grades, reviewGradesText(grades), this.noteMessage());
  }

  private async changePlainNote(noteId: number | string): Promise<void> {
    const text = this.checkedText(false);
    if (text === null) return;
    const accepted = await this.sendChange(noteId, PLAIN_GRADES, PLAIN_NOTE_GRADES_TEXT, text);
    if (!accepted) return;
    this.noteMessage.set('');
    this.hideNoteModal();
  }

  private async sendChange(
    noteId: number | string,
    grades: readonly number[],
    gradesText: string,
    text: string,
  ): Promise<boolean> {
    const session = this.userDetails;
    const sid = this.navData.student_id;
    if (!session || sid === null) return false;
    const result = await this.kit.run(
      () =>
        this.dataService.editAbsentNotes({
          sid,
          note_id: noteId,
          rating: grades,
          new_rating: gradesText,
          note: text,
          updated_by: session.details.user_no,
        }),
      { loader: false, failure: 'toast', offline: 'toast' },
    );
    if (!result?.data) return false;
    const msg = result.data.msg;
    const accepted = result.data.success === true;
    this.kit.toast(accepted ? this.kit.successText(msg) : this.kit.failureText(msg));
    void this.getNotes();
    return accepted;
  }

  async deleteUserNote(note: StudentNote): Promise<void> {
    const agreed = await this.kit.confirm(noYes('want_to_delete'));
    if (agreed) await this.removeNote(note);
  }

  private async removeNote(note: StudentNote): Promise<void> {
    const session = this.userDetails;
    if (!session) return;
    const done = await this.kit.run(
      ownReading(() => this.dataService.deleteStudentNote(sessionFields(session), note.id)),
    );
    if (!done) return;
    this.canAddStudentNote.set(true);
    void this.getNotes();
  }
}

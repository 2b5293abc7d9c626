import { Injectable, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, camera, chatbubbleEllipses, documentText, print, star, swapHorizontal } from 'ionicons/icons';
import { openReview } from '../components/add-review/open-review';
import { Browser } from '../platform/browser';
import { Network } from '../platform/network';
import { PlatformInfo } from '../platform/platform-info';
import { Printer } from '../platform/printer';
import { SessionRecord } from '../service/auth/session-record';
import { ClassRecord } from '../service/database/class-record';
import { StudentRecord } from '../service/database/student-record';
import { DataService } from '../service/data/data.service';
import { noteTextProblem } from '../service/data/note-text';
import { openableAddress } from '../service/data/report-address';
import { plainNoteRequest, reviewNoteRequest, ReviewGrades } from '../service/data/review-grades';
import { NewStudentNote } from '../service/data/student-note';
import { PictureTarget, PupilPicture } from './pupil-picture';
import { checkRegistration, STAR_COUNT, starColours, tappedBackdrop } from './side-action-rules';

const STAR_SLOTS: readonly number[] = Array.from({ length: STAR_COUNT }, (_, i) => i);

/** What the side actions need of the attendance sheet they stand on. */
export interface SideActionsHost {
  session(): SessionRecord | null;
  course(): ClassRecord | null;
  dateSelected(): Date;
  /** A change has been made on the sheet and not yet submitted. */
  markingBegun(): boolean;
  /** The sheet's copy of the loaded pupils. */
  students(): StudentRecord[];
  /** Loads the pupil list again. */
  getStudents(): void;
  /** Runs the sheet's opening again (holidays and pupils), keeping the date. */
  reopen(): void;
  /** A pupil record changed in place: its row shows it again. */
  repaintPupils(): void;
  /** The web service ended the session. */
  endSession(message: string): void;
}

export type NoteMode = 'review' | 'note';
export type ReportType = 'pdf' | 'exel';

/**
 * The attendance sheet's side actions on one pupil or the class: the picture overlay and a
 * new photo, registering a pupil, the pupil class popover, notes and reviews, the pupil's
 * detail, the class notes and the marks report. One instance per sheet (the sheet provides it).
 */
@Injectable()
export class SheetSideActions {
  private readonly dataService = inject(DataService);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly picture = inject(PupilPicture);
  private readonly printer = inject(Printer);
  private readonly browser = inject(Browser);
  private readonly network = inject(Network);
  private readonly platform = inject(PlatformInfo);

  private host: SideActionsHost | undefined;

  /** The pupil of the picture overlay. */
  readonly student = signal<StudentRecord | null>(null);
  /** The pupil a note or review is about. */
  studentData: StudentRecord | undefined;
  readonly noteMessage = signal('');
  /** The grades a review sends. */
  ratingStars: number | ReviewGrades = 1;
  readonly selections = signal<readonly string[]>(starColours(0));
  readonly showProfileModal = signal(false);
  readonly showNoteModal = signal(false);

  constructor() {
    addIcons({ add, documentText, camera, swapHorizontal, chatbubbleEllipses, print, star });
  }

  attach(host: SideActionsHost): void {
    this.host = host;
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
        void this.presentNoteActionSheet(pupil);
        break;
      case 'detail':
        this.openStudentDetail(pupil.sid);
        break;
      case 'picture':
        this.openUserImageModal(pupil);
        break;
    }
  }

  // Picture overlay and photo

  openUserImageModal(pupil: StudentRecord): void {
    if (this.host?.markingBegun()) {
      this.toast('complete_att_submission');
      return;
    }
    this.student.set(pupil);
    this.showProfileModal.set(true);
  }

  hideUserImageModal(event: Event): void {
    if (tappedBackdrop(event)) this.showProfileModal.set(false);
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
    return {
      sid: () => this.student()?.sid,
      session: () => this.host?.session() ?? null,
      changed: (url) => {
        const pupil = this.student();
        if (!pupil) return;
        pupil.pic = url;
        this.student.set({ ...pupil });
        this.host?.repaintPupils();
      },
      endSession: (message) => this.host?.endSession(message),
    };
  }

  // Registering a pupil

  registerNewStudent(): Promise<void> {
    const texts = this.translate.instant('reg_student') as Record<string, string> | string;
    return this.presentAler(typeof texts === 'object' && texts ? texts : {});
  }

  async presentAler(texts: Record<string, string>): Promise<void> {
    const text = (key: string) => texts[key] || this.translate.instant(`reg_student.${key}`);
    const alert = await this.alerts.create({
      header: text('title'),
      inputs: [
        { name: 'student_name', type: 'text', placeholder: text('student_name') },
        { name: 'student_id', type: 'number', placeholder: text('student_id') },
      ],
      buttons: [
        { text: text('cancel'), role: 'cancel' },
        {
          text: text('register'),
          handler: (values: { student_name?: unknown; student_id?: unknown }) => {
            const check = checkRegistration(values?.student_name, values?.student_id);
            if ('problem' in check) {
              void this.dataService.showToast(text(check.problem));
              return false;
            }
            void this.registerStudent(check.name, check.studentId);
            return true;
          },
        },
      ],
    });
    await alert.present();
  }

  private async registerStudent(name: string, studentId: number): Promise<void> {
    const session = this.host?.session();
    const course = this.host?.course();
    if (!session || !course) return;
    // Offline nothing is sent: the sheet must not report a pupil as created.
    if (!(await this.online())) {
      void this.dataService.errorALertMessage(this.alertText('networkNotWorking'));
      return;
    }
    this.dataService.showLoading();
    try {
      const result = await this.dataService.registerStudent({
        name,
        student_id: studentId,
        user_no: session.details.user_no,
        school_id: session.details.school_id,
        course_id: course.cid,
      });
      this.dataService.hideLoading();
      if (result.session === false) {
        void this.dataService.showToast(result.message);
        return;
      }
      this.host?.getStudents();
      this.toast('create_student_success_msg');
    } catch (text) {
      this.dataService.hideLoading();
      void this.dataService.errorALertMessage(String(text));
    }
  }

  // The pupil's class

  async editStudentClass(event: Event, pupil: StudentRecord): Promise<void> {
    const session = this.host?.session();
    if (!session) return;
    const user = {
      user_no: session.details.user_no,
      school_id: session.details.school_id,
      session_id: session.session_id,
    };
    this.dataService.showLoading();
    try {
      const result = await this.dataService.getCourses(user);
      this.dataService.hideLoading();
      if (result.session === false) return;
      await this.dataService.editStudentClass(event, pupil, result.data ?? [], user, () => {
        this.showProfileModal.set(false);
        this.host?.reopen();
      });
    } catch (text) {
      this.dataService.hideLoading();
      void this.dataService.errorALertMessage(String(text));
    }
  }

  // Notes and reviews

  async presentNoteActionSheet(pupil: StudentRecord): Promise<void> {
    const text = (key: string) => this.translate.instant(`student-details.${key}`) as string;
    const sheet = await this.actionSheets.create({
      buttons: [
        { text: text('student_review'), handler: () => void this.openNoteModal(pupil, 'review') },
        { text: text('student_note'), handler: () => void this.openNoteModal(pupil, 'note') },
        { text: text('cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async openNoteModal(pupil: StudentRecord, mode: NoteMode): Promise<void> {
    this.studentData = pupil;
    if (mode === 'note') {
      this.showNoteModal.set(true);
      return;
    }
    const review = await openReview(this.modals);
    if (!review) return;
    this.ratingStars = review.grades;
    this.noteMessage.set(review.noteMessage);
    await this.addNotesNote();
  }

  /** Sends the review the modal handed back; no loader. */
  async addNotesNote(): Promise<void> {
    const grades = Array.isArray(this.ratingStars) ? this.ratingStars : [];
    await this.sendNote((sid, note, userId) => reviewNoteRequest(sid, note, userId, grades), 'add_review_success_message', false);
  }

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

  private async sendNote(
    build: (sid: number, note: string, userId: string | number) => NewStudentNote,
    successKey: string,
    withLoader: boolean,
  ): Promise<void> {
    const pupil = this.studentData;
    const session = this.host?.session();
    if (!pupil || !session) return;
    const note = this.noteMessage();
    const problem = noteTextProblem(note);
    if (problem) {
      this.toast(problem);
      return;
    }
    if (withLoader) this.dataService.showLoading();
    try {
      await this.dataService.addStudentNote(build(pupil.sid, note, session.details.user_no));
      if (withLoader) this.dataService.hideLoading();
      this.noteMessage.set('');
      this.showNoteModal.set(false);
      this.toast(successKey);
    } catch (text) {
      this.dataService.hideLoading();
      void this.dataService.errorALertMessage(String(text));
    }
  }

  /** The five slots of the star choice. */
  getSelectedStars(): readonly number[] {
    return STAR_SLOTS;
  }

  selectStarsForRating(index: number): void {
    this.ratingStars = index + 1;
    this.selections.set(starColours(index));
  }

  // Pupil detail and class notes

  openStudentDetail(sid: number): void {
    const host = this.host;
    const course = host?.course();
    if (!host || !course) return;
    if (host.markingBegun()) {
      this.toast('complete_att_submission');
      return;
    }
    void this.nav
      .navigateForward('student-detail', {
        state: { student_id: sid, course_id: course.cid, dateSelected: this.day() },
      })
      .catch(() => false);
  }

  viewNote(): void {
    const course = this.host?.course();
    if (!course) return;
    void this.nav
      .navigateForward('view-notes', {
        state: { course, course_id: course.cid, dateSelected: this.day(), students: this.host?.students() ?? [] },
      })
      .catch(() => false);
  }

  // Marks report

  async presentPrintOption(): Promise<void> {
    if (!(await this.online())) {
      this.toast('no_internet');
      return;
    }
    const alert = await this.alerts.create({
      header: this.alertText('report_option'),
      buttons: [
        { text: this.alertText('exel'), handler: () => void this.printReport('exel') },
        { text: this.alertText('pdf'), handler: () => void this.printReport('pdf') },
      ],
    });
    await alert.present();
  }

  async printReport(type: ReportType): Promise<void> {
    const session = this.host?.session();
    const course = this.host?.course();
    if (!session || !course) return;
    this.dataService.showLoading();
    let address: string | null;
    try {
      const result = await this.dataService.getMarksReport({
        date: this.day(),
        user_no: session.details.user_no,
        session_id: session.session_id,
        course_id: course.cid,
        school_id: session.details.school_id,
        report_type: type,
      });
      address = result.session === true ? openableAddress(result.data) : null;
    } catch {
      address = null;
    }
    this.dataService.hideLoading();
    // Only a web address of the report is printed or opened.
    if (!address || !(await this.showReport(type, address))) this.toast('report_error');
  }

  private async showReport(type: ReportType, address: string): Promise<boolean> {
    try {
      if (type === 'exel') return await this.browser.openExternal(address);
      await this.printer.print(address, { orientation: 'portrait' });
      return true;
    } catch {
      return false;
    }
  }

  // Helpers

  private day(): string {
    return this.dataService.getFormatedDate(this.host?.dateSelected() ?? new Date());
  }

  /** Off a device the app counts as online; on one the network status decides. */
  private async online(): Promise<boolean> {
    if (!this.platform.isDevice) return true;
    return this.network.isOnline().catch(() => false);
  }

  private alertText(key: string): string {
    return this.dataService.alertText(key);
  }

  private toast(key: string): void {
    void this.dataService.showToast(this.alertText(key));
  }
}

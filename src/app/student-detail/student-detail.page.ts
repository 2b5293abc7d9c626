import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  Provider,
  signal,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import {
  add,
  addCircle,
  chatbubbles,
  clipboard,
  ellipsisVertical,
  person,
  print,
  star,
  starHalf,
  starOutline,
  trash,
} from 'ionicons/icons';
import { PictureTarget, PupilPicture } from '../class-sheets/pupil-picture';
import { isBlank } from '../screen-kit/blank-text';
import { noYes } from '../screen-kit/questions';
import { ScreenKit } from '../screen-kit/screen-kit';
import { SESSION_END } from '../screen-kit/session-end';
import { SessionRecord } from '../service/auth/session-record';
import { DataService } from '../service/data/data.service';
import { looseFlag } from '../service/data/reply-flags';
import { AbsenceEntry, AbsenceNote, StudentDetail } from '../service/data/pupil-records';
import { StudentDataService } from '../service/student-data/student-data.service';
import { sameUser, STAR_FILLED, SUMMARY_EMPTY } from './note-rules';
import { NotesSection } from './notes-section';
import { isNavId, isText, PupilNav } from './pupil-nav';
import { ReportType } from '../class-sheets/report-choice';
import { PupilReport } from './pupil-report';
import { sessionFields } from '../service/data/session-fields';
import { isAdmin, isModerator, isParent } from '../service/auth/user-type';

/**
 * The empty value is the state before a pupil has been shown; neither segment is chosen then.
 */
export type Category = 'absence' | 'notes' | '';

/**
 * The const assertion keeps each key a literal type, so a key can index a record without a cast;
 * the order runs from five stars down to one.
 */
const STAR_BARS = [
  { label: 5, key: 'five_stars' },
  { label: 4, key: 'four_stars' },
  { label: 3, key: 'three_stars' },
  { label: 2, key: 'two_stars' },
  { label: 1, key: 'one_stars' },
] as const;

/** The screen's parts, one instance each per screen. */
export const STUDENT_DETAIL_PARTS: Provider[] = [
  ScreenKit,
  NotesSection,
  PupilReport,
  PupilPicture,
];

/** One pupil: his figures, absences with their notes, behaviour notes and reviews, picture and report. */
@Component({
  selector: 'app-student-detail',
  templateUrl: 'student-detail.page.html',
  styleUrls: ['student-detail.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: STUDENT_DETAIL_PARTS,
})
export class StudentDetailPage {
  /**
   * Must stay the first field: navData and the kit.action fields below call it while the instance
   * is still being built.
   */
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);
  private readonly studentData = inject(StudentDataService);
  private readonly alerts = inject(AlertController);
  private readonly picture = inject(PupilPicture);
  private readonly report = inject(PupilReport);
  protected readonly section = inject(NotesSection);

  /** Read once, when the screen is built. */
  readonly navData: PupilNav = {
    student_id: this.kit.navState('student_id', isNavId),
    course_id: this.kit.navState('course_id', isNavId) ?? '',
    dateSelected: this.kit.navState('dateSelected', isText) ?? '',
  };
  /**
   * Stays null when the offline load finds no session; the note actions then return without
   * sending.
   */
  protected readonly userDetails = signal<SessionRecord | null>(null);
  protected readonly userType = signal('');
  protected readonly byParent = computed(() => isParent(this.userType()));
  protected readonly student = signal<StudentDetail | null>(null);
  protected readonly category = signal<Category>('');
  protected readonly noAbsent = signal('');

  /** Read as the children screen reads it: "0" hides the absences on both. */
  protected readonly canViewAbsent = computed(
    () => looseFlag(this.student()?.can_view_absent) === true,
  );
  /**
   * Also guards takePicture, so a change to this rule changes who may start a picture from there.
   */
  protected readonly mayAddAbsenceNote = computed(
    () => isAdmin(this.userType()) || isModerator(this.userType()),
  );
  /**
   * Angular templates reach class members, not module constants, hence these three fields.
   */
  protected readonly starBars = STAR_BARS;
  protected readonly starFilled = STAR_FILLED;
  protected readonly summaryEmpty = SUMMARY_EMPTY;

  constructor() {
    addIcons({
      add,
      addCircle,
      chatbubbles,
      clipboard,
      ellipsisVertical,
      person,
      print,
      star,
      starHalf,
      starOutline,
      trash,
    });
    // Shares the same object with the section before a load can run, since the section is injected
    // without it.
    this.section.navData = this.navData;
  }

  /**
   * Ionic calls this on each entry, also on the way back from a page opened on top, so the pupil
   * is loaded again then.
   */
  ionViewWillEnter(): void {
    void this.enter();
  }

  private async enter(): Promise<void> {
    if (await this.kit.online()) await this.checkProfile();
    else await this.offlineLoad();
  }

  /**
   * Keeps the session twice, in this page's signals and in the section's plain fields; both copies
   * have to change together. The user type is made a string because isParent, isAdmin and
   * isModerator are given a string here.
   */
  private takeSession(session: SessionRecord): void {
    this.userDetails.set(session);
    this.userType.set(String(session.details.user_type));
    this.section.userDetails = session;
    this.section.userType = String(session.details.user_type);
  }

  /** The online load: notes and pupil asked for at once. */
  async checkProfile(): Promise<void> {
    const session = this.kit.sessionOrSignIn();
    // Held in a const so that the null check below still narrows it inside the request closure.
    const sid = this.navData.student_id;
    if (!session) return;
    // Has to come before getNotes, because the section works with the session set here.
    this.takeSession(session);
    if (sid === null) {
      // Opened by a link or a typed address: no pupil to show.
      this.kit.alert(this.kit.alertText('screen_state_missing'));
      void this.kit.back();
      return;
    }
    // Not awaited, so the pupil's request goes out without waiting for the notes.
    void this.section.getNotes();
    const result = await this.kit.run(
      () =>
        this.dataService.getStudentDetails({
          ...sessionFields(session),
          cid: this.navData.course_id,
          date: this.navData.dateSelected,
          sid,
        }),
      { session: SESSION_END.flushAlertStay },
    );
    // Without data the record already on screen stays, and so does the chosen segment.
    if (!result?.data) return;
    // The pupil is shown after checkStudent has finished; if it rejected, show would not run.
    await this.studentData.checkStudent(result.data);
    this.show(result.data);
  }

  /** The offline load: the pupil and notes of the last online visit. */
  async offlineLoad(): Promise<void> {
    const sid = this.navData.student_id;
    if (sid === null) {
      this.kit.toastKey('no_internet');
      void this.kit.back();
      return;
    }
    const session = this.kit.session();
    // A missing session does not stop the offline load: the pupil can still be shown, with
    // userType left as it was.
    if (session) this.takeSession(session);
    await Promise.all([
      this.section.getOfflineNote(),
      this.studentData.getStudent(
        sid,
        (cached) => this.show(cached as StudentDetail),
        () => this.kit.toastKey('no_internet'),
      ),
    ]);
  }

  /**
   * Both loads end here. The segment is chosen anew each time, so a re-entry drops the user's own
   * choice: a pupil whose absences may be seen opens on "absence", one with the flag "0" on
   * "notes".
   */
  private show(pupil: StudentDetail): void {
    this.student.set(pupil);
    this.category.set(looseFlag(pupil.can_view_absent) === true ? 'absence' : 'notes');
    if (!Array.isArray(pupil.absents) || pupil.absents.length === 0) {
      this.noAbsent.set(this.kit.alertText('no_absent'));
    }
  }

  protected segmentChanged(value: unknown): void {
    // The event value is untyped, so anything but the two real segments is ignored; the empty
    // category cannot be set from here.
    if (value === 'absence' || value === 'notes') this.category.set(value);
  }

  // Absence notes

  protected mayDeleteAbsenceNote(note: AbsenceNote): boolean {
    const user = this.userDetails();
    // Authors may delete their own notes and administrators any note. A moderator may add notes
    // but gets no right here to delete those of others.
    return !!user && (sameUser(note.created_by, user.details.user_no) || isAdmin(this.userType()));
  }

  /** One note alert at a time: a tap while one is open opens no second. */
  readonly addAbsentNote = this.kit.action((entry: AbsenceEntry) => this.askAbsentNote(entry));

  private async askAbsentNote(entry: AbsenceEntry): Promise<void> {
    const user = this.userDetails();
    if (!user) return;
    // One note per user and absence: a user who already has a note in this entry gets a toast
    // instead of the alert.
    if (entry.notes.some((n) => sameUser(n.created_by, user.details.user_no))) {
      this.kit.toastKey('already_submit_note');
      return;
    }
    const alert = await this.alerts.create({
      header: this.kit.alertText('absent_alert_title'),
      backdropDismiss: false,
      inputs: [
        {
          name: 'note',
          type: 'text',
          placeholder: this.kit.alertText('absent_alert_text_placeholder'),
          attributes: { 'aria-label': this.kit.alertText('absent_alert_title') },
        },
      ],
      buttons: [
        { text: this.kit.alertText('alert_btn_cancel_text'), role: 'cancel' },
        {
          text: this.kit.alertText('alert_btn_submit_text'),
          handler: (values: { note?: string }) => {
            // A missing value counts as empty text and falls into the blank check below.
            const note = values?.note ?? '';
            if (isBlank(note)) {
              this.kit.toastKey('empty_note');
              // Returning false from an Ionic button handler keeps the alert open, so the user can
              // type again.
              return false;
            }
            // The alert stays open with the text until the note is saved; one save at a time.
            void this.saveAbsence.run(note, entry).then((saved) => {
              // A failed save leaves the alert and its text in place for another try. Dismissing
              // it here also ends the wait on onDidDismiss below.
              if (saved) void alert.dismiss();
            });
            // Returned at once, before the save has ended; otherwise Ionic would close the alert
            // on the tap.
            return false;
          },
        },
      ],
    });
    await alert.present();
    // Keeps the addAbsentNote action running until the alert is gone; ending at present would let
    // a second tap open another alert.
    await alert.onDidDismiss();
  }

  protected readonly saveAbsence = this.kit.action((note: string, entry: AbsenceEntry) =>
    this.saveNote(note, entry),
  );

  /** True once the web service has the note. */
  async saveNote(note: string, entry: AbsenceEntry): Promise<boolean> {
    // User and pupil are read before the request, so the note added after the reply carries the
    // user it was sent for.
    const user = this.userDetails();
    const pupil = this.student();
    if (!user || !pupil) return false;
    const result = await this.kit.run(
      () =>
        this.dataService.saveAbsenceNote({
          sid: pupil.sid,
          cid: this.navData.course_id,
          date: entry.date,
          note,
          ...sessionFields(user),
        }),
      { session: SESSION_END.flushAlertStay },
    );
    // False tells the alert's handler to stay open.
    if (!result) return false;
    const reply = result['res'] as { note_id?: number | string } | undefined;
    const added: AbsenceNote = {
      note,
      ID: reply?.note_id ?? '',
      created_by: user.details.user_no,
    };
    // The absence is found by its date, and the new note goes last: two notes become three,
    // without loading the pupil again.
    this.changeNotes(entry.date, (notes) => [...notes, added]);
    this.kit.toast(this.kit.successText(result.message));
    return true;
  }

  /** Asked first; two notes may be deleted at once, one note once until its reply. */
  async deleteAbsenceNote(entry: AbsenceEntry, note: AbsenceNote): Promise<void> {
    await this.noteDelete(String(note.ID)).run(entry, note);
  }

  private readonly noteDelete = this.kit.actionEach(
    async (entry: AbsenceEntry, note: AbsenceNote) => {
      if (await this.kit.confirm(noYes('want_to_delete')))
        await this.removeAbsenceNote(entry, note);
    },
  );

  private async removeAbsenceNote(entry: AbsenceEntry, note: AbsenceNote): Promise<void> {
    const user = this.userDetails();
    if (!user) return;
    const result = await this.kit.run(
      () => this.dataService.deleteAbsenceNote(sessionFields(user), note.ID),
      { session: SESSION_END.flushAlertStay },
    );
    if (!result) return;
    // Compared as text for the same reason as the map key: deleting ID 7 also drops a note held as
    // "7".
    this.changeNotes(entry.date, (notes) => notes.filter((n) => String(n.ID) !== String(note.ID)));
    this.kit.toast(this.kit.successText(result.message));
  }

  /**
   * The record shown now with the notes of the absence of `date` changed: two replies out at
   * once each change the record the other left, and the card redraws.
   */
  private changeNotes(date: string, change: (notes: AbsenceNote[]) => AbsenceNote[]): void {
    const pupil = this.student();
    if (!pupil) return;
    // A signal compares by reference, so the pupil, the list and the changed absence are all new
    // objects. Absences of other dates keep their identity, and missing lists count as empty.
    this.student.set({
      ...pupil,
      absents: (pupil.absents ?? []).map((a) =>
        a.date === date ? { ...a, notes: change(a.notes ?? []) } : a,
      ),
    });
  }

  // Picture

  /** Camera or Gallery, for administrators and moderators only; the network is not tested first. */
  async takePicture(): Promise<void> {
    if (!this.mayAddAbsenceNote()) return;
    const source = await this.kit.pictureSource();
    if (source) await this.picture.replace(source, this.pictureTarget());
  }

  openCamera(): Promise<void> {
    return this.picture.replace('camera', this.pictureTarget());
  }

  openGallery(): Promise<void> {
    return this.picture.replace('gallery', this.pictureTarget());
  }

  /**
   * Built anew for each picture. The id is given as a number, "12" as 12, or as undefined when the
   * screen was opened without a pupil.
   */
  private pictureTarget(): PictureTarget {
    const sid = this.navData.student_id;
    return {
      sid: () => (sid === null ? undefined : Number(sid)),
      changed: (url) => {
        // Read when the new picture arrives rather than when it was chosen, so notes added or
        // deleted meanwhile are kept.
        const pupil = this.student();
        if (pupil) this.student.set({ ...pupil, pic: url });
      },
      sessionEnd: SESSION_END.flushAlertStay,
    };
  }

  // Report

  /** One report choice at a time: a double tap would open two. */
  protected readonly printOption = this.kit.action(() =>
    this.report.presentPrintOption(this.reportTarget()),
  );

  printReport(type: ReportType): Promise<void> {
    return this.report.printReport(type, this.reportTarget());
  }

  openPdf(): Promise<void> {
    return this.report.openPdf(this.reportTarget());
  }

  /**
   * Built at each call, so the report gets the session of that moment; the school id is undefined
   * while there is none.
   */
  private reportTarget() {
    return { schoolId: this.userDetails()?.details.school_id, sid: this.navData.student_id };
  }
}

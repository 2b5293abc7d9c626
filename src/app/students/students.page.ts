/*
 * Shows one class's lateness sheet for a chosen day and lets marks be tapped and submitted. The
 * class comes from the navigation state; `openSheet` takes the session, asks for the holidays and
 * starts the first list load, and a newly chosen day runs `getStudents` again. A reply becomes
 * `rows` together with `rowsDay`, a tap that changes a mark replaces its row and notes the change
 * in `attendanceSheet`, and `submitLateness` hands those changes to the offline queue. A shown or
 * failed load clears the marks, so a submission covers the changes since the last load.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { add, checkmark, close, pencil } from 'ionicons/icons';
import { DayCalendarComponent } from '../components/day-calendar/day-calendar.component';
import { SheetCalendar } from '../components/day-calendar/sheet-calendar';
import { PictureTarget, PupilPicture } from '../class-sheets/pupil-picture';
import { isHolidayDay, paddedDay, sameDay } from '../class-sheets/sheet-dates';
import { askHolidays, openingSession } from '../class-sheets/sheet-opening';
import { showSubmission } from '../class-sheets/submission-outcome';
import { NO_TEXT, ShownText } from '../pipes/shown-text.pipe';
import { ScreenKit } from '../screen-kit/screen-kit';
import { SESSION_END } from '../screen-kit/session-end';
import { AttendanceSyncService } from '../service/attendance-sync/attendance-sync.service';
import { SessionRecord } from '../service/auth/session-record';
import { LOCAL_KEYS } from '../service/auth/storage-keys';
import { ClassSheet, HolidaysReply, submittedByUserOf } from '../service/data/attendance-records';
import { behaviourBand } from '../service/data/behaviour-band';
import { DataService } from '../service/data/data.service';
import { ClientResult } from '../service/data/service-reply';
import { ClassRecord, isClassRecord } from '../service/database/class-record';
import { StudentRecord } from '../service/database/student-record';
import {
  buildLatenessSubmission,
  DEFAULT_DELAY_RULE,
  delayRuleOf,
  isLeaveSet,
  LATENESS_KEY,
  lateFigure,
  latenessTap,
  marksLateness,
  showsLate,
} from './lateness-rules';
import { sessionFields } from '../service/data/session-fields';
import { changesPupilPicture, isAdmin } from '../service/auth/user-type';

/** One pupil's card on the sheet. */
interface LatenessRow {
  pupil: StudentRecord;
  serial: number;
  /** The mark as the list gave it, then true or false once tapped. */
  mark: unknown;
  /**
   * Derived from `mark` by `showsLate` when the list arrives, then set together with `mark` on a
   * tap; the two must change in one step.
   */
  late: boolean;
  suspended: boolean;
  medical: boolean;
  /**
   * Worked out once from the pupil and the list's delay rule. A tap does not recount it, so it
   * stays as loaded until the next list.
   */
  figure: string;
}

const PLACEHOLDER_CARDS = Array.from({ length: 20 }, (_, i) => i);

/**
 * Index 0 gives serial 1. `showStudents` passes no `mark`, so the default reads it from the
 * pupil's own sheet, and a pupil without a sheet gets undefined.
 */
function toRow(
  pupil: StudentRecord,
  index: number,
  rule: number,
  mark: unknown = pupil.sheet?.[LATENESS_KEY],
): LatenessRow {
  return {
    pupil,
    serial: index + 1,
    mark,
    late: showsLate(mark),
    suspended: isLeaveSet(pupil.suspend_leave),
    medical: isLeaveSet(pupil.medical_leave),
    figure: lateFigure(pupil, rule),
  };
}

/** The lateness sheet of one class for one date. */
@Component({
  selector: 'app-students',
  templateUrl: 'students.page.html',
  styleUrls: ['students.page.scss'],
  standalone: false,
  providers: [ScreenKit, PupilPicture],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudentsPage implements OnInit {
  /**
   * Field initialisers run from top to bottom: `kit` must stay above `navData` and `submit`, which
   * call it while the page is being built.
   */
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);
  private readonly offlineQueue = inject(AttendanceSyncService);
  private readonly picture = inject(PupilPicture);

  /**
   * Undefined while no day calendar is rendered, which is why `onDaySelect` reads its control
   * through `?.`.
   */
  private readonly calendar = viewChild(DayCalendarComponent);

  /** The class of the navigation state. */
  navData: ClassRecord | null = this.kit.navState('course', isClassRecord);
  /**
   * Null until `openSheet` has found a session; loading and submitting both return at once while
   * it is null.
   */
  userDetails: SessionRecord | null = null;
  /**
   * Empty until the first `getStudents` copies the type from the session as text.
   */
  protected readonly userType = signal('');
  protected readonly dateSelected = signal(new Date());
  protected readonly rows = signal<readonly LatenessRow[]>([]);
  /** The day the rows were loaded for: marks are sent only under that day. */
  private readonly rowsDay = signal<Date | null>(null);
  delayRule = DEFAULT_DELAY_RULE;
  /** Marks changed since the last list load: `sid-<sid>` to "1" (late) or "0". */
  attendanceSheet: Record<string, '1' | '0'> = {};
  /**
   * Raised by a tap that `latenessTap` says begins the marking. While it is true neither the pupil
   * screen nor the popover opens, and without it a submission is turned down.
   */
  attMarkBegin = false;
  protected readonly editMode = signal(false);
  protected readonly isHoliday = signal(false);
  protected readonly noDataFound = signal<ShownText>(NO_TEXT);
  protected readonly show_loading = signal(false);
  protected readonly student = signal<StudentRecord | null>(null);
  /** The translation key of the popover pupil's behaviour label. */
  protected readonly studentBehaviour = signal('');
  /** Days before today may be chosen, holidays not. */
  private readonly calendarOverlay = new SheetCalendar();
  protected readonly showCalenderModal = this.calendarOverlay.shown;
  protected readonly showProfileModal = signal(false);

  /**
   * Number of the newest list request; a reply or failure carrying an older number must not touch
   * the screen.
   */
  private loadNo = 0;

  protected readonly placeholders = PLACEHOLDER_CARDS;
  protected readonly courseName = computed(() => this.navData?.name ?? '');
  protected readonly calendarValue = computed(() => paddedDay(this.dateSelected()));
  protected readonly showPencil = computed(
    () => isAdmin(this.userType()) && !this.editMode() && !this.isHoliday(),
  );
  /**
   * Between choosing a day and getting its list, `rowsDay` still holds the former day. With rows
   * of 3 March and 4 March selected, `sameDay` is false and the button stays away until the new
   * list is shown, so old rows cannot go out under the new date.
   */
  protected readonly showSubmit = computed(() => {
    const day = this.rowsDay();
    return (
      marksLateness(this.userType()) &&
      !this.isHoliday() &&
      !!day &&
      sameDay(day, this.dateSelected())
    );
  });
  protected readonly canChangePicture = computed(() => changesPupilPicture(this.userType()));
  protected readonly isDateEnabled = this.calendarOverlay.isDateEnabled;

  constructor() {
    addIcons({ add, checkmark, close, pencil });
  }

  ngOnInit(): void {
    this.openSheet();
  }

  /** Opened without a class (an address typed or kept), the sheet loads nothing. */
  private openSheet(): void {
    if (!this.navData) return;
    const session = openingSession(this.dataService, this.kit);
    if (!session) return;
    // Must be set before `getStudents`, which loads nothing without a session.
    this.userDetails = session;
    this.dateSelected.set(new Date());
    askHolidays(this.dataService, this.kit, session, (reply) => this.takeHolidays(reply));
    // Raised for the first load alone; later reloads run without it.
    this.show_loading.set(true);
    this.getStudents();
  }

  private takeHolidays(reply: HolidaysReply | false): void {
    if (this.calendarOverlay.takeHolidays(reply)) {
      this.isHoliday.set(isHolidayDay(this.calendarOverlay.holidayString, new Date()));
    }
  }

  /** Loads the lateness list of the class for the selected date. */
  protected getStudents(): void {
    const session = this.userDetails;
    const course = this.navData;
    if (!session || !course) return;
    this.userType.set(String(session.details.user_type));
    this.dataService.clearOldDayCache(LOCAL_KEYS.delaySheets);
    // Captured once, so that the request, the day cache and `rowsDay` share the day that was asked
    // for, even if another is chosen before the reply.
    const asked = this.dateSelected();
    // If Monday is asked as load 1 and Tuesday as load 2, a late Monday reply still goes to the
    // day cache with Monday's date, but 1 no longer equals 2 and the screen keeps waiting for
    // Tuesday.
    const loadNo = ++this.loadNo;
    // Read here, not through the kit's run: a reply after the sheet was left still feeds the day cache.
    this.dataService
      .getDelayClassStudentList({
        date: this.dataService.getFormatedDate(asked),
        ...sessionFields(session),
        course_id: course.cid,
        school_id: session.details.school_id,
      })
      .then(
        (result) => this.showStudents(result, course, asked, loadNo),
        (text: unknown) => this.listFailed(String(text), loadNo),
      );
  }

  private showStudents(
    result: ClientResult<ClassSheet>,
    course: ClassRecord,
    asked: Date,
    loadNo: number,
  ): void {
    // Checked before the load number, so an ended session is acted on even when the reply itself
    // is outdated. Nothing is cached in that case.
    if (result.session === false) {
      this.show_loading.set(false);
      this.kit.endSession(result.message, SESSION_END.flushAlertLogin);
      return;
    }
    // Data that is missing or not an object counts as a list without pupils and so ends in the
    // no-students message.
    const data: ClassSheet =
      result.data && typeof result.data === 'object' ? result.data : { students: [] };
    // Today's list is kept for offline use, also when it answers after the sheet was left.
    this.dataService.storeDayCache(LOCAL_KEYS.delaySheets, course.cid, data, asked);
    if (loadNo !== this.loadNo || this.kit.isLeft) return;
    const students = Array.isArray(data.students) ? data.students : [];
    this.show_loading.set(false);
    // Has to come before the rows are built, because each row's figure is worked out with this
    // rule.
    this.delayRule = delayRuleOf(data.delay_rule);
    this.rows.set(students.map((pupil, i) => toRow(pupil, i, this.delayRule)));
    this.rowsDay.set(asked);
    this.dropMarks();
    if (students.length === 0) this.noDataFound.set({ key: 'alertmessages.no_students_in_class' });
  }

  /** A list refused or not reached: no rows of another day stay to be sent, and the sheet says why. */
  private listFailed(text: string, loadNo: number): void {
    // A late failure of an older request must not wipe the rows of a newer one.
    if (loadNo !== this.loadNo || this.kit.isLeft) return;
    this.show_loading.set(false);
    this.rows.set([]);
    this.rowsDay.set(null);
    this.dropMarks();
    this.noDataFound.set({ text });
    this.kit.alert(text);
  }

  /** Every list load, shown or failed, starts the marking anew. */
  private dropMarks(): void {
    // Edit mode ends here as well, so after a change of day `enableEditMode` has to be called
    // again.
    this.attMarkBegin = false;
    this.attendanceSheet = {};
    this.editMode.set(false);
  }

  // Date choice

  protected async openCalenderModal(): Promise<void> {
    await this.calendarOverlay.open(this.kit.online(), (key) => this.kit.toastKey(key));
  }

  protected hideCalenderModal(): void {
    this.calendarOverlay.close();
  }

  protected onDaySelect(value: unknown): void {
    const day = this.calendarOverlay.pick(
      value,
      this.dateSelected(),
      this.calendar()?.control(),
      (key) => this.kit.toastKey(key),
    );
    // Without a day from `pick`, the date, the rows and any marks stay as they are.
    if (!day) return;
    // Set before `getStudents`, which reads the date to ask for from this signal.
    this.dateSelected.set(day);
    this.isHoliday.set(false);
    this.getStudents();
  }

  // Marking

  protected enableEditMode(): void {
    this.editMode.set(true);
    this.kit.toastKey('edit_mode_enabled');
  }

  protected changeLateStatus(row: LatenessRow): void {
    // The decision is left to `latenessTap`, which sees the sheet's state and the pupil's mark and
    // leaves. Its answer has three independent parts: whether marking begins, a message to show,
    // and the change, if there is one.
    const tap = latenessTap(
      {
        isHoliday: this.isHoliday(),
        userType: this.userType(),
        editMode: this.editMode(),
        isToday: sameDay(this.dateSelected(), new Date()),
      },
      {
        mark: row.mark,
        suspend_leave: row.pupil.suspend_leave,
        medical_leave: row.pupil.medical_leave,
      },
    );
    if (tap.begins) this.attMarkBegin = true;
    if (tap.toast) this.kit.toastKey(tap.toast);
    const change = tap.change;
    if (!change) return;
    // Keyed by pupil, so a second change overwrites the first: sid 12 set late and then back
    // leaves the single entry `sid-12` with "0". Pupils whose mark was not changed have no entry.
    this.attendanceSheet[`sid-${row.pupil.sid}`] = change.entry;
    // The row is matched by identity and replaced by a copy, since the signal notices a new array
    // and not a changed object. The caller must therefore pass the row now in the list, not one
    // kept from before an earlier tap.
    this.rows.update((list) =>
      list.map((r) => (r === row ? { ...r, mark: change.late, late: change.late } : r)),
    );
  }

  // Submission

  /** The Submit button: taps while a submission is out do nothing. */
  protected readonly submit = this.kit.action(() => this.submitLateness());

  protected async submitLateness(): Promise<void> {
    const session = this.userDetails;
    const course = this.navData;
    if (!session || !course) return;
    // No marking has begun since the last load, so there is nothing to send and the user is told
    // so.
    if (!this.attMarkBegin) {
      this.kit.toastKey('select_att_to_update');
      return;
    }
    const hide = this.kit.showLoader();
    // Takes the noted changes, not the rows, and the selected date, which `showSubmit` has matched
    // with the day of the rows.
    const record = buildLatenessSubmission(this.attendanceSheet, {
      ...sessionFields(session),
      cid: course.cid,
      date: this.dataService.getFormatedDate(this.dateSelected()),
      school_id: session.details.school_id,
    });
    const outcome = await this.offlineQueue.submitLateness(
      record,
      submittedByUserOf(this.userType()),
    );
    // The loader goes before the outcome is shown, so that it does not cover a message.
    hide();
    // No word on success: the delay list shows the marks.
    showSubmission(outcome, this.kit, () => {
      // The reload clears the marks just sent and fetches the list anew. The move to the delay
      // list does not wait for it, and a navigation that fails is ignored.
      this.getStudents();
      void this.kit.root('tabs/delaylist').catch(() => false);
    });
  }

  // Pupil screen and picture popover

  protected async openStudentDetail(row: LatenessRow): Promise<void> {
    if (!(await this.kit.online())) {
      this.kit.toastKey('no_internet');
      return;
    }
    // Tested after the awaited connection check, so marking begun during that wait still keeps the
    // user on the sheet.
    if (this.attMarkBegin) {
      this.kit.toastKey('complete_att_submission');
      return;
    }
    void this.kit.forward('student-detail', {
      state: {
        student_id: row.pupil.sid,
        course_id: this.navData?.cid,
        dateSelected: this.dataService.getFormatedDate(this.dateSelected()),
        total_delay: row.pupil.total_delay,
      },
    });
  }

  protected openProfile(row: LatenessRow): void {
    if (this.attMarkBegin) {
      this.kit.toastKey('complete_att_submission');
      return;
    }
    // The popover works on this pupil; `hideProfileModal` leaves it set, and it stays until
    // another card is opened.
    this.student.set(row.pupil);
    this.studentBehaviour.set(behaviourBand(row.pupil.agg_ranking).textKey);
    this.showProfileModal.set(true);
  }

  protected changePicture(): Promise<void> {
    return this.picture.offer(this.pictureTarget());
  }

  private pictureTarget(): PictureTarget {
    return {
      // A function instead of a value: the sid is read when it is asked for, from the pupil then
      // held in `student`.
      sid: () => this.student()?.sid,
      changed: (url) => {
        // Cards are matched by sid because `student` becomes a copy after the first change and is
        // no longer the row's own object. The row's pupil keeps its identity and gets the new
        // `pic` written into it, while the row around it is replaced so that the list signal
        // changes.
        const sid = this.student()?.sid;
        this.student.update((pupil) => (pupil ? { ...pupil, pic: url } : pupil));
        // The card shows the new picture too.
        this.rows.update((list) =>
          list.map((r) =>
            r.pupil.sid === sid ? { ...r, pupil: Object.assign(r.pupil, { pic: url }) } : r,
          ),
        );
      },
    };
  }

  protected hideProfileModal(): void {
    this.showProfileModal.set(false);
  }
}

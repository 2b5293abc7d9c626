import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnDestroy,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, close, medkit, pencil } from 'ionicons/icons';
import { DayCalendarComponent } from '../components/day-calendar/day-calendar.component';
import { SheetCalendar } from '../components/day-calendar/sheet-calendar';
import { isHolidayDay, paddedDay, sameDay } from '../list-student/sheet-dates';
import { AttendanceSyncService } from '../service/attendance-sync/attendance-sync.service';
import { AuthService } from '../service/auth/auth.service';
import { SessionRecord } from '../service/auth/session-record';
import { LOCAL_KEYS } from '../service/auth/storage-keys';
import { ClassSheet, HolidaysReply, submittedByUserOf } from '../service/data/attendance-records';
import { behaviourBand } from '../service/data/behaviour-band';
import { DataService } from '../service/data/data.service';
import { ClientResult } from '../service/data/service-reply';
import { ClassRecord } from '../service/database/class-record';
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

/** One pupil's card on the sheet. */
interface LatenessRow {
  pupil: StudentRecord;
  serial: number;
  /** The mark as the list gave it, then true or false once tapped. */
  mark: unknown;
  late: boolean;
  suspended: boolean;
  medical: boolean;
  figure: string;
}

const PLACEHOLDER_CARDS = Array.from({ length: 20 }, (_, i) => i);

function isClassRecord(value: unknown): value is ClassRecord {
  return !!value && typeof value === 'object' && 'cid' in value;
}

function toRow(pupil: StudentRecord, index: number, rule: number, mark: unknown = pupil.sheet?.[LATENESS_KEY]): LatenessRow {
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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudentsPage implements OnInit, OnDestroy {
  private readonly dataService = inject(DataService);
  private readonly authService = inject(AuthService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly translate = inject(TranslateService);
  private readonly offlineQueue = inject(AttendanceSyncService);

  private readonly calendar = viewChild(DayCalendarComponent);

  /** The class of the navigation state. */
  navData: ClassRecord | null = this.readCourse();
  userDetails: SessionRecord | null = null;
  protected readonly userType = signal('');
  protected readonly dateSelected = signal(new Date());
  protected readonly rows = signal<readonly LatenessRow[]>([]);
  delayRule = DEFAULT_DELAY_RULE;
  /** Marks changed since the last list load: `sid-<sid>` to "1" (late) or "0". */
  attendanceSheet: Record<string, '1' | '0'> = {};
  attMarkBegin = false;
  protected readonly editMode = signal(false);
  protected readonly isHoliday = signal(false);
  protected readonly noDataFound = signal('');
  protected readonly show_loading = signal(false);
  protected readonly student = signal<StudentRecord | null>(null);
  protected readonly studentBehaviour = signal('');
  /** Days before today may be chosen, holidays not. */
  private readonly calendarOverlay = new SheetCalendar();
  protected readonly showCalenderModal = this.calendarOverlay.shown;
  protected readonly showProfileModal = signal(false);

  private alertmessages: Record<string, string> = {};
  private loadNo = 0;
  private left = false;

  protected readonly placeholders = PLACEHOLDER_CARDS;
  protected readonly courseName = computed(() => this.navData?.name ?? '');
  protected readonly calendarValue = computed(() => paddedDay(this.dateSelected()));
  protected readonly showPencil = computed(() => this.userType() === '1' && !this.editMode() && !this.isHoliday());
  protected readonly showSubmit = computed(() => marksLateness(this.userType()) && !this.isHoliday());
  protected readonly isDateEnabled = this.calendarOverlay.isDateEnabled;

  constructor() {
    addIcons({ checkmark, close, medkit, pencil });
  }

  ngOnInit(): void {
    this.readTexts();
    if (this.navData) this.openSheet();
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  private readCourse(): ClassRecord | null {
    const state = this.router.currentNavigation()?.extras.state ?? this.location.getState();
    const course = (state as { course?: unknown } | null | undefined)?.course;
    return isClassRecord(course) ? course : null;
  }

  private readTexts(): void {
    const group = this.translate.instant('alertmessages');
    this.alertmessages = group && typeof group === 'object' ? (group as Record<string, string>) : {};
  }

  private text(key: string): string {
    return this.alertmessages[key] ?? this.dataService.alertText(key);
  }

  private toast(key: string): void {
    void this.dataService.showToast(this.text(key));
  }

  private openSheet(): void {
    const session = this.authService.storedSession();
    if (!session) {
      this.dataService.hideLoading();
      this.authService.flushLocalStorage();
      void this.nav.navigateRoot('login').catch(() => false);
      return;
    }
    this.userDetails = session;
    this.dateSelected.set(new Date());
    const { user_no, school_id } = session.details;
    this.dataService.getHolidays({ user_no, school_id, session_id: session.session_id }).then(
      (reply) => this.takeHolidays(reply),
      (text: unknown) => {
        this.dataService.hideLoading();
        void this.dataService.errorALertMessage(String(text));
      },
    );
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
    const asked = this.dateSelected();
    const loadNo = ++this.loadNo;
    this.dataService
      .getDelayClassStudentList({
        date: this.dataService.getFormatedDate(asked),
        user_no: session.details.user_no,
        session_id: session.session_id,
        course_id: course.cid,
        school_id: session.details.school_id,
      })
      .then(
        (result) => this.showStudents(result, course, asked, loadNo),
        // A list not reached leaves the sheet as it was.
        () => undefined,
      );
  }

  private showStudents(result: ClientResult<ClassSheet>, course: ClassRecord, asked: Date, loadNo: number): void {
    if (result.session === false) {
      this.show_loading.set(false);
      this.endSession(result.message);
      return;
    }
    const data: ClassSheet = result.data && typeof result.data === 'object' ? result.data : { students: [] };
    // Today's list is kept for offline use, also when it answers after the sheet was left.
    this.dataService.storeDayCache(LOCAL_KEYS.delaySheets, course.cid, data, asked);
    if (loadNo !== this.loadNo || this.left) return;
    const students = Array.isArray(data.students) ? data.students : [];
    this.show_loading.set(false);
    this.delayRule = delayRuleOf(data.delay_rule);
    this.rows.set(students.map((pupil, i) => toRow(pupil, i, this.delayRule)));
    this.attMarkBegin = false;
    this.attendanceSheet = {};
    this.editMode.set(false);
    if (students.length === 0) this.noDataFound.set(this.text('no_students_in_class'));
  }

  // Date choice

  protected async openCalenderModal(): Promise<void> {
    await this.calendarOverlay.open(this.isOnline(), (key) => this.toast(key));
  }

  protected hideCalenderModal(): void {
    this.calendarOverlay.close();
  }

  protected onDaySelect(value: unknown): void {
    const day = this.calendarOverlay.pick(value, this.dateSelected(), this.calendar()?.control(), (key) => this.toast(key));
    if (!day) return;
    this.dateSelected.set(day);
    this.isHoliday.set(false);
    this.getStudents();
  }

  // Marking

  protected enableEditMode(): void {
    this.editMode.set(true);
    this.toast('edit_mode_enabled');
  }

  protected changeLateStatus(row: LatenessRow): void {
    const tap = latenessTap(
      {
        isHoliday: this.isHoliday(),
        userType: this.userType(),
        editMode: this.editMode(),
        isToday: sameDay(this.dateSelected(), new Date()),
      },
      { mark: row.mark, suspend_leave: row.pupil.suspend_leave, medical_leave: row.pupil.medical_leave },
    );
    if (tap.begins) this.attMarkBegin = true;
    if (tap.toast) this.toast(tap.toast);
    const change = tap.change;
    if (!change) return;
    this.attendanceSheet[`sid-${row.pupil.sid}`] = change.entry;
    this.rows.update((list) =>
      list.map((r) => (r === row ? { ...r, mark: change.late, late: change.late } : r)),
    );
  }

  // Submission

  protected async submitLateness(): Promise<void> {
    const session = this.userDetails;
    const course = this.navData;
    if (!session || !course) return;
    if (!this.attMarkBegin) {
      this.toast('select_att_to_update');
      return;
    }
    this.dataService.showLoading();
    const record = buildLatenessSubmission(this.attendanceSheet, {
      user_no: session.details.user_no,
      session_id: session.session_id,
      cid: course.cid,
      date: this.dataService.getFormatedDate(this.dateSelected()),
      school_id: session.details.school_id,
    });
    const role = submittedByUserOf(this.userType());
    if (!(await this.isOnline())) {
      this.dataService.hideLoading();
      if (this.offlineQueue.queueDelayAttendance(record, role)) this.toast('offline_att_stored');
      // A full storage must not pass for stored marks: they stay on the sheet to send later.
      else void this.dataService.errorALertMessage(this.text('usnexpectedError'));
      return;
    }
    try {
      await this.dataService.markDelayAttendance(record, role);
    } catch (text) {
      this.dataService.hideLoading();
      void this.dataService.errorALertMessage(String(text));
      return;
    }
    this.dataService.hideLoading();
    this.getStudents();
    void this.nav.navigateRoot('tabs/delaylist').catch(() => false);
  }

  // Pupil screen and picture popover

  protected async openStudentDetail(row: LatenessRow): Promise<void> {
    if (!(await this.isOnline())) {
      this.toast('no_internet');
      return;
    }
    if (this.attMarkBegin) {
      this.toast('complete_att_submission');
      return;
    }
    void this.nav.navigateForward('student-detail', {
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
      this.toast('complete_att_submission');
      return;
    }
    this.student.set(row.pupil);
    this.studentBehaviour.set(this.text(behaviourBand(row.pupil.agg_ranking).key));
    this.showProfileModal.set(true);
  }

  protected hideProfileModal(): void {
    this.showProfileModal.set(false);
  }

  private endSession(message: string): void {
    this.authService.flushLocalStorage();
    void this.dataService.errorALertMessage(message);
    void this.nav.navigateRoot('login').catch(() => false);
  }

  private isOnline(): Promise<boolean> {
    return this.dataService.getNetworkInformation().catch(() => false);
  }
}

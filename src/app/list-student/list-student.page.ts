import { Location } from '@angular/common';
import {
  afterNextRender,
  AfterRenderRef,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  Injector,
  OnDestroy,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { checkmark, chevronBack, chevronDown, chevronForward, pencil } from 'ionicons/icons';
import { DayCalendarComponent } from '../components/day-calendar/day-calendar.component';
import { SheetCalendar } from '../components/day-calendar/sheet-calendar';
import { LocalStore } from '../platform/local-store';
import { Network } from '../platform/network';
import { PlatformInfo } from '../platform/platform-info';
import { AuthService } from '../service/auth/auth.service';
import { SessionRecord } from '../service/auth/session-record';
import { LOCAL_KEYS } from '../service/auth/storage-keys';
import { AttendanceSyncService } from '../service/attendance-sync/attendance-sync.service';
import { ClassRecord } from '../service/database/class-record';
import { StudentRecord } from '../service/database/student-record';
import { ClassSheet, HolidaysReply } from '../service/data/attendance-records';
import { DataService } from '../service/data/data.service';
import { EditRightRequest } from '../service/data/edit-rights.calls';
import { ClientResult, ServiceReply } from '../service/data/service-reply';
import { AttendanceDraft, allMarked, applyChange, emptyDraft } from './attendance-draft';
import { buildSubmission, submissionRefusal } from './attendance-submission';
import { behaviourBandKey } from './behaviour-band';
import { moderatorMayEdit, teacherDecision, TeacherRightReply } from './edit-rights';
import {
  CellChange,
  ColumnState,
  markAllChange,
  markAllRefusal,
  MarkAllStatus,
  MarkingContext,
  markKey,
  marksAsStaff,
  nextColumnState,
  nextMark,
  skippedByMarkAll,
  tapRefusal,
} from './marking-rules';
import { isHolidayDay, paddedDay, sameDay } from './sheet-dates';
import { repaintCell, SHEET_COLUMNS, SheetRow, sheetRows } from './sheet-row';
import { SheetSideActions, SideActionsHost } from './sheet-side-actions';

const COUNTDOWN_MS = 1000;
/** Rows drawn with the reply (the top of the screen, measured as the fastest to usable); the others follow once those are on screen. */
const FIRST_ROWS = 4;

function isClassRecord(value: unknown): value is ClassRecord {
  return !!value && typeof value === 'object' && 'cid' in value;
}

function wholeNumber(value: unknown): number | undefined {
  const n = Number.parseInt(String(value), 10);
  return Number.isNaN(n) ? undefined : n;
}

/** The attendance sheet of one class and date: loading, edit rights, marking and submission. */
@Component({
  selector: 'app-list-student',
  templateUrl: 'list-student.page.html',
  styleUrls: ['list-student.page.scss', 'sheet-side-actions.scss'],
  standalone: false,
  providers: [SheetSideActions],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListStudentPage implements OnInit, OnDestroy {
  private readonly dataService = inject(DataService);
  private readonly authService = inject(AuthService);
  private readonly local = inject(LocalStore);
  private readonly network = inject(Network);
  private readonly platform = inject(PlatformInfo);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly offlineQueue = inject(AttendanceSyncService);
  /** Photo, registration, class change, notes, detail, class notes and report. */
  protected readonly side = inject(SheetSideActions);
  private readonly injector = inject(Injector);

  private readonly calendar = viewChild(DayCalendarComponent);

  /** The class the sheet was opened for. */
  navData: ClassRecord | null = this.readCourse();
  protected readonly courseInfo = signal<ClassRecord | null>(null);
  userDetails: SessionRecord | null = null;
  protected readonly userType = signal('');
  protected readonly dateSelected = signal(new Date());
  attendanceResponse: ClassSheet = { students: [] };
  /** Copy of the loaded pupils, for counting. */
  students: StudentRecord[] = [];
  protected readonly totalSem = signal(7);
  lastSemAtt = 0;
  protected readonly isHoliday = signal(false);
  protected readonly canEdit = signal(false);
  protected readonly editMode = signal(false);
  teacher_type: string | undefined;
  timeLeft: number | undefined;
  protected readonly canAddStudent = signal(false);
  protected readonly noDataFound = signal('');
  protected readonly show_loading = signal(false);
  /** Days before today may be chosen, holidays not. */
  private readonly calendarOverlay = new SheetCalendar();
  protected readonly showCalenderModal = this.calendarOverlay.shown;

  /** Marks, removals and the fixed column since the last load. */
  draft: AttendanceDraft = emptyDraft();
  /** Mark-all state of each column; kept across loads. */
  protected readonly classAll = signal<readonly ColumnState[]>(Array<ColumnState>(SHEET_COLUMNS).fill(''));
  protected readonly rows = signal<readonly SheetRow[]>([]);
  private readonly shownCount = signal(FIRST_ROWS);
  /** The rows on the page: the first screen's worth at once, all of them a moment later. */
  protected readonly shownRows = computed(() => {
    const all = this.rows();
    const count = this.shownCount();
    return count >= all.length ? all : all.slice(0, count);
  });
  /** Every shown row's marks: read by the template, so a changed mark starts a check that draws it. */
  protected readonly shownMarks = computed(() => this.shownRows().map((row) => row.cells()));
  /** The submit control stands under the last row: it comes with it. */
  protected readonly allRowsShown = computed(() => this.rows().length > 0 && this.shownCount() >= this.rows().length);
  protected readonly semteacher = signal<unknown>(undefined);

  protected readonly periods = computed(() => Array.from({ length: this.totalSem() }, (_, i) => i + 1));
  protected readonly showPencil = computed(
    () => (this.userType() === '1' || this.canEdit()) && !this.editMode() && !this.isHoliday(),
  );
  protected readonly circles = computed(() => {
    const submitted = this.semteacher();
    if (!submitted) return null;
    return this.periods().map((n) => ({ n, submitted: this.teacherOf(submitted, n) !== undefined }));
  });
  protected readonly calendarValue = computed(() => paddedDay(this.dateSelected()));

  protected readonly isDateEnabled = this.calendarOverlay.isDateEnabled;

  private countdown: ReturnType<typeof setInterval> | undefined;
  /** Work held back until the first rows are on screen. */
  private afterDraw: { render?: AfterRenderRef; timer?: ReturnType<typeof setTimeout>; tasks: (() => void)[] } = {
    tasks: [],
  };
  private loadNo = 0;
  private left = false;
  private sessionEnded = false;

  constructor() {
    addIcons({ pencil, checkmark, chevronBack, chevronForward, chevronDown });
    this.side.attach(this.sideActionsHost());
  }

  ngOnInit(): void {
    this.openSheet();
  }

  ngOnDestroy(): void {
    this.left = true;
    this.stopCountdown();
    this.runAfterDraw();
  }

  private readCourse(): ClassRecord | null {
    const state = this.router.currentNavigation()?.extras.state ?? this.location.getState();
    const course = (state as { course?: unknown } | null | undefined)?.course;
    return isClassRecord(course) ? course : null;
  }

  private openSheet(): void {
    this.show_loading.set(true);
    const session = this.authService.storedSession();
    if (!session) {
      this.show_loading.set(false);
      this.dataService.hideLoading();
      this.authService.flushLocalStorage();
      void this.nav.navigateRoot('login').catch(() => false);
      return;
    }
    if (!this.navData) {
      // Opened without a class (an address typed or kept): nothing to show.
      this.show_loading.set(false);
      void this.nav.navigateRoot('tabs').catch(() => false);
      return;
    }
    this.userDetails = session;
    this.userType.set(String(session.details.user_type));
    const { user_no, school_id } = session.details;
    this.dataService.getHolidays({ user_no, school_id, session_id: session.session_id }).then(
      (reply) => this.takeHolidays(reply),
      (text: unknown) => {
        this.dataService.hideLoading();
        this.showAlert(String(text));
      },
    );
    this.getStudents();
  }

  private takeHolidays(reply: HolidaysReply | false): void {
    if (reply === false) return;
    this.calendarOverlay.takeHolidays(reply);
    this.isHoliday.set(isHolidayDay(this.calendarOverlay.holidayString, this.dateSelected()));
  }

  /** Loads the pupil list of the class for the selected date. */
  protected getStudents(): void {
    const session = this.userDetails;
    const course = this.navData;
    if (!session || !course) return;
    this.show_loading.set(true);
    this.courseInfo.set(course);
    const asked = this.dateSelected();
    const request = {
      date: this.dataService.getFormatedDate(asked),
      user_no: session.details.user_no,
      session_id: session.session_id,
      course_id: course.cid,
      school_id: session.details.school_id,
    };
    this.dataService.clearOldDayCache(LOCAL_KEYS.classSheets);
    this.runAfterDraw();
    const loadNo = ++this.loadNo;
    this.dataService.getClassStudentList(request).then(
      (result) => this.showStudents(result, asked, loadNo),
      (text: unknown) => {
        // A list refused or not reached: the sheet stops waiting and says why.
        if (loadNo !== this.loadNo) return;
        this.show_loading.set(false);
        this.showAlert(String(text));
      },
    );
  }

  private showStudents(result: ClientResult<ClassSheet>, asked: Date, loadNo: number): void {
    if (result.session === false) {
      this.show_loading.set(false);
      this.endSession(result.message);
      return;
    }
    const payload: ClassSheet = result.data ?? { students: [] };
    if (!Array.isArray(payload.students)) payload.students = [];
    // A handful of bands for the whole class: each text is looked up once.
    const bandTexts = new Map<string, string>();
    for (const pupil of payload.students) {
      const key = behaviourBandKey(pupil.agg_ranking);
      let text = bandTexts.get(key);
      if (text === undefined) bandTexts.set(key, (text = this.dataService.alertText(key)));
      pupil.studentBehaviour = text;
    }
    const course = this.navData;
    // Today's day cache takes every reply, also one the sheet no longer shows or that came after it was left.
    const keep = () => course && this.dataService.storeDayCache(LOCAL_KEYS.classSheets, course.cid, payload, asked);
    if (loadNo !== this.loadNo) {
      keep();
      return;
    }
    this.show_loading.set(false);
    this.canAddStudent.set(this.userType() === '3' && payload.canAddStudent === true);
    this.draft = emptyDraft();
    this.canEdit.set(false);
    this.editMode.set(false);
    this.attendanceResponse = payload;
    this.lastSemAtt = wholeNumber(payload.last_cem) ?? 0;
    // Copies and storage wait for the first rows to be drawn, and run before any change to the marks.
    this.whenDrawn(() => {
      keep();
      if (payload.totalsems !== undefined && payload.totalsems !== null) {
        this.local.set(LOCAL_KEYS.classPeriods, String(payload.totalsems));
      }
      this.students = JSON.parse(JSON.stringify(payload.students)) as StudentRecord[];
    });
    const periods = wholeNumber(payload.totalsems);
    if (periods !== undefined && periods > 0) this.totalSem.set(Math.min(periods, SHEET_COLUMNS));
    this.semteacher.set(payload.semteacher);
    this.showRows(sheetRows(payload.students, this.totalSem()));
    if (!this.left) this.checkEditModeOfUser();
    this.noDataFound.set(
      payload.students.length === 0 ? this.dataService.alertText('no_students_in_class') : '',
    );
  }

  private showRows(rows: SheetRow[]): void {
    this.shownCount.set(FIRST_ROWS);
    this.rows.set(rows);
    if (rows.length > FIRST_ROWS) this.whenDrawn(() => this.shownCount.set(rows.length));
  }

  /** Runs the task once the next render is on screen, or sooner when `runAfterDraw` is called. */
  private whenDrawn(task: () => void): void {
    if (this.left) {
      task();
      return;
    }
    this.afterDraw.tasks.push(task);
    if (this.afterDraw.render) return;
    this.afterDraw.render = afterNextRender(
      () => {
        this.afterDraw.timer = setTimeout(() => this.runAfterDraw());
      },
      { injector: this.injector },
    );
  }

  private runAfterDraw(): void {
    const { render, timer, tasks } = this.afterDraw;
    render?.destroy();
    if (timer !== undefined) clearTimeout(timer);
    this.afterDraw = { tasks: [] };
    for (const task of tasks) task();
  }

  /** The edit right by user type, decided anew after every load. */
  protected checkEditModeOfUser(): void {
    switch (this.userType()) {
      case '1':
        this.canEdit.set(true);
        break;
      case '2':
        void this.checkTeacherEditPowers();
        break;
      case '3':
        void this.checkModeratorEditPowers();
        break;
    }
  }

  protected async checkTeacherEditPowers(): Promise<void> {
    const reply: TeacherRightReply | null = await this.askEditRight((who) => this.dataService.teacherAllowedForEdit(who));
    if (!reply) return;
    this.teacher_type = typeof reply.teacher_type === 'string' ? reply.teacher_type : undefined;
    const decision = teacherDecision(reply);
    if (decision.kind === 'grant') this.startCountdown(decision.timeLeft);
    if (decision.kind === 'revoke') this.canEdit.set(false);
  }

  protected async checkModeratorEditPowers(): Promise<void> {
    const reply = await this.askEditRight((who) => this.dataService.moderatorAllowedForEdit(who));
    if (reply && moderatorMayEdit(new Date(), this.dateSelected())) this.canEdit.set(true);
  }

  /** One right request: the reply to read, or null (offline, failed, sheet left, session ended). */
  private async askEditRight(
    ask: (who: EditRightRequest) => Promise<ServiceReply | false>,
  ): Promise<ServiceReply | null> {
    const session = this.userDetails;
    if (!session) return null;
    let reply: ServiceReply | false;
    try {
      reply = await ask({ user_no: session.details.user_no, session_id: session.session_id });
    } catch (text) {
      this.showAlert(String(text));
      return null;
    }
    if (reply === false || this.left) return null;
    if (reply.session === false) {
      this.endSession(String(reply.msg ?? ''));
      return null;
    }
    return reply;
  }

  private startCountdown(seconds: number): void {
    this.stopCountdown();
    this.timeLeft = seconds;
    this.canEdit.set(true);
    this.countdown = setInterval(() => {
      this.timeLeft = (this.timeLeft ?? 0) - 1;
      if (this.timeLeft <= 0) {
        this.canEdit.set(false);
        this.stopCountdown();
      }
    }, COUNTDOWN_MS);
  }

  private stopCountdown(): void {
    if (this.countdown !== undefined) clearInterval(this.countdown);
    this.countdown = undefined;
  }

  protected enableEditingMode(): void {
    this.editMode.set(true);
    this.toast('edit_mode_enabled');
  }

  protected showTeacherName(period: number): void {
    const entry = this.teacherOf(this.semteacher(), period);
    if (entry === undefined) return;
    void this.dataService.showToast(`${this.dataService.alertText('updatedby')} : ${entry}`);
  }

  private teacherOf(semteacher: unknown, period: number): string | undefined {
    if (!semteacher || typeof semteacher !== 'object' || Array.isArray(semteacher)) return undefined;
    const entry = (semteacher as Record<string, { teacher?: unknown } | undefined>)[`sem-${period}`];
    return entry ? String(entry.teacher ?? '') : undefined;
  }

  // Date choice

  protected async openCalenderModal(): Promise<void> {
    // Only a device can tell it is offline.
    const online = this.platform.isDevice ? this.network.isOnline() : Promise.resolve(true);
    await this.calendarOverlay.open(online, (key) => this.toast(key));
  }

  protected hideCalenderModal(): void {
    this.calendarOverlay.close();
  }

  /** A refused day keeps the calendar open on the date the sheet shows. */
  protected onDaySelect(value: unknown): void {
    const day = this.calendarOverlay.pick(value, this.dateSelected(), this.calendar()?.control(), (key) => this.toast(key));
    if (!day) return;
    this.dateSelected.set(day);
    this.isHoliday.set(false);
    this.getStudents();
  }

  // Marking

  private markingContext(): MarkingContext {
    return {
      isHoliday: this.isHoliday(),
      canEdit: this.canEdit(),
      editMode: this.editMode(),
      isToday: sameDay(this.dateSelected(), new Date()),
      userType: this.userType(),
      userNo: String(this.userDetails?.details.user_no ?? ''),
      selectedSem: this.draft.selectedSem,
      lastSemAtt: this.lastSemAtt,
      semteacher: this.semteacher(),
      teacherType: this.teacher_type,
    };
  }

  /** A tap anywhere on the pupil rows: the cell's row and column from the markup. */
  protected tapCell(event: Event): void {
    const button = (event.target as Element | null)?.closest('.cell[data-col]');
    const rowElement = button?.closest('.pupil[data-row]');
    if (!(button instanceof HTMLElement) || !(rowElement instanceof HTMLElement)) return;
    const row = this.rows()[Number(rowElement.dataset['row'])];
    const column = Number(button.dataset['col']);
    if (row && column < this.totalSem()) this.changeAttendanceStatus(row, column);
  }

  /** A tap on a cell: one guarded change. */
  protected changeAttendanceStatus(row: SheetRow, column: number): void {
    this.runAfterDraw();
    const refusal = tapRefusal(this.markingContext(), row.pupil, column);
    if (refusal) {
      this.toast(refusal.key);
      return;
    }
    const change = nextMark(this.userType(), row.pupil.sheet?.[markKey(column + 1)]);
    if (!change) return;
    this.record(row, column, change);
    this.countMarked(column);
  }

  /** A tap on a column's mark-all control. */
  protected changeAttendanceStatusAll(column: number): void {
    this.runAfterDraw();
    const refusal = markAllRefusal(this.markingContext(), column);
    if (refusal !== null) {
      if (refusal) this.toast(refusal);
      return;
    }
    const next = nextColumnState(this.userType(), this.classAll()[column] ?? '');
    if (!next) return;
    this.classAll.update((states) => states.map((s, i) => (i === column ? next.state : s)));
    for (const row of this.rows()) this.changeStatusAllStudents(row, column, next.status);
    this.countMarked(column);
  }

  /** One pupil of a mark-all: the pupils a single tap would refuse are passed by silently. */
  protected changeStatusAllStudents(row: SheetRow, column: number, status: MarkAllStatus): void {
    if (skippedByMarkAll(this.markingContext(), row.pupil, column)) return;
    const change = markAllChange(this.userType(), status, row.pupil.sheet?.[markKey(column + 1)]);
    if (change) this.record(row, column, change);
  }

  private record(row: SheetRow, column: number, change: CellChange): void {
    row.pupil.sheet = applyChange(this.draft, this.userType(), row.pupil, column, change);
    repaintCell(row, column);
  }

  private countMarked(column: number): void {
    if (!marksAsStaff(this.userType())) return;
    this.draft.attMarked = allMarked(this.attendanceResponse.students, column, this.students.length);
  }

  // Submission

  protected async submitAttendance(): Promise<void> {
    this.runAfterDraw();
    const session = this.userDetails;
    const course = this.navData;
    if (!session || !course) return;
    const refusal = submissionRefusal(
      this.canEdit(),
      this.teacher_type,
      this.draft,
      this.attendanceResponse.totalsems,
    );
    if (refusal) {
      this.toast(refusal);
      return;
    }
    this.dataService.showLoading();
    const record = buildSubmission(this.draft, {
      user_no: session.details.user_no,
      session_id: session.session_id,
      school_id: session.details.school_id,
      cid: course.cid,
      date: this.dataService.getFormatedDate(this.dateSelected()),
    });
    const online = !this.platform.isDevice || (await this.network.isOnline().catch(() => false));
    if (!online) {
      this.dataService.hideLoading();
      if (this.offlineQueue.queueAttendance(record)) this.toast('offline_att_stored');
      // A full storage must not pass for stored marks: they are still on the sheet to send later.
      else this.showAlert(this.dataService.alertText('usnexpectedError'));
      return;
    }
    let result: ClientResult<never>;
    try {
      result = await this.dataService.markAttendance(record);
    } catch (text) {
      this.dataService.hideLoading();
      this.showAlert(String(text));
      return;
    }
    this.dataService.hideLoading();
    if (result.session === false) {
      this.endSession(result.message);
      return;
    }
    void this.dataService.showToast(String(result.message ?? ''));
    this.getStudents();
    void this.nav.navigateRoot('tabs').catch(() => false);
  }

  /** What the side actions read and call of the sheet. */
  private sideActionsHost(): SideActionsHost {
    return {
      session: () => this.userDetails,
      course: () => this.courseInfo() ?? this.navData,
      dateSelected: () => this.dateSelected(),
      markingBegun: () => this.draft.attMarkBegin,
      students: () => this.students,
      getStudents: () => this.getStudents(),
      reopen: () => this.openSheet(),
      repaintPupils: () => this.rows.update((rows) => rows.slice()),
      endSession: (message) => this.endSession(message),
    };
  }

  // Feedback

  private toast(key: string): void {
    void this.dataService.showToast(this.dataService.alertText(key));
  }

  private showAlert(text: string): void {
    if (this.sessionEnded) return;
    void this.dataService.errorALertMessage(text);
  }

  /** The web service ended the session: local session gone, its message shown, sign-in. */
  private endSession(message: string): void {
    if (this.sessionEnded) return;
    this.sessionEnded = true;
    this.stopCountdown();
    this.authService.flushLocalStorage();
    void this.dataService.errorALertMessage(message);
    void this.nav.navigateRoot('login').catch(() => false);
  }
}

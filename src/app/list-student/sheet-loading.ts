import { computed, inject, Injectable, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { LocalStore } from '../platform/local-store';
import { NO_TEXT } from '../pipes/shown-text.pipe';
import { LOCAL_KEYS } from '../service/auth/storage-keys';
import { ClassSheet, HolidaysReply } from '../service/data/attendance-records';
import type { ClassSheetRequest } from '../service/data/sheet.calls';
import { DataService } from '../service/data/data.service';
import { ClientResult } from '../service/data/service-reply';
import { StudentRecord } from '../service/database/student-record';
import { ScreenKit } from '../screen-kit/screen-kit';
import { SESSION_END } from '../screen-kit/session-end';
import { AfterDraw } from '../class-sheets/after-draw';
import { emptyDraft } from './attendance-draft';
import { labelBands } from '../class-sheets/behaviour-band';
import { SheetEditRights } from './sheet-edit-rights';
import { isHolidayDay } from '../class-sheets/sheet-dates';
import { askHolidays, openingSession } from '../class-sheets/sheet-opening';
import { SHEET_COLUMNS, SheetRow, sheetRows } from './sheet-row';
import { SheetState } from './sheet-state';
import { isClassRecord } from '../service/database/class-record';
import { isModerator } from '../service/auth/user-type';
import { FirstReply, sameSheet, sheetRequest } from './first-reply';

/** Rows drawn with the reply (the top of the screen, measured as the fastest to usable); the others follow once those are on screen. */
const FIRST_ROWS = 4;

function wholeNumber(value: unknown): number | undefined {
  const n = Number.parseInt(String(value), 10);
  return Number.isNaN(n) ? undefined : n;
}

/** Opening the sheet and loading its pupils: the session, the holidays and the pupil list of the date. */
@Injectable()
export class SheetLoading {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);
  private readonly local = inject(LocalStore);
  private readonly state = inject(SheetState);
  private readonly rights = inject(SheetEditRights);
  private readonly afterDraw = inject(AfterDraw);

  private readonly shownCount = signal(FIRST_ROWS);
  /** The rows on the page: the first screen's worth at once, all of them a moment later. */
  readonly shownRows = computed(() => {
    const all = this.state.rows();
    const count = this.shownCount();
    return count >= all.length ? all : all.slice(0, count);
  });
  /** The submit control stands under the last row: it comes with it. */
  readonly allRowsShown = computed(
    () => this.state.rows().length > 0 && this.shownCount() >= this.state.rows().length,
  );

  private loadNo = 0;
  /** The pupil list asked for by the tap that opened the sheet, taken by the first load. */
  private firstReply: FirstReply | null;
  /** The holidays asked for by that tap, taken by the first opening. */
  private firstHolidays: Promise<HolidaysReply | false> | undefined;

  constructor() {
    // Read while the screen is built: the navigation under way still carries it.
    this.state.navData = this.kit.navState('course', isClassRecord);
    const data = inject(ActivatedRoute, { optional: true })?.snapshot?.data;
    this.firstReply = (data?.['firstSheet'] as FirstReply | null | undefined) ?? null;
    this.firstHolidays = this.firstReply?.holidays;
  }

  openSheet(): void {
    const state = this.state;
    state.show_loading.set(true);
    const session = openingSession(this.dataService, this.kit);
    if (!session) {
      state.show_loading.set(false);
      return;
    }
    if (!state.navData) {
      // Opened without a class (an address typed or kept): nothing to show.
      state.show_loading.set(false);
      void this.kit.root('tabs').catch(() => false);
      return;
    }
    state.userDetails = session;
    state.userType.set(String(session.details.user_type));
    const asked = this.firstHolidays;
    this.firstHolidays = undefined;
    askHolidays(this.dataService, this.kit, session, (reply) => this.takeHolidays(reply), asked);
    this.getStudents();
  }

  private takeHolidays(reply: HolidaysReply | false): void {
    if (reply === false) return;
    this.state.calendar.takeHolidays(reply);
    this.state.isHoliday.set(
      isHolidayDay(this.state.calendar.holidayString, this.state.dateSelected()),
    );
  }

  /** Loads the pupil list of the class for the selected date. */
  getStudents(): void {
    const state = this.state;
    const session = state.userDetails;
    const course = state.navData;
    if (!session || !course) return;
    state.show_loading.set(true);
    state.courseInfo.set(course);
    const asked = state.dateSelected();
    const request = sheetRequest(this.dataService, session, course, asked);
    this.dataService.clearOldDayCache(LOCAL_KEYS.classSheets);
    this.afterDraw.flush();
    const loadNo = ++this.loadNo;
    const first = this.takeFirstReply(request);
    const outcome = first?.outcome;
    // A list come within the tap's wait is drawn with the sheet, not a frame after it; a
    // refusal or an ended session is taken once the opening navigation is over.
    if (outcome && 'result' in outcome && outcome.result.session) {
      this.showStudents(outcome.result, asked, loadNo);
      return;
    }
    // Read here, not through the kit's run: a reply after the sheet was left still feeds the day cache.
    (first?.reply ?? this.dataService.getClassStudentList(request)).then(
      (result) => this.showStudents(result, asked, loadNo),
      (text: unknown) => this.refused(text, loadNo),
    );
  }

  /** A list refused or not reached: the sheet stops waiting and says why. */
  private refused(text: unknown, loadNo: number): void {
    if (loadNo !== this.loadNo) return;
    this.state.show_loading.set(false);
    this.kit.alert(this.kit.failureText(text));
  }

  /** The first load takes the list the tap asked for when it is the same class and day. */
  private takeFirstReply(request: ClassSheetRequest): FirstReply | null {
    const first = this.firstReply;
    this.firstReply = null;
    return first && sameSheet(first.request, request) ? first : null;
  }

  private showStudents(result: ClientResult<ClassSheet>, asked: Date, loadNo: number): void {
    const state = this.state;
    if (result.session === false) {
      state.show_loading.set(false);
      this.kit.endSession(result.message, SESSION_END.flushAlertLogin);
      return;
    }
    const payload: ClassSheet = result.data ?? { students: [] };
    if (!Array.isArray(payload.students)) payload.students = [];
    labelBands(payload.students, (key) => this.kit.alertText(key));
    const course = state.navData;
    // Today's day cache takes every reply, also one the sheet no longer shows or that came after it was left.
    const keep = () =>
      course && this.dataService.storeDayCache(LOCAL_KEYS.classSheets, course.cid, payload, asked);
    if (loadNo !== this.loadNo) {
      keep();
      return;
    }
    state.show_loading.set(false);
    state.canAddStudent.set(isModerator(state.userType()) && payload.canAddStudent === true);
    state.draft = emptyDraft();
    state.canEdit.set(false);
    state.editMode.set(false);
    state.attendanceResponse = payload;
    state.lastSemAtt = wholeNumber(payload.last_cem) ?? 0;
    // Copies and storage wait for the first rows to be drawn, and run before any change to the marks.
    this.afterDraw.whenDrawn(() => {
      keep();
      if (payload.totalsems !== undefined && payload.totalsems !== null) {
        this.local.set(LOCAL_KEYS.classPeriods, String(payload.totalsems));
      }
      state.students = JSON.parse(JSON.stringify(payload.students)) as StudentRecord[];
    });
    const periods = wholeNumber(payload.totalsems);
    if (periods !== undefined && periods > 0) state.totalSem.set(Math.min(periods, SHEET_COLUMNS));
    state.semteacher.set(payload.semteacher);
    this.showRows(sheetRows(payload.students, state.totalSem()));
    if (!this.kit.isLeft) this.rights.checkEditModeOfUser();
    state.noDataFound.set(
      payload.students.length === 0 ? { key: 'alertmessages.no_students_in_class' } : NO_TEXT,
    );
  }

  private showRows(rows: SheetRow[]): void {
    this.shownCount.set(FIRST_ROWS);
    this.state.rows.set(rows);
    if (rows.length > FIRST_ROWS) this.afterDraw.whenDrawn(() => this.shownCount.set(rows.length));
  }

  /** The rows' behaviour labels in the language chosen now. */
  relabel(): void {
    labelBands(this.state.attendanceResponse.students, (key) => this.kit.alertText(key));
    this.state.repaintPupils();
  }
}

/*
 * Drives the attendance sheet through its page class and parts, without its template. `open()`
 * builds the parts in an injector of their own over doubles for data, session, navigation and
 * sync; the tests then tap cells, pick days or submit, and read the result from `SheetState` and
 * from the calls the doubles received. Doubles must be arranged before `open()`, because loading
 * starts there. Work held back until the rows are drawn needs `draw()`, and `leave()` destroys the
 * injector as leaving the screen would.
 */
import type { Mock } from 'vitest';
import {
  createEnvironmentInjector,
  EnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { LocalStore } from '../platform/local-store';
import { PlatformInfo } from '../platform/platform-info';
import {
  AttendanceSyncService,
  SubmitOutcome,
} from '../service/attendance-sync/attendance-sync.service';
import { AuthService } from '../service/auth/auth.service';
import { SessionRecord } from '../service/auth/session-record';
import { ClassSheet } from '../service/data/attendance-records';
import { DataService } from '../service/data/data.service';
import { ClientResult } from '../service/data/service-reply';
import { LoaderService } from '../service/overlays/loader.service';
import {
  aClass,
  authDouble,
  clientFeedback,
  dataDouble,
  doubleOf,
  firstArgs,
  loaderDouble,
  navStateProviders,
  sessionOf,
  settle,
  sheetOf,
} from '../testing/fixtures';
import { FirstReply, sheetRequest } from './first-reply';
import { ListStudentPage, SHEET_PARTS } from './list-student.page';
import { SheetRow } from './sheet-row';
import { SheetEditRights } from './sheet-edit-rights';
import { SheetLoading } from './sheet-loading';
import { SheetMarking } from './sheet-marking';
import { SheetSideActions } from './sheet-side-actions';
import { SheetState } from './sheet-state';
import { SheetSubmission } from './sheet-submission';

const COURSE = aClass();

/** Two periods; the pupils 7, 8 ... unmarked. */
const sheet = (pupils: number, extra: Partial<ClassSheet> = {}) => sheetOf(pupils, 2, extra);

/**
 * The quiet case: online, no holidays, two unmarked pupils and a regular teacher without the edit
 * right. Tests replace single calls of it before they open the sheet.
 */
function makeData() {
  return dataDouble({
    ...clientFeedback(),
    getNetworkInformation: async () => true,
    getHolidays: async () => ({ success: true, holidays: [], holiday_string: '' }),
    getClassStudentList: async () => ({ session: true, data: sheet(2) }),
    teacherAllowedForEdit: async () => ({ teacher_type: 'regular', editPermission: false }),
    moderatorAllowedForEdit: async () => ({ success: true }),
    clearOldDayCache: () => undefined,
    storeDayCache: () => undefined,
  });
}

describe('ListStudentPage', () => {
  // Read through a closure on each call, so a test changes the signed-in user by assigning it
  // before `open()`.
  let stored: SessionRecord | null;
  let data: ReturnType<typeof makeData>;
  let auth: ReturnType<typeof authDouble>;
  let nav: { navigateRoot: Mock<NavController['navigateRoot']> };
  let sync: ReturnType<typeof makeSync>;
  let screen: EnvironmentInjector;
  // Held apart from the injector, which refuses lookups once it is destroyed; tests that leave the
  // sheet still read its fields.
  let sheetState: SheetState;

  function makeSync() {
    return doubleOf<AttendanceSyncService>()({
      submitAttendance: async () => ({ kind: 'sent', message: 'Saved' }),
    });
  }

  beforeEach(() => {
    // The sheet gets the real `LocalStore`, so entries of an earlier test would otherwise still be
    // there.
    localStorage.clear();
    stored = sessionOf('2');
    data = makeData();
    auth = authDouble(() => stored);
    nav = { navigateRoot: vi.fn<NavController['navigateRoot']>(async () => true) };
    sync = makeSync();
  });

  // Here rather than at the end of the tests, so that a failed expectation cannot leave fake
  // timers to the next one.
  afterEach(() => vi.useRealTimers());

  /** A regular teacher's right reply with an edit window. */
  function teacherReply(isSubmitted: boolean, allotedtime: number, time_diffrence: number): void {
    data.teacherAllowedForEdit.mockImplementation(async () => ({
      teacher_type: 'regular',
      editPermission: true,
      isSubmitted,
      allotedtime,
      time_diffrence,
    }));
  }

  /** Builds the sheet with its own parts, as the screen's injector does, and opens it. */
  async function open(first?: FirstReply): Promise<ListStudentPage> {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { data: { firstSheet: first ?? null } } },
        },
        { provide: DataService, useValue: data },
        { provide: AuthService, useValue: auth },
        { provide: NavController, useValue: nav },
        { provide: AttendanceSyncService, useValue: sync },
        { provide: LoaderService, useValue: loaderDouble().service },
        { provide: PlatformInfo, useValue: { isDevice: true } },
        ...navStateProviders({ course: COURSE }),
        LocalStore,
        provideTranslateService(),
      ],
    });
    // A child injector, so that destroying it ends the parts but leaves the doubles usable. The
    // later provider of a token wins, which makes the empty object the `SheetSideActions` in use
    // whatever `SHEET_PARTS` lists.
    screen = createEnvironmentInjector(
      [...SHEET_PARTS, { provide: SheetSideActions, useValue: {} }],
      TestBed.inject(EnvironmentInjector),
    );
    const page = runInInjectionContext(screen, () => new ListStudentPage());
    sheetState = screen.get(SheetState);
    // No component is rendered here, so Angular does not call the hook by itself.
    page.ngOnInit();
    // With a first reply given, the sheet is returned before pending promises are settled, so a
    // test can see what was there at once.
    if (!first) await settle();
    return page;
  }

  /** Leaving the sheet: its parts end with it. */
  const leave = () => screen.destroy();

  /** A render of the app, and the work the sheet held back until its rows were drawn. */
  async function draw(): Promise<void> {
    TestBed.tick();
    await settle();
  }

  /** The sheet's fields; still readable once it was left. */
  const state = () => sheetState;
  const marking = () => screen.get(SheetMarking);
  const submit = () => screen.get(SheetSubmission).submitAttendance();
  const rows = (): readonly SheetRow[] => state().rows();
  const tap = (row: number, column: number) =>
    marking().changeAttendanceStatus(rows()[row], column);
  const toasts = () => firstArgs(data.showToast);

  it('loads the class for today with the session fields and shows one row per pupil', async () => {
    await open();
    const today = new Date();
    // Month and day go out without leading zeros: the fifth of January 2020 would be `2020-1-5`.
    expect(data.getClassStudentList).toHaveBeenCalledWith({
      date: `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`,
      user_no: 3,
      session_id: 'sess-1',
      course_id: 3,
      school_id: 1,
    });
    expect(rows().map((r) => r.pupil.name)).toEqual(['Pupil 1', 'Pupil 2']);
    expect(state().show_loading()).toBe(false);
    await draw();
    // The number of periods is kept as JSON text of a string, so the quotes belong to the stored
    // value.
    expect(localStorage.getItem('class_total_sem')).toBe('"2"');
    expect(data.storeDayCache).toHaveBeenCalledWith(
      'classlocalatt',
      3,
      expect.objectContaining({ totalsems: 2 }),
      expect.any(Date),
    );
  });

  it('draws a screen of rows first and the others once those are drawn', async () => {
    // Sixty pupils are more than the first batch of rows, so the two stages of drawing can be told
    // apart.
    data.getClassStudentList.mockImplementation(async () => ({ session: true, data: sheet(60) }));
    await open();
    expect(screen.get(SheetLoading).shownRows().length).toBeLessThan(20);
    // Storing the day waits for the drawing as well, and the second stage must not store it twice.
    expect(data.storeDayCache).not.toHaveBeenCalled();
    await draw();
    expect(screen.get(SheetLoading).shownRows().length).toBe(60);
    expect(data.storeDayCache).toHaveBeenCalledTimes(1);
  });

  it('takes the list and holidays the tap asked for: a quick list is drawn as the sheet opens', async () => {
    const request = sheetRequest(data, sessionOf('2'), COURSE, new Date());
    const holidays = Promise.resolve({
      success: true as const,
      holidays: [{ date: '2020-01-05' }],
      holiday_string: '5-1-2020',
    });
    const quick = { session: true, data: sheet(3) } as const;
    // The outcome is set beside the reply, as the resolver does for a list that came within the
    // wait. Since `open()` does not settle here, rows that are present right after it can only
    // come from that outcome.
    await open({ request, reply: Promise.resolve(quick), holidays, outcome: { result: quick } });
    expect(rows().length).toBe(3);
    expect(state().show_loading()).toBe(false);
    await settle();
    expect(data.getClassStudentList).not.toHaveBeenCalled();
    expect(data.getHolidays).not.toHaveBeenCalled();
    expect(state().calendar.holidayString).toBe('5-1-2020');
    // The next load asks again.
    screen.get(SheetLoading).getStudents();
    await settle();
    expect(data.getClassStudentList).toHaveBeenCalledTimes(1);
  });

  it('keeps the day as loaded, before the first tap changes a mark', async () => {
    let kept = '';
    // Turned into text at the moment of the call: a kept reference could show marks that were
    // added later. `kept` starts empty, so the expected '{}' also proves that the list was stored
    // at all.
    data.storeDayCache.mockImplementation(
      (_key, _cid, list: ClassSheet) => (kept = JSON.stringify(list.students[0].sheet)),
    );
    await open();
    // Tapped without a `draw()` before it, so no render was asked for between loading and the
    // first mark.
    tap(0, 0);
    expect(kept).toBe('{}');
    expect(rows()[0].cells()[0]).toBe('present');
  });

  it('a reply that comes after the sheet was left still refreshes the day cache', async () => {
    let answer!: (value: ClientResult<ClassSheet>) => void;
    data.getClassStudentList.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open();
    // The parts are gone before the list arrives and no `draw()` follows, so storing the day must
    // not depend on a render of the sheet.
    leave();
    answer({ session: true, data: sheet(2) });
    await settle();
    expect(data.storeDayCache).toHaveBeenCalledTimes(1);
  });

  it('a refused pupil list ends the loading state and shows its text in the warning alert', async () => {
    data.getClassStudentList.mockImplementation(async () => {
      // A bare string rather than an `Error`: the alert shows the rejected value itself.
      throw 'Class not found';
    });
    await open();
    expect(state().show_loading()).toBe(false);
    expect(data.errorALertMessage).toHaveBeenCalledWith('Class not found');
  });

  // One refusal is empty and the other only a blank; both count as having no text.
  it.each([
    ['the pupil list', () => data.getClassStudentList.mockRejectedValue('')],
    ['the holidays', () => data.getHolidays.mockRejectedValue(' ')],
  ])(
    '%s refused without a text: the warning alert still says something',
    async (_name, arrange) => {
      arrange();
      await open();
      // Compares all calls, so a second alert for the same failure would fail the test too.
      expect(data.errorALertMessage.mock.calls).toEqual([['usnexpectedError']]);
    },
  );

  // The two replies name their text differently, `message` for the list and `msg` for the right
  // check. Both must reach the alert.
  it.each([
    [
      'the pupil list',
      () =>
        data.getClassStudentList.mockImplementation(async () => ({
          session: false,
          message: 'Session ended',
        })),
    ],
    [
      'the teacher right check',
      () =>
        data.teacherAllowedForEdit.mockImplementation(async () => ({
          session: false,
          msg: 'Session ended',
        })),
    ],
  ])('a session ended in the reply to %s: flush, alert, sign-in', async (_name, arrange) => {
    arrange();
    await open();
    expect(auth.flushLocalStorage).toHaveBeenCalledTimes(1);
    expect(data.errorALertMessage).toHaveBeenCalledWith('Session ended');
    expect(nav.navigateRoot).toHaveBeenCalledWith('login');
  });

  it("the rows' behaviour labels follow a change of language; an empty class says so in the language shown", async () => {
    await open();
    const translate = TestBed.inject(TranslateService);
    // The translations arrive after the rows were built, so the labels have to be worked out again
    // and not just once on loading.
    translate.setTranslation('ar', { alertmessages: { good_behaviour: 'سلوك جيد' } });
    translate.setTranslation('en', { alertmessages: { good_behaviour: 'Good behaviour' } });
    translate.use('ar');
    await settle();
    expect(rows().map((r) => r.pupil.studentBehaviour)).toEqual(['سلوك جيد', 'سلوك جيد']);
    const before = rows();
    translate.use('en');
    await settle();
    expect(rows().map((r) => r.pupil.studentBehaviour)).toEqual([
      'Good behaviour',
      'Good behaviour',
    ]);
    // A new array is expected, not the old one with changed labels, so that whoever compares by
    // identity notices the change.
    expect(rows()).not.toBe(before);

    data.getClassStudentList.mockResolvedValueOnce({ session: true, data: sheet(0) });
    screen.get(SheetLoading).getStudents();
    await settle();
    // The state holds the key and not a translated text, so the message can follow a later change
    // of language.
    expect(state().noDataFound()).toEqual({ key: 'alertmessages.no_students_in_class' });
  });

  it('without a stored session the sheet ends the session and opens sign-in, without a word', async () => {
    stored = null;
    await open();
    expect(auth.flushLocalStorage).toHaveBeenCalled();
    expect(nav.navigateRoot).toHaveBeenCalledWith('login');
    expect(data.errorALertMessage).not.toHaveBeenCalled();
    expect(data.getClassStudentList).not.toHaveBeenCalled();
  });

  describe('teacher edit window', () => {
    const grant = (allotedtime: number, time_diffrence: number) =>
      teacherReply(true, allotedtime, time_diffrence);

    it('counts down every 1000 ms and takes the right away at 0', async () => {
      // Only the interval functions are faked; the other timers stay real, so that `settle()` can
      // still finish.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      // 600 seconds allotted less 598 used leaves 2: one is left after the first tick, and the
      // second tick takes the right away.
      grant(600, 598);
      await open();
      expect(state().canEdit()).toBe(true);
      vi.advanceTimersByTime(1000);
      expect(state().canEdit()).toBe(true);
      vi.advanceTimersByTime(1000);
      expect(state().canEdit()).toBe(false);
      vi.advanceTimersByTime(3000);
      // Three more seconds do not carry the count below 0.
      expect(state().timeLeft).toBe(0);
    });

    it('a window with no time left ends at the first tick', async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      // 300 less 300 leaves 0, yet the right is granted first. The end of a window is noticed by
      // the tick, so the sheet is editable for up to one second.
      grant(300, 300);
      await open();
      expect(state().canEdit()).toBe(true);
      vi.advanceTimersByTime(1000);
      expect(state().canEdit()).toBe(false);
    });

    it('stops when the sheet is left', async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      grant(600, 598);
      await open();
      vi.advanceTimersByTime(1000);
      leave();
      vi.advanceTimersByTime(5000);
      // One tick of the two seconds had passed. Five more after leaving change neither the count
      // nor the right, which shows that the interval was cleared.
      expect(state().timeLeft).toBe(1);
      expect(state().canEdit()).toBe(true);
    });

    it('gives no right when the mark is not submitted yet', async () => {
      // The reply permits editing and allots time, but `teacherDecision` grants a window only for
      // a submitted sheet and otherwise revokes.
      teacherReply(false, 600, 0);
      await open();
      expect(state().canEdit()).toBe(false);
    });
  });

  // A moderator's window is 48 hours. At 10:00, midnight of the day before lies 34 hours back and
  // still counts, while midnight two days back lies 58 hours back and does not.
  it.each([
    [0, true],
    [1, true],
    [2, false],
  ])('a moderator on the day %i days back has the right: %s', async (daysBack, right) => {
    stored = sessionOf('3', { user_no: 5 });
    const page = await open();
    const day = new Date();
    day.setHours(0, 0, 0, 0);
    day.setDate(day.getDate() - daysBack);
    page['onDaySelect'](
      `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`,
    );
    await settle();
    expect(state().canEdit()).toBe(right);
  });

  it('a future day is refused and the sheet stays on its date', async () => {
    const page = await open();
    const before = state().dateSelected();
    // Two days ahead, so the day lies in the future at whatever hour the test runs.
    const next = new Date(Date.now() + 2 * 86_400_000);
    page['onDaySelect'](
      `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-${String(next.getDate()).padStart(2, '0')}`,
    );
    expect(toasts()).toEqual(['future_date']);
    expect(state().dateSelected()).toBe(before);
    // The one call is that of opening: a refused day loads nothing.
    expect(data.getClassStudentList).toHaveBeenCalledTimes(1);
  });

  it.each(['4', '5', '6', '7', '8'] as const)(
    'mark-all changes nothing for user type %s',
    async (type) => {
      stored = sessionOf(type, { user_no: 9 });
      await open();
      marking().changeAttendanceStatusAll(0);
      // All three places are checked, as a mark-all touches the column's heading, the rows and the
      // draft.
      expect(state().classAll()[0]).toBe('');
      expect(rows().map((r) => r.cells()[0])).toEqual(['', '']);
      expect(state().draft.attendanceSheet).toEqual({});
    },
  );

  it('a teacher marks one period and the cell repaints in its row only', async () => {
    await open();
    const [first, second] = rows();
    const otherCells = second.cells();
    tap(0, 0);
    expect(first.cells()).toEqual(['present', '']);
    // The very same array, not just an equal one: a tap must leave the other rows' cells alone, or
    // they would be repainted too.
    expect(second.cells()).toBe(otherCells);
    // The first tap fixed period 1 for this teacher, and pupil 8 has no mark there yet. A tap in
    // period 2 therefore brings only the message.
    tap(0, 1);
    expect(toasts()).toEqual(['att_not_complete_err']);
  });

  describe('submission', () => {
    it('sends the administrator marks and the cleared marks as removals', async () => {
      stored = sessionOf('1', { user_no: 1 });
      data.getClassStudentList.mockImplementation(async () => ({
        session: true,
        data: sheet(3, {
          students: [
            { sid: 7, cid: 3, name: 'A', pic: '', sheet: {} },
            { sid: 9, cid: 3, name: 'B', pic: '', sheet: { 'cem-1': '1' } },
            { sid: 15, cid: 3, name: 'C', pic: '', sheet: { 'cem-2': '0' } },
          ],
        }),
      }));
      await open();
      // The administrator switches editing on before marks that were already loaded are changed.
      screen.get(SheetEditRights).enableEditingMode();
      tap(0, 0); // present
      tap(1, 0); // present to absent
      tap(2, 1); // absent to cleared
      await submit();
      const record = sync.submitAttendance.mock.calls[0][0];
      // Comparing the key list pins the order of the fields as well as their names.
      expect(Object.keys(record)).toEqual([
        'sheet',
        'user_no',
        'session_id',
        'cid',
        'date',
        'removal_sheet',
        'school_id',
      ]);
      // The loaded '1' of pupil 9 went to '0'. Clearing pupil 15 took his key out of the draft but
      // left the entry of period 2, hence the empty object; the clearing itself travels as the
      // removal `2-15`.
      expect(record.sheet).toEqual({ 'cem-1': { 'sid-7': '1', 'sid-9': '0' }, 'cem-2': {} });
      expect(record.removal_sheet).toEqual({ '2-15': { sid: 15, sem: 2 } });
      expect(record).toMatchObject({ user_no: 1, session_id: 'sess-1', cid: 3, school_id: 1 });
      expect(toasts()).toContain('Saved');
      expect(nav.navigateRoot).toHaveBeenCalledWith('tabs', undefined);
    });

    it('an administrator taking a cleared mark back drops its removal', async () => {
      stored = sessionOf('1', { user_no: 1 });
      await open();
      screen.get(SheetEditRights).enableEditingMode();
      // Four taps go from empty to present, absent, cleared and present again. The third notes a
      // removal and the fourth must drop it, or the mark would be sent and removed in one
      // submission.
      for (let i = 0; i < 4; i++) tap(0, 0);
      await submit();
      const record = sync.submitAttendance.mock.calls[0][0];
      expect(record.sheet).toEqual({ 'cem-1': { 'sid-7': '1' } });
      expect(record.removal_sheet).toEqual({});
    });

    it('a mark-all of a teacher sends the whole column', async () => {
      await open();
      marking().changeAttendanceStatusAll(1);
      // The first mark-all sets the column to present and the second to absent, so both pupils are
      // sent with '0' for period 2.
      marking().changeAttendanceStatusAll(1);
      await submit();
      expect(sync.submitAttendance.mock.calls[0][0].sheet).toEqual({
        'cem-2': { 'sid-7': '0', 'sid-8': '0' },
      });
    });

    // Without the right, `checkAttendence` finds no period entry and refuses first. With it that
    // check passes, and the empty draft is refused by `hasSomethingToSend`, hence the other key.
    it.each([
      ['a regular teacher without the right', false, 'att_not_all_complete_err'],
      ['a regular teacher with the right', true, 'att_not_complete_err'],
    ])('%s sending nothing is told so', async (_name, right, key) => {
      if (right) teacherReply(true, 600, 0);
      await open();
      await submit();
      expect(toasts()).toEqual([key]);
      expect(sync.submitAttendance).not.toHaveBeenCalled();
      // The granted window of 600 seconds counts down on real timers here; leaving stops its
      // interval.
      leave();
    });

    it('queued while offline: the sheet says so and keeps its marks', async () => {
      sync.submitAttendance.mockImplementation(async () => ({ kind: 'queued' }));
      await open();
      tap(0, 0);
      await submit();
      // Sent a second time without a new tap: queueing must not empty the draft, or this
      // submission would be refused as having nothing to send.
      await submit();
      expect(sync.submitAttendance).toHaveBeenCalledTimes(2);
      expect(sync.submitAttendance.mock.calls[0][0].sheet).toEqual({ 'cem-1': { 'sid-7': '1' } });
      expect(toasts()).toEqual(['offline_att_stored', 'offline_att_stored']);
      expect(rows()[0].cells()[0]).toBe('present');
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    it('marks taken without a text from the web service still say they are saved', async () => {
      sync.submitAttendance.mockImplementation(async () => ({ kind: 'sent', message: '' }));
      await open();
      tap(0, 0);
      await submit();
      // An empty text would give a blank toast, so a general message takes its place.
      expect(toasts()).toEqual(['done_success']);
    });

    it.each<[string, SubmitOutcome, string]>([
      ['a queue that cannot be stored', { kind: 'notStored' }, 'usnexpectedError'],
      ['a refusal', { kind: 'failed', text: 'No' }, 'No'],
      ['a refusal without a text', { kind: 'failed', text: ' ' }, 'usnexpectedError'],
    ])('%s is shown in the alert and the marks stay', async (_name, outcome, text) => {
      // None of these outcomes got the marks through, so the sheet stays open with them for
      // another try. The blank text of the last case counts as none and gives way to the general
      // message.
      sync.submitAttendance.mockImplementation(async () => outcome);
      await open();
      tap(0, 0);
      await submit();
      expect(toasts()).toEqual([]);
      expect(data.errorALertMessage).toHaveBeenCalledWith(text);
      expect(rows()[0].cells()[0]).toBe('present');
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    // When the marks were kept, a second line tells the user that they wait for his next sign-in.
    // Otherwise only the reply's own text is shown, so that nothing is promised that was not
    // stored.
    it.each([
      [true, 'Session ended\nmarks_kept_until_sign_in'],
      [false, 'Session ended'],
    ])(
      'a session ended by the submission, marks kept %j: flush, alert, sign-in',
      async (kept, text) => {
        sync.submitAttendance.mockImplementation(async () => ({
          kind: 'sessionEnded',
          message: 'Session ended',
          kept,
        }));
        await open();
        tap(0, 0);
        await submit();
        expect(auth.flushLocalStorage).toHaveBeenCalled();
        expect(data.errorALertMessage).toHaveBeenCalledWith(text);
        expect(nav.navigateRoot).toHaveBeenCalledWith('login');
      },
    );
  });
});

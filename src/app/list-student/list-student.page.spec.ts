import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { LocalStore } from '../platform/local-store';
import { Network } from '../platform/network';
import { PlatformInfo } from '../platform/platform-info';
import { AttendanceSyncService } from '../service/attendance-sync/attendance-sync.service';
import { AuthService } from '../service/auth/auth.service';
import { SessionRecord } from '../service/auth/session-record';
import { ClassSheet } from '../service/data/attendance-records';
import { DataService } from '../service/data/data.service';
import { ListStudentPage } from './list-student.page';
import { SheetSideActions } from './sheet-side-actions';
import { SheetRow } from './sheet-row';

const COURSE = { cid: 3, name: 'Grade 3 - C', desc: '', code: 'G3C' };

function session(userType: string, userNo = 3): SessionRecord {
  return {
    success: true,
    msg: '',
    session_id: 'sess-1',
    details: { user_no: userNo, school_id: 1, user_type: userType },
  } as unknown as SessionRecord;
}

function sheet(pupils: number, extra: Partial<ClassSheet> = {}): ClassSheet {
  return {
    success: true,
    session: true,
    students: Array.from({ length: pupils }, (_, i) => ({
      sid: 7 + i,
      cid: 3,
      name: `Pupil ${i + 1}`,
      pic: '',
      agg_ranking: 3,
      sheet: {},
    })),
    totalsems: 2,
    last_cem: 0,
    semteacher: [],
    ...extra,
  };
}

/** Lets the page's pending promise reactions run. */
const settle = () => new Promise((r) => setTimeout(r));

describe('ListStudentPage', () => {
  let stored: SessionRecord | null;
  let online: boolean;
  let data: Record<string, ReturnType<typeof vi.fn>>;
  let auth: { storedSession: () => SessionRecord | null; flushLocalStorage: ReturnType<typeof vi.fn> };
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let queue: { queueAttendance: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    localStorage.clear();
    stored = session('2');
    online = true;
    data = {
      alertText: vi.fn((key: string) => `text:${key}`),
      getFormatedDate: vi.fn((d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`),
      getHolidays: vi.fn(async () => ({ success: true, holidays: [], holiday_string: '' })),
      getClassStudentList: vi.fn(async () => ({ session: true, data: sheet(2) })),
      teacherAllowedForEdit: vi.fn(async () => ({ teacher_type: 'regular', editPermission: false })),
      moderatorAllowedForEdit: vi.fn(async () => ({ success: true })),
      markAttendance: vi.fn(async () => ({ session: true, message: 'Saved' })),
      clearOldDayCache: vi.fn(),
      storeDayCache: vi.fn(),
      showToast: vi.fn(async () => undefined),
      errorALertMessage: vi.fn(async () => undefined),
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
    };
    auth = { storedSession: () => stored, flushLocalStorage: vi.fn() };
    nav = { navigateRoot: vi.fn(async () => true) };
    queue = { queueAttendance: vi.fn(() => true) };
  });

  afterEach(() => vi.useRealTimers());

  /** A regular teacher's right reply with an edit window. */
  function teacherReply(isSubmitted: boolean, allotedtime: number, time_diffrence: number): void {
    data['teacherAllowedForEdit'] = vi.fn(async () => ({
      teacher_type: 'regular',
      editPermission: true,
      isSubmitted,
      allotedtime,
      time_diffrence,
    }));
  }

  async function open(): Promise<ListStudentPage> {
    TestBed.configureTestingModule({
      providers: [
        { provide: DataService, useValue: data },
        { provide: AuthService, useValue: auth },
        { provide: NavController, useValue: nav },
        { provide: AttendanceSyncService, useValue: queue },
        { provide: SheetSideActions, useValue: { attach: vi.fn() } },
        { provide: Network, useValue: { isOnline: async () => online } },
        { provide: PlatformInfo, useValue: { isDevice: true } },
        { provide: Router, useValue: { currentNavigation: () => ({ extras: { state: { course: COURSE } } }) } },
        { provide: Location, useValue: { getState: () => null } },
        LocalStore,
      ],
    });
    const page = TestBed.runInInjectionContext(() => new ListStudentPage());
    page.ngOnInit();
    await settle();
    return page;
  }

  /** A render of the app, and the work the sheet held back until its rows were drawn. */
  async function draw(): Promise<void> {
    TestBed.tick();
    await settle();
  }

  const rows = (page: ListStudentPage): readonly SheetRow[] => page['rows']();
  const tap = (page: ListStudentPage, row: number, column: number) =>
    page['changeAttendanceStatus'](rows(page)[row], column);
  const toasts = () => data['showToast'].mock.calls.map((c) => c[0]);

  it('loads the class for today with the session fields and shows one row per pupil', async () => {
    const page = await open();
    const today = new Date();
    expect(data['getClassStudentList']).toHaveBeenCalledWith({
      date: `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`,
      user_no: 3,
      session_id: 'sess-1',
      course_id: 3,
      school_id: 1,
    });
    expect(rows(page).map((r) => r.pupil.name)).toEqual(['Pupil 1', 'Pupil 2']);
    expect(page['show_loading']()).toBe(false);
    await draw();
    expect(localStorage.getItem('class_total_sem')).toBe('"2"');
    expect(data['storeDayCache']).toHaveBeenCalledWith('classlocalatt', 3, expect.objectContaining({ totalsems: 2 }), expect.any(Date));
  });

  it('draws a screen of rows first and the others once those are drawn', async () => {
    data['getClassStudentList'] = vi.fn(async () => ({ session: true, data: sheet(60) }));
    const page = await open();
    expect(page['shownRows']().length).toBeLessThan(20);
    expect(data['storeDayCache']).not.toHaveBeenCalled();
    await draw();
    expect(page['shownRows']().length).toBe(60);
    expect(data['storeDayCache']).toHaveBeenCalledTimes(1);
  });

  it('keeps the day as loaded, before the first tap changes a mark', async () => {
    let kept = '';
    data['storeDayCache'] = vi.fn((_key, _cid, list: ClassSheet) => (kept = JSON.stringify(list.students[0].sheet)));
    const page = await open();
    tap(page, 0, 0);
    expect(kept).toBe('{}');
    expect(rows(page)[0].cells()[0]).toBe('present');
  });

  it('a reply that comes after the sheet was left still refreshes the day cache', async () => {
    let answer!: (value: unknown) => void;
    data['getClassStudentList'] = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    const page = await open();
    page.ngOnDestroy();
    answer({ session: true, data: sheet(2) });
    await settle();
    expect(data['storeDayCache']).toHaveBeenCalledTimes(1);
  });

  it('a refused pupil list ends the loading state and shows its text in the warning alert', async () => {
    data['getClassStudentList'] = vi.fn(async () => {
      throw 'Class not found';
    });
    const page = await open();
    expect(page['show_loading']()).toBe(false);
    expect(data['errorALertMessage']).toHaveBeenCalledWith('Class not found');
  });

  it.each([
    ['the pupil list', () => (data['getClassStudentList'] = vi.fn(async () => ({ session: false, message: 'Session ended' })))],
    ['the teacher right check', () => (data['teacherAllowedForEdit'] = vi.fn(async () => ({ session: false, msg: 'Session ended' })))],
  ])('a session ended in the reply to %s: flush, alert, sign-in', async (_name, arrange) => {
    arrange();
    await open();
    expect(auth.flushLocalStorage).toHaveBeenCalledTimes(1);
    expect(data['errorALertMessage']).toHaveBeenCalledWith('Session ended');
    expect(nav.navigateRoot).toHaveBeenCalledWith('login');
  });

  it('without a stored session the sheet ends the session and opens sign-in', async () => {
    stored = null;
    await open();
    expect(auth.flushLocalStorage).toHaveBeenCalled();
    expect(nav.navigateRoot).toHaveBeenCalledWith('login');
    expect(data['getClassStudentList']).not.toHaveBeenCalled();
  });

  describe('teacher edit window', () => {
    const grant = (allotedtime: number, time_diffrence: number) => teacherReply(true, allotedtime, time_diffrence);

    it('counts down every 1000 ms and takes the right away at 0', async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      grant(600, 598);
      const page = await open();
      expect(page['canEdit']()).toBe(true);
      vi.advanceTimersByTime(1000);
      expect(page['canEdit']()).toBe(true);
      vi.advanceTimersByTime(1000);
      expect(page['canEdit']()).toBe(false);
      vi.advanceTimersByTime(3000);
      expect(page.timeLeft).toBe(0);
    });

    it('a window with no time left ends at the first tick', async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      grant(300, 300);
      const page = await open();
      expect(page['canEdit']()).toBe(true);
      vi.advanceTimersByTime(1000);
      expect(page['canEdit']()).toBe(false);
    });

    it('stops when the sheet is left', async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      grant(600, 598);
      const page = await open();
      vi.advanceTimersByTime(1000);
      page.ngOnDestroy();
      vi.advanceTimersByTime(5000);
      expect(page.timeLeft).toBe(1);
      expect(page['canEdit']()).toBe(true);
    });

    it('gives no right when the mark is not submitted yet', async () => {
      teacherReply(false, 600, 0);
      const page = await open();
      expect(page['canEdit']()).toBe(false);
    });
  });

  it.each([
    [0, true],
    [1, true],
    [2, false],
  ])('a moderator on the day %i days back has the right: %s', async (daysBack, right) => {
    stored = session('3', 5);
    const page = await open();
    const day = new Date();
    day.setHours(0, 0, 0, 0);
    day.setDate(day.getDate() - daysBack);
    page['onDaySelect'](`${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`);
    await settle();
    expect(page['canEdit']()).toBe(right);
  });

  it('a future day is refused and the sheet stays on its date', async () => {
    const page = await open();
    const before = page['dateSelected']();
    const next = new Date(Date.now() + 2 * 86_400_000);
    page['onDaySelect'](`${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-${String(next.getDate()).padStart(2, '0')}`);
    expect(toasts()).toEqual(['text:future_date']);
    expect(page['dateSelected']()).toBe(before);
    expect(data['getClassStudentList']).toHaveBeenCalledTimes(1);
  });

  it.each(['4', '5', '6', '7', '8'])('mark-all changes nothing for user type %s', async (type) => {
    stored = session(type, 9);
    const page = await open();
    page['changeAttendanceStatusAll'](0);
    expect(page['classAll']()[0]).toBe('');
    expect(rows(page).map((r) => r.cells()[0])).toEqual(['', '']);
    expect(page.draft.attendanceSheet).toEqual({});
  });

  it('a teacher marks one period and the cell repaints in its row only', async () => {
    const page = await open();
    const [first, second] = rows(page);
    const otherCells = second.cells();
    tap(page, 0, 0);
    expect(first.cells()).toEqual(['present', '']);
    expect(second.cells()).toBe(otherCells);
    tap(page, 0, 1);
    expect(toasts()).toEqual(['text:att_not_complete_err']);
  });

  describe('submission', () => {
    it('sends the administrator marks and the cleared marks as removals', async () => {
      stored = session('1', 1);
      data['getClassStudentList'] = vi.fn(async () => ({
        session: true,
        data: sheet(3, {
          students: [
            { sid: 7, cid: 3, name: 'A', pic: '', sheet: {} },
            { sid: 9, cid: 3, name: 'B', pic: '', sheet: { 'cem-1': '1' } },
            { sid: 15, cid: 3, name: 'C', pic: '', sheet: { 'cem-2': '0' } },
          ],
        }),
      }));
      const page = await open();
      page['enableEditingMode']();
      tap(page, 0, 0); // present
      tap(page, 1, 0); // present to absent
      tap(page, 2, 1); // absent to cleared
      await page['submitAttendance']();
      const record = data['markAttendance'].mock.calls[0][0];
      expect(Object.keys(record)).toEqual(['sheet', 'user_no', 'session_id', 'cid', 'date', 'removal_sheet', 'school_id']);
      expect(record.sheet).toEqual({ 'cem-1': { 'sid-7': '1', 'sid-9': '0' }, 'cem-2': {} });
      expect(record.removal_sheet).toEqual({ '2-15': { sid: 15, sem: 2 } });
      expect(record).toMatchObject({ user_no: 1, session_id: 'sess-1', cid: 3, school_id: 1 });
      expect(toasts()).toContain('Saved');
      expect(nav.navigateRoot).toHaveBeenCalledWith('tabs');
    });

    it('an administrator taking a cleared mark back drops its removal', async () => {
      stored = session('1', 1);
      const page = await open();
      page['enableEditingMode']();
      for (let i = 0; i < 4; i++) tap(page, 0, 0);
      await page['submitAttendance']();
      const record = data['markAttendance'].mock.calls[0][0];
      expect(record.sheet).toEqual({ 'cem-1': { 'sid-7': '1' } });
      expect(record.removal_sheet).toEqual({});
    });

    it('a mark-all of a teacher sends the whole column', async () => {
      const page = await open();
      page['changeAttendanceStatusAll'](1);
      page['changeAttendanceStatusAll'](1);
      await page['submitAttendance']();
      expect(data['markAttendance'].mock.calls[0][0].sheet).toEqual({ 'cem-2': { 'sid-7': '0', 'sid-8': '0' } });
    });

    it.each([
      ['a regular teacher without the right', false, 'att_not_all_complete_err'],
      ['a regular teacher with the right', true, 'att_not_complete_err'],
    ])('%s sending nothing is told so', async (_name, right, key) => {
      if (right) teacherReply(true, 600, 0);
      const page = await open();
      await page['submitAttendance']();
      expect(toasts()).toEqual([`text:${key}`]);
      expect(data['markAttendance']).not.toHaveBeenCalled();
      page.ngOnDestroy();
    });

    it('offline, the record goes to the queue and the sheet keeps its marks', async () => {
      const page = await open();
      tap(page, 0, 0);
      online = false;
      await page['submitAttendance']();
      await page['submitAttendance']();
      expect(data['markAttendance']).not.toHaveBeenCalled();
      expect(queue.queueAttendance).toHaveBeenCalledTimes(2);
      expect(queue.queueAttendance.mock.calls[0][0].sheet).toEqual({ 'cem-1': { 'sid-7': '1' } });
      expect(toasts()).toEqual(['text:offline_att_stored', 'text:offline_att_stored']);
      expect(rows(page)[0].cells()[0]).toBe('present');
    });

    it('a queue that cannot be stored is not reported as stored', async () => {
      queue.queueAttendance = vi.fn(() => false);
      const page = await open();
      tap(page, 0, 0);
      online = false;
      await page['submitAttendance']();
      expect(toasts()).toEqual([]);
      expect(data['errorALertMessage']).toHaveBeenCalledWith('text:usnexpectedError');
    });

    it('a session ended by the submission: flush, alert, sign-in', async () => {
      data['markAttendance'] = vi.fn(async () => ({ session: false, message: 'Session ended' }));
      const page = await open();
      tap(page, 0, 0);
      await page['submitAttendance']();
      expect(auth.flushLocalStorage).toHaveBeenCalled();
      expect(data['errorALertMessage']).toHaveBeenCalledWith('Session ended');
      expect(nav.navigateRoot).toHaveBeenCalledWith('login');
    });
  });
});

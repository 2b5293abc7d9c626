/*
 * Drives the students page as a plain class, with doubles for the services around it and no
 * rendered template. Each test sets the shared variables the doubles read, builds the page, taps
 * rows or calls its methods, then checks the signals and the calls the doubles recorded. The cases
 * follow a lateness sheet from loading through marking to submission, including lists that fail,
 * sessions that end and outcomes that keep the marks. A last group covers changing a pupil's
 * picture.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { AlertTrail, overlaysDouble } from '../testing/alert-double';
import { provideTranslateService } from '@ngx-translate/core';
import { PupilPicture } from '../class-sheets/pupil-picture';
import { paddedDay } from '../class-sheets/sheet-dates';
import { Camera } from '../platform/camera';
import { ScreenKit } from '../screen-kit/screen-kit';
import {
  AttendanceSyncService,
  SubmitOutcome,
} from '../service/attendance-sync/attendance-sync.service';
import { AuthService } from '../service/auth/auth.service';
import { SessionRecord } from '../service/auth/session-record';
import { UserType } from '../service/auth/user-type';
import { ClassSheet } from '../service/data/attendance-records';
import { DataService } from '../service/data/data.service';
import { StudentRecord } from '../service/database/student-record';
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
} from '../testing/fixtures';
import { StudentsPage } from './students.page';
import { PlatformInfo } from '../platform/platform-info';

const COURSE = aClass({ cid: 1, name: 'Grade 1 - A', code: 'G1A' });
const session = (userType: UserType) => sessionOf(userType, { user_no: 5 });

/**
 * One pupil with counters and no mark, one already late, one suspended and without counters. A
 * function, so that each test gets new objects and changes made by the page do not leak into the
 * next.
 */
const pupils = (): StudentRecord[] => [
  {
    sid: 1,
    cid: 1,
    name: 'One',
    pic: '',
    total_delay: 2,
    useedforabsent: { one: 7, zero: 2 },
    sheet: {},
  },
  {
    sid: 2,
    cid: 1,
    name: 'Two',
    pic: '',
    total_delay: 0,
    useedforabsent: { one: 0, zero: 0 },
    sheet: { 'cem-1': '1' },
  },
  { sid: 3, cid: 1, name: 'Three', pic: '', total_delay: 0, suspend_leave: 1, sheet: {} },
];

/**
 * Takes functions instead of values: the list and the network state are read at the time of the
 * call, so a test can change them after the double is made.
 */
function makeData(list: () => ClassSheet, online: () => boolean) {
  return dataDouble({
    ...clientFeedback(),
    getHolidays: async () => ({ success: true, holidays: [], holiday_string: '' }),
    getDelayClassStudentList: async () => ({ session: true, data: list() }),
    updateUserImage: async () => ({ session: true, url: 'https://x.test/new.png' }),
    clearOldDayCache: () => undefined,
    storeDayCache: () => undefined,
    getNetworkInformation: async () => online(),
  });
}

describe('StudentsPage', () => {
  let stored: SessionRecord | null;
  let online: boolean;
  let list: ClassSheet;
  let data: ReturnType<typeof makeData>;
  let auth: ReturnType<typeof authDouble>;
  let nav: {
    navigateForward: Mock<NavController['navigateForward']>;
    navigateRoot: Mock<NavController['navigateRoot']>;
  };
  let sync: ReturnType<typeof makeSync>;
  let loader: ReturnType<typeof loaderDouble>;
  // Filled by the AlertController double only; questions asked through the kit are recorded in the
  // trail below.
  let alerts: { header: string; buttons: { text: string; handler: () => void }[] }[];
  /** The kit's questions and the buttons tapped in them. */
  const questions: AlertTrail = { asked: [], taps: [] };
  // What the camera double returns, read when it is called; null stands for a cancelled choice.
  let picture: string | null;
  let camera: { takePicture: Mock<Camera['takePicture']> };

  // Reports a submission as sent unless a test sets another outcome.
  function makeSync() {
    return doubleOf<AttendanceSyncService>()({
      submitLateness: async (): Promise<SubmitOutcome> => ({ kind: 'sent', message: '' }),
    });
  }

  // The state is what navigation hands to the page; passing null opens it without a class. Doubles
  // must be prepared beforehand, because the first load starts in here.
  async function build(state: unknown = { course: COURSE }): Promise<StudentsPage> {
    TestBed.configureTestingModule({
      providers: [
        // On a device, where the network status decides.
        { provide: PlatformInfo, useValue: { isDevice: true } },
        ScreenKit,
        PupilPicture,
        provideTranslateService(),
        { provide: DataService, useValue: data },
        { provide: AuthService, useValue: auth },
        { provide: LoaderService, useValue: loader.service },
        { provide: NavController, useValue: nav },
        { provide: AttendanceSyncService, useValue: sync },
        ...navStateProviders(state),
        {
          provide: AlertController,
          useValue: {
            create: async (options: (typeof alerts)[number]) => {
              alerts.push(options);
              return { present: async () => undefined };
            },
          },
        },
        { provide: Camera, useValue: camera },
        overlaysDouble(questions),
      ],
    });
    // The page injects its services while being constructed, so it needs an injection context.
    // Nothing renders it, hence ngOnInit is called by hand, and settle lets the promises of the
    // first load finish.
    const page = TestBed.runInInjectionContext(() => new StudentsPage());
    page.ngOnInit();
    await settle(8);
    return page;
  }

  // Bracket access reaches protected members that TypeScript would refuse with a dot. The signal
  // is read anew on each call, so the result reflects the latest tap.
  const rows = (page: StudentsPage) => page['rows']();
  // The pupil must be on the loaded list: the "!" only silences the compiler, and a wrong sid
  // would pass undefined to the page. Tests expect the effect at once, without awaiting.
  const tap = (page: StudentsPage, sid: number) =>
    page['changeLateStatus'](rows(page).find((r) => r.pupil.sid === sid)!);
  const toasts = () => firstArgs(data.showToast);

  // Renews what the tests change. The trail object is a constant shared by the whole suite, so its
  // two lists are replaced here; otherwise questions of one test would show up in the next.
  beforeEach(() => {
    stored = session('1');
    online = true;
    list = { students: pupils(), delay_rule: 5 };
    data = makeData(
      () => list,
      () => online,
    );
    auth = authDouble(() => stored);
    loader = loaderDouble();
    nav = {
      navigateForward: vi.fn<NavController['navigateForward']>(async () => true),
      navigateRoot: vi.fn<NavController['navigateRoot']>(async () => true),
    };
    sync = makeSync();
    alerts = [];
    questions.asked = [];
    questions.taps = [];
    picture = 'iVBORw0KGgo';
    camera = { takePicture: vi.fn<Camera['takePicture']>(async () => picture) };
  });

  it('loads today’s lateness list of the class and keeps it in the day cache', async () => {
    const page = await build();
    const today = new Date();
    expect(data.clearOldDayCache).toHaveBeenCalledWith('delayclasslocalatt');
    // The date is expected without leading zeros: the fifth of March ends in 3-5, not 03-05.
    expect(data.getDelayClassStudentList).toHaveBeenCalledWith({
      date: `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`,
      user_no: 5,
      session_id: 'sess-1',
      course_id: 1,
      school_id: 1,
    });
    expect(data.storeDayCache).toHaveBeenCalledWith(
      'delayclasslocalatt',
      1,
      list,
      expect.any(Date),
    );
    // The first figure is 7 / 5 = 1.4 over 2. The second pupil is late through the "1" in cem-1,
    // and the third, having no counters, shows 0/0 and is suspended.
    expect(rows(page).map((r) => [r.serial, r.figure, r.late, r.suspended])).toEqual([
      [1, '1.4/2', false, false],
      [2, '0/0', true, false],
      [3, '0/0', false, true],
    ]);
  });

  // None of these values can serve as a divisor, so the first pupil still shows 7 / 5 = 1.4.
  it.each([[0], ['0'], [undefined], ['abc']])('a delay rule of %j divides by 5', async (rule) => {
    list = { ...list, delay_rule: rule };
    const page = await build();
    expect(rows(page)[0].figure).toBe('1.4/2');
  });

  it('opened without a class it loads nothing', async () => {
    const page = await build(null);
    expect(data.getDelayClassStudentList).not.toHaveBeenCalled();
    expect(data.getHolidays).not.toHaveBeenCalled();
    expect(rows(page)).toEqual([]);
  });

  it('without a stored session the sheet ends the session and opens sign-in, without a word', async () => {
    stored = null;
    await build();
    expect(auth.flushLocalStorage).toHaveBeenCalledTimes(1);
    expect(nav.navigateRoot.mock.calls).toEqual([['login']]);
    expect(data.errorALertMessage).not.toHaveBeenCalled();
    expect(data.getDelayClassStudentList).not.toHaveBeenCalled();
  });

  it('a list reply ending the session signs out with the message', async () => {
    data.getDelayClassStudentList.mockResolvedValue({ session: false, message: 'ended' });
    await build();
    expect(auth.flushLocalStorage).toHaveBeenCalled();
    expect(data.errorALertMessage).toHaveBeenCalledWith('ended');
    expect(nav.navigateRoot).toHaveBeenCalledWith('login');
  });

  it('two replies ending the session end it once: one flush, one alert, one sign-in', async () => {
    let answer!: (result: { session: false; message: string }) => void;
    // Holds the first load open: the promise stays pending until the test calls answer, so the
    // load for another day can overlap it.
    data.getDelayClassStudentList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const page = await build();
    data.getDelayClassStudentList.mockResolvedValueOnce({ session: false, message: 'ended' });
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    page['onDaySelect'](paddedDay(yesterday));
    // The older request now ends the session as well, after the newer one was set to do so; the
    // counts below would be two if both replies were acted on.
    answer({ session: false, message: 'ended' });
    await settle(8);
    expect(auth.flushLocalStorage).toHaveBeenCalledTimes(1);
    expect(firstArgs(data.errorALertMessage)).toEqual(['ended']);
    expect(nav.navigateRoot.mock.calls).toEqual([['login']]);
  });

  it('online, an administrator’s marks go with role 1 and the sheet returns to the delay list', async () => {
    const page = await build();
    page['enableEditMode']();
    // Pupil 1 had no mark and gets "1", pupil 2 was late and is taken back to "0", and pupil 3 is
    // suspended, so the tap is refused and leaves no entry in the sheet.
    tap(page, 1);
    tap(page, 2);
    tap(page, 3);
    await page['submitLateness']();
    expect(sync.submitLateness).toHaveBeenCalledWith(
      {
        sheet: { 'cem-1': { 'sid-1': '1', 'sid-2': '0' } },
        user_no: 5,
        session_id: 'sess-1',
        cid: 1,
        date: expect.any(String),
        school_id: 1,
      },
      1,
    );
    expect(nav.navigateRoot).toHaveBeenCalledWith('tabs/delaylist', undefined);
    // One load came from opening the page, the second follows the successful submission.
    expect(data.getDelayClassStudentList).toHaveBeenCalledTimes(2);
  });

  it('queued while offline: a moderator’s marks go with role 2 and stay on the sheet', async () => {
    stored = session('3');
    sync.submitLateness.mockResolvedValue({ kind: 'queued' });
    const page = await build();
    // No edit mode is switched on first: a moderator marks today's sheet without it.
    tap(page, 1);
    await page['submitLateness']();
    expect(sync.submitLateness).toHaveBeenCalledTimes(1);
    expect(sync.submitLateness).toHaveBeenCalledWith(
      expect.objectContaining({ sheet: { 'cem-1': { 'sid-1': '1' } }, session_id: 'sess-1' }),
      2,
    );
    // A queued submission counts as accepted, so the user gets a toast, but the page neither
    // leaves nor drops the marks.
    expect(toasts()).toContain('offline_att_stored');
    expect(rows(page)[0].late).toBe(true);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  // Both outcomes mean the marks went nowhere, so they must stay on the sheet for another try. The
  // first shows a fixed message key, the second the text that came with the refusal.
  it.each<[string, SubmitOutcome, string]>([
    ['a queue that cannot be stored', { kind: 'notStored' }, 'usnexpectedError'],
    ['a refused submission', { kind: 'failed', text: 'refused' }, 'refused'],
  ])('%s shows its text and keeps the marks', async (_name, outcome, text) => {
    sync.submitLateness.mockResolvedValue(outcome);
    const page = await build();
    page['enableEditMode']();
    tap(page, 1);
    await page['submitLateness']();
    expect(toasts()).not.toContain('offline_att_stored');
    expect(data.errorALertMessage).toHaveBeenCalledWith(text);
    expect(rows(page)[0].late).toBe(true);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('a session ended by the submission: the alert says the marks are kept, then sign-in', async () => {
    // With kept set to true, a second line is added to the message, telling the user that signing
    // in again will find the marks.
    sync.submitLateness.mockResolvedValue({ kind: 'sessionEnded', message: 'ended', kept: true });
    const page = await build();
    page['enableEditMode']();
    tap(page, 1);
    await page['submitLateness']();
    expect(auth.flushLocalStorage).toHaveBeenCalled();
    expect(data.errorALertMessage).toHaveBeenCalledWith('ended\nmarks_kept_until_sign_in');
    expect(nav.navigateRoot).toHaveBeenCalledWith('login');
  });

  it('without a mark, submit asks for one; after a tap the pupil screen waits for the submission', async () => {
    stored = session('3');
    const page = await build();
    // Nothing has been tapped yet, so submitting asks for a mark instead of sending an empty
    // sheet.
    await page['submitLateness']();
    expect(toasts()).toEqual(['select_att_to_update']);
    tap(page, 2); // already late: refused, but marking has begun
    expect(toasts()).toContain('att_already_marked');
    // Opening the details and opening the profile are both held back once marking has begun, which
    // is why the toast is counted twice.
    await page['openStudentDetail'](rows(page)[0]);
    page['openProfile'](rows(page)[0]);
    expect(toasts().filter((t) => t === 'complete_att_submission')).toHaveLength(2);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('today as a holiday hides the pencil and Submit and refuses taps', async () => {
    const now = new Date();
    // The holiday carries leading zeros, unlike the date sent with the list request, so the page
    // has to match today across the two forms.
    const padded = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    data.getHolidays.mockResolvedValue({
      success: true,
      holidays: [{ date: padded }],
      holiday_string: padded,
    });
    const page = await build();
    expect(page['showPencil']()).toBe(false);
    expect(page['showSubmit']()).toBe(false);
    // The administrator is not in edit mode here, yet the toast is the holiday one: that test
    // comes before the one for edit mode.
    tap(page, 1);
    expect(toasts()).toEqual(['holiday']);
  });

  describe('a list that is not loaded', () => {
    const yesterday = () => {
      const d = new Date();
      d.setDate(d.getDate() - 1);
      return d;
    };

    it('the first load failing ends the placeholders and says why', async () => {
      // Rejects with a bare string, not an Error, and that text is expected unchanged both on the
      // page and in the alert.
      data.getDelayClassStudentList.mockRejectedValue(
        'Please make sure you are connected to the Internet',
      );
      const page = await build();
      expect(page['show_loading']()).toBe(false);
      expect(page['noDataFound']()).toEqual({
        text: 'Please make sure you are connected to the Internet',
      });
      expect(data.errorALertMessage).toHaveBeenCalledWith(
        'Please make sure you are connected to the Internet',
      );
    });

    it('after a change of day, no rows or marks of the day before are left to submit', async () => {
      const page = await build();
      page['enableEditMode']();
      tap(page, 1);
      expect(page['showSubmit']()).toBe(true);
      // The empty function only gives the variable a value to start with. A promise runs its
      // executor at once, so refuse is the real reject before the day is changed.
      let refuse: (text: string) => void = () => undefined;
      data.getDelayClassStudentList.mockReturnValueOnce(
        new Promise((_, reject) => (refuse = reject)),
      );
      page['onDaySelect'](paddedDay(yesterday()));
      // While the chosen day loads, the rows shown are another day's: no Submit.
      expect(page['showSubmit']()).toBe(false);
      refuse('This class is closed');
      await settle(8);
      expect(rows(page)).toEqual([]);
      expect(page['noDataFound']()).toEqual({ text: 'This class is closed' });
      expect(data.errorALertMessage).toHaveBeenCalledWith('This class is closed');
      expect(page.attendanceSheet).toEqual({});
      expect(page['showSubmit']()).toBe(false);
      // Called directly although the button is hidden, to show that the method itself sends
      // nothing when the sheet is empty.
      await page['submitLateness']();
      expect(sync.submitLateness).not.toHaveBeenCalled();
    });
  });

  describe('the picture popover', () => {
    // Opens the popover on the first pupil, whom the picture methods then work on. The user type
    // must be stored before the page is built.
    const open = async (userType: UserType = '1') => {
      stored = session(userType);
      const page = await build();
      page['openProfile'](rows(page)[0]);
      return page;
    };

    // Types 1, 3 and 5 may change a picture; 2 and 7 see the popover without the icon.
    it.each<[UserType, boolean]>([
      ['1', true],
      ['2', false],
      ['3', true],
      ['5', true],
      ['7', false],
    ])('user type %s: add icon %s', async (userType, shown) => {
      const page = await open(userType);
      expect(page['canChangePicture']()).toBe(shown);
    });

    it('offline the add icon says so and offers no source', async () => {
      // Only the network check reads this flag. The list double answers regardless, so there is
      // still a row to open.
      online = false;
      const page = await open();
      await page['changePicture']();
      expect(alerts).toEqual([]);
      expect(toasts()).toEqual(['no_internet']);
    });

    it('Camera sends the picture as a PNG data address; the popover and the card show the stored one', async () => {
      const page = await open();
      // The answer is lined up before the call, because the question is put and answered while
      // changePicture runs.
      questions.taps = ['camera'];
      await page['changePicture']();
      expect(questions.asked).toEqual(['image_option']);
      // Gives the picture and its upload time to finish before they are checked.
      await settle(8);
      expect(camera.takePicture).toHaveBeenCalledWith('camera');
      expect(data.updateUserImage).toHaveBeenCalledWith({
        user_no: 5,
        session_id: 'sess-1',
        imageData: 'data:image/png;base64,iVBORw0KGgo',
        sid: 1,
      });
      // The address returned by the upload must reach two places, the open popover and the row
      // behind it; updating one alone would leave the other with the old picture.
      expect(page['student']()?.pic).toBe('https://x.test/new.png');
      expect(rows(page)[0].pupil.pic).toBe('https://x.test/new.png');
      expect(loader.hidden).toEqual([1000]);
    });

    it('a cancelled choice sends nothing; a session ended on upload signs out', async () => {
      const page = await open();
      // With no picture returned, the flow must stop before the upload, even though a source was
      // chosen.
      picture = null;
      questions.taps = ['gallery'];
      await page['changePicture']();
      await settle(8);
      expect(camera.takePicture).toHaveBeenCalledWith('gallery');
      expect(data.updateUserImage).not.toHaveBeenCalled();
      // A picture is available again, so the second attempt gets as far as the upload, whose reply
      // then ends the session. The row keeps the picture it had.
      picture = 'iVBORw0KGgo';
      data.updateUserImage.mockResolvedValueOnce({ session: false, message: 'ended' });
      questions.taps = ['gallery'];
      await page['changePicture']();
      await settle(8);
      expect(auth.flushLocalStorage).toHaveBeenCalled();
      expect(data.errorALertMessage).toHaveBeenCalledWith('ended');
      expect(nav.navigateRoot).toHaveBeenCalledWith('login');
      expect(rows(page)[0].pupil.pic).toBe('');
    });
  });
});

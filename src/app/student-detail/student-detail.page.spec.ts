/*
 * Drives the pupil page as a plain class instance, without rendering its template, against doubles
 * for the data service, cache, printer, browser, camera and navigation. Fresh doubles are made
 * before each test; a test adjusts them and then calls `build`, which enters the page and lets its
 * first load settle. Results are read from the page's signals, the trail's records of messages and
 * questions, and the lists of built overlays. Bracket access such as `page['student']` reaches
 * members that are not public while keeping their types.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Camera } from '../platform/camera';
import { Browser } from '../platform/browser';
import { Printer } from '../platform/printer';
import { ScreenTrail, kitProviders, newTrail } from '../testing/screen-bed';
import { REPORT_FAILURE, StudentDetail } from '../service/data/pupil-records';
import { StudentDataService } from '../service/student-data/student-data.service';
import { dataDouble, sessionOf, settle, doubleOf, Double } from '../testing/fixtures';
import { STUDENT_DETAIL_PARTS, StudentDetailPage } from './student-detail.page';
import { notesReply, overlays, Overlays, tap } from './student-detail-testing';

/**
 * The tests lean on the two days being different: the first already holds a note by user 5, the
 * user `build` signs in, and the second holds none. So a new note is refused on the first day and
 * accepted on the second.
 */
const PUPIL: StudentDetail = {
  sid: 7,
  name: 'Yousef',
  pic: 'https://x.test/7.png',
  cid: 2,
  course: { name: 'Grade 1' },
  can_view_absent: true,
  absents: [
    { date: '2026-12-20', sem: '1,2', notes: [{ ID: 4, note: 'Sick', created_by: 5 }] },
    { date: '2026-12-13', sem: '3', notes: [] },
  ],
};

function pupilClient() {
  return dataDouble({
    // Each call gets its own copy, so a note added or removed in one test cannot leak into the
    // next through the shared constant.
    getStudentDetails: async () => ({ session: true, data: structuredClone(PUPIL) }),
    getStudentNotes: async () => notesReply([]),
    // The `note_id` 31 is what a saved note must carry afterwards to be deletable.
    saveAbsenceNote: async () => ({ session: true, message: 'Saved', res: { note_id: 31 } }),
    deleteAbsenceNote: async () => ({ session: true, message: 'Deleted' }),
    openStudentReport: async () => ({ success: true, data: '<html><body>Report</body></html>' }),
    getStudentReport: async () => ({ session: true, data: 'https://x.test/r.csv' }),
    updateUserImage: async () => ({ session: true, url: 'https://x.test/new.png' }),
  });
}

/** A reply the test hands out when it wants. */
function held<T>() {
  // The promise runs its executor at once, so `give` is assigned before it is returned; the `!`
  // tells the compiler so.
  let give!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (give = resolve));
  return { promise, give };
}

describe('StudentDetailPage', () => {
  let trail: ScreenTrail;
  let o: Overlays;
  let data: ReturnType<typeof pupilClient>;
  // Read by `build`, so a test that wants to be offline sets it before building.
  let online: boolean;
  let cache: Double<
    StudentDataService,
    'checkStudent' | 'checkStudentNotes' | 'getStudent' | 'getStudentNote'
  >;
  let printer: { print: Mock<Printer['print']> };
  let browser: { openExternal: Mock<Browser['openExternal']> };
  let nav: { back: Mock<NavController['back']>; navigateRoot: Mock<NavController['navigateRoot']> };

  async function build(
    userType = '3',
    state: unknown = { student_id: 7, course_id: 2, dateSelected: '2026-12-28' },
    signedIn = true,
  ): Promise<StudentDetailPage> {
    // User number 5 matches `created_by` in the pupil's first note. Without a sign-in the trail
    // holds no session at all.
    trail = newTrail(signedIn ? sessionOf(userType as '3', { user_no: 5 }) : null, state);
    trail.online = online;
    TestBed.configureTestingModule({
      providers: [
        ...kitProviders(trail, data),
        ...o.providers,
        ...STUDENT_DETAIL_PARTS,
        { provide: StudentDataService, useValue: cache },
        { provide: Printer, useValue: printer },
        { provide: Browser, useValue: browser },
        { provide: Camera, useValue: { takePicture: async () => 'AAAA' } },
      ],
    });
    // Has to come before the page is made: TestBed refuses overrides once its injector has been
    // used.
    TestBed.overrideProvider(NavController, { useValue: nav });
    // The page is built by hand, and `inject()` in its fields works only inside an injection
    // context.
    const page = TestBed.runInInjectionContext(() => new StudentDetailPage());
    // No Ionic outlet is there to fire the lifecycle hook, so the test calls it.
    page.ionViewWillEnter();
    // The hook's load is not awaited through a promise, so pending work gets turns to finish
    // before the page is handed out.
    await settle(5);
    return page;
  }

  beforeEach(() => {
    o = overlays();
    data = pupilClient();
    online = true;
    // By default the cache calls neither the found nor the missing callback; offline tests put
    // their own answers in.
    cache = doubleOf<StudentDataService>()({
      checkStudent: async () => undefined,
      checkStudentNotes: async () => undefined,
      getStudent: async () => undefined,
      getStudentNote: async () => undefined,
    });
    printer = { print: vi.fn<Printer['print']>(async () => undefined) };
    browser = { openExternal: vi.fn<Browser['openExternal']>(async () => true) };
    nav = {
      back: vi.fn<NavController['back']>(),
      navigateRoot: vi.fn<NavController['navigateRoot']>(async () => true),
    };
  });

  it('online: asks for the pupil of the navigation state, caches and shows him with his absences', async () => {
    const page = await build();
    expect(data.getStudentDetails).toHaveBeenCalledWith({
      user_no: 5,
      session_id: 'sess-1',
      cid: 2,
      date: '2026-12-28',
      sid: 7,
    });
    // Holds by value, not identity: the page was handed a clone of the constant.
    expect(cache.checkStudent).toHaveBeenCalledWith(PUPIL);
    expect(page['category']()).toBe('absence');
  });

  it('online without a stored session: the stored data go, sign-in opens, nothing is asked', async () => {
    // Passing undefined brings in the default state, so a pupil is given and the absent session is
    // the one thing missing.
    await build('3', undefined, false);
    expect([trail.flushes, nav.navigateRoot.mock.calls[0]?.[0]]).toEqual([1, 'login']);
    expect(data.getStudentDetails).not.toHaveBeenCalled();
  });

  it('without can_view_absent the notes are the only list; without absences the empty label', async () => {
    // Set before `build`, because the load already runs while the page is entered.
    data.getStudentDetails.mockResolvedValue({
      session: true,
      data: { ...PUPIL, can_view_absent: 0, absents: [] },
    });
    const page = await build();
    expect(page['category']()).toBe('notes');
    expect(page['noAbsent']()).toBe('no_absent');
  });

  it('offline: the cached pupil and notes; without a pupil in the state, the toast and back', async () => {
    online = false;
    // Plays a cache hit by calling the found callback, whatever the id is.
    cache.getStudent.mockImplementation(async (_id, found: (v: unknown) => void) => found(PUPIL));
    cache.getStudentNote.mockImplementation(async (_id, found: (v: unknown) => void) =>
      found(notesReply([], 4)),
    );
    const page = await build();
    expect(data.getStudentDetails).not.toHaveBeenCalled();
    expect(page['student']()).toEqual(PUPIL);
    expect(page['section'].band()?.band).toBe('very_good');
    // A second `build` in one test needs this reset, since TestBed cannot be configured again once
    // used. The trail is new too, so the messages below belong to the second page alone.
    TestBed.resetTestingModule();
    // The cache double would answer for any id, a missing one too, so the toast cannot stem from
    // an empty cache.
    await build('3', {});
    expect(trail.said).toEqual(['toast:no_internet']);
    expect(nav.back).toHaveBeenCalled();
  });

  it('a second absence note of the same author is refused; a blank one keeps the alert open', async () => {
    const page = await build();
    const [first, second] = page['student']()!.absents!;
    // Can be awaited, because a refusal opens no alert that would wait to be closed.
    await page.addAbsentNote.run(first);
    expect(trail.said).toEqual(['toast:already_submit_note']);
    expect(o.alerts).toEqual([]);
    // Not awaited: the alert stays open until the test taps one of its buttons.
    void page.addAbsentNote.run(second);
    await settle();
    expect(o.alerts[0].backdropDismiss).toBe(false);
    // False from a button's handler is what keeps an Ionic alert open, and `tap` follows the same
    // rule.
    expect(tap(o.alerts, 'alert_btn_submit_text', { note: '  ' })).toBe(false);
    expect(trail.said).toContain('toast:empty_note');
    expect(data.saveAbsenceNote).not.toHaveBeenCalled();
  });

  it('a second tap while the absence note alert is open opens no second; once closed a tap opens it again', async () => {
    const page = await build();
    const day = page['student']()!.absents![1];
    void page.addAbsentNote.run(day);
    await settle();
    // The first run is still waiting on its open alert, so this one must be dropped rather than
    // queued.
    void page.addAbsentNote.run(day);
    await settle();
    expect(o.alerts).toHaveLength(1);
    // `tap` closes the alert in a later turn, so the next run has to wait for the settle below or
    // it would be dropped as well.
    tap(o.alerts, 'alert_btn_cancel_text');
    await settle();
    void page.addAbsentNote.run(day);
    await settle();
    expect(o.alerts).toHaveLength(2);
  });

  it('a saved absence note can be deleted at once, by the id of the save reply', async () => {
    const page = await build();
    const day = page['student']()!.absents![1];
    void page.addAbsentNote.run(day);
    await settle();
    tap(o.alerts, 'alert_btn_submit_text', { note: 'Doctor' });
    await settle(3);
    // Read again from the signal, because the day taken before the save need not be the object now
    // on the card.
    const shown = page['student']()!.absents![1];
    // The text comes from the alert, 31 from the save reply and 5 from the session, so no reload
    // is needed before deleting.
    expect(shown.notes).toEqual([{ note: 'Doctor', ID: 31, created_by: 5 }]);
    // Lines up the answer to the confirmation the deletion asks.
    trail.taps = ['yes'];
    await page.deleteAbsenceNote(shown, shown.notes[0]);
    await settle(3);
    expect(data.deleteAbsenceNote).toHaveBeenCalledWith({ user_no: 5, session_id: 'sess-1' }, 31);
    expect(page['student']()!.absents![1].notes).toEqual([]);
  });

  // An empty, a blank and a missing message all fall back to the general success text; only
  // 'Saved' is told as it came.
  it.each([
    ['', 'toast:done_success'],
    ['  ', 'toast:done_success'],
    [undefined, 'toast:done_success'],
    ['Saved', 'toast:Saved'],
  ])('an absence note saved and deleted with the reply %j tells %s', async (message, said) => {
    data.saveAbsenceNote.mockResolvedValueOnce({ session: true, message, res: { note_id: 31 } });
    data.deleteAbsenceNote.mockResolvedValueOnce({ session: true, message });
    const page = await build();
    void page.addAbsentNote.run(page['student']()!.absents![1]);
    await settle();
    tap(o.alerts, 'alert_btn_submit_text', { note: 'Doctor' });
    await settle(3);
    const shown = page['student']()!.absents![1];
    trail.taps = ['yes'];
    await page.deleteAbsenceNote(shown, shown.notes[0]);
    await settle(3);
    // One entry for the save and one for the deletion, both under the same rule.
    expect(trail.said).toEqual([said, said]);
  });

  it('opened online without a pupil says so and goes back, asking nothing', async () => {
    await build('3', {});
    // Online the missing pupil is told in an alert, unlike the offline case with its toast.
    expect(trail.said).toEqual(['alert:screen_state_missing']);
    expect(nav.back).toHaveBeenCalled();
    expect(data.getStudentDetails).not.toHaveBeenCalled();
  });

  it('an absence note whose save fails keeps its alert and text; one save per tap', async () => {
    const page = await build();
    const day = page['student']()!.absents![1];
    let fail!: (reason: unknown) => void;
    // Keeps the save pending until the test calls `fail`, which leaves room for a second tap
    // meanwhile.
    data.saveAbsenceNote.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    void page.addAbsentNote.run(day);
    await settle();
    expect(tap(o.alerts, 'alert_btn_submit_text', { note: 'Doctor' })).toBe(false);
    // The second tap also keeps the alert open but sends nothing, which the call count of 1 below
    // proves.
    expect(tap(o.alerts, 'alert_btn_submit_text', { note: 'Doctor' })).toBe(false);
    await settle();
    fail('Refused');
    await settle(3);
    expect(data.saveAbsenceNote).toHaveBeenCalledTimes(1);
    // Neither the taps nor the failed save closed the alert, so the typed text is still there to
    // send again.
    expect(o.dismissed).toBe(0);
    // The prepared rejection was used up by the first call, so this save gets the usual successful
    // reply.
    tap(o.alerts, 'alert_btn_submit_text', { note: 'Doctor' });
    await settle(3);
    expect(data.saveAbsenceNote).toHaveBeenCalledTimes(2);
    // The handler gave false here too, so it is the page that closes the alert, once the save has
    // succeeded.
    expect(o.dismissed).toBe(1);
  });

  it('a second tap on a note while its deletion is out asks and sends nothing more', async () => {
    const page = await build();
    const reply = held<{ session: true; message: string }>();
    data.deleteAbsenceNote.mockReturnValueOnce(reply.promise as never);
    const day = page['student']()!.absents![0];
    // Two answers are ready so that a wrongly asked second question would be agreed to and show up
    // as a second deletion.
    trail.taps = ['yes', 'yes'];
    void page.deleteAbsenceNote(day, day.notes[0]);
    await settle();
    void page.deleteAbsenceNote(day, day.notes[0]);
    await settle();
    reply.give({ session: true, message: 'Deleted' });
    await settle(3);
    // One question and one request: the second tap is stopped before the confirmation, not after
    // it.
    expect([trail.asked.length, data.deleteAbsenceNote.mock.calls.length]).toEqual([1, 1]);
  });

  it('two deletions out at once both leave the card, whichever answers first', async () => {
    data.getStudentDetails.mockResolvedValue({
      session: true,
      data: {
        ...structuredClone(PUPIL),
        absents: [
          {
            date: '2026-12-20',
            sem: '1',
            notes: [
              { ID: 4, note: 'Sick', created_by: 5 },
              { ID: 6, note: 'Doctor', created_by: 5 },
            ],
          },
        ],
      },
    });
    const page = await build('1');
    const first = held<{ session: true; message: string }>();
    const second = held<{ session: true; message: string }>();
    data.deleteAbsenceNote
      .mockReturnValueOnce(first.promise as never)
      .mockReturnValueOnce(second.promise as never);
    // Both deletions get the same day object, taken before either reply. If each reply wrote back
    // that old list minus its own note, the first would leave note 4, the second would then leave
    // note 6, and the card would never be empty.
    const day = page['student']()!.absents![0];
    trail.taps = ['yes', 'yes'];
    void page.deleteAbsenceNote(day, day.notes[0]);
    await settle();
    void page.deleteAbsenceNote(day, day.notes[1]);
    await settle();
    // Answers in reverse order of sending, so the result cannot depend on the replies arriving in
    // turn.
    second.give({ session: true, message: '' });
    await settle(3);
    first.give({ session: true, message: '' });
    await settle(3);
    expect(page['student']()!.absents![0].notes).toEqual([]);
  });

  // The flag comes as boolean, number or text. '0' is the telling row: as a non-empty string it is
  // truthy, so a bare truth test would show the absences.
  it.each([
    [true, true],
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    [false, false],
    [undefined, false],
  ])('can_view_absent %j shows the absences: %s', async (flag, shown) => {
    data.getStudentDetails.mockResolvedValue({
      session: true,
      data: { ...structuredClone(PUPIL), can_view_absent: flag },
    });
    const page = await build();
    expect(page['canViewAbsent']()).toBe(shown);
    expect(page['category']()).toBe(shown ? 'absence' : 'notes');
  });

  it('a double tap on print opens one report choice', async () => {
    const page = await build();
    // Hides the imported `tap` inside this test. The cast is there because `printOption` is not
    // open to callers outside the page.
    const tap = () =>
      (page as unknown as { printOption: { run(): Promise<unknown> } }).printOption.run();
    // Both calls start in the same turn, before the first alert has been created, so the guard
    // must hold from the moment of the tap.
    await Promise.all([tap(), tap()]);
    expect(o.alerts).toHaveLength(1);
  });

  it('the PDF report hands the prepared document to the printer in portrait', async () => {
    const page = await build();
    await page.printReport('pdf');
    expect(data.openStudentReport).toHaveBeenCalledWith(
      expect.stringMatching(/student_report_new\?school_id=1&sid=7$/),
    );
    expect(printer.print).toHaveBeenCalledWith('<html><body>Report</body></html>', {
      orientation: 'portrait',
    });
  });

  it('a report whose reply carries a status field is printed', async () => {
    const page = await build();
    // Can be set after `build`, since the report is fetched only when asked for. With no `success`
    // field the reply is not a refusal.
    data.openStudentReport.mockResolvedValue({ status: 1, data: '<p>report</p>' });
    await page.printReport('pdf');
    expect(printer.print).toHaveBeenCalledWith('<p>report</p>', { orientation: 'portrait' });
  });

  // Each row fails at a different check: the failure mark, the missing field, the explicit
  // refusal. The first carries a `url` and the last a `data` text, so a check of the fields alone
  // would let them through.
  it.each([
    ['a failure record', { [REPORT_FAILURE]: true, url: 'x', status: 500, message: 'x' }],
    ['a reply without data', { success: true }],
    ['a refusal', { success: false, msg: 'No', data: '<p>old</p>' }],
  ])('%s is "Unable to generate report", never printed or opened', async (_, reply) => {
    const page = await build();
    data.openStudentReport.mockResolvedValue(reply);
    await page.printReport('pdf');
    await page.openPdf();
    expect(printer.print).not.toHaveBeenCalled();
    expect(browser.openExternal).not.toHaveBeenCalled();
    // One toast for the print and one for the PDF address.
    expect(trail.said).toEqual([
      'toast:student-details.report_failed',
      'toast:student-details.report_failed',
    ]);
  });

  it('the Excel report opens its address in the system browser; a failed print says report_error', async () => {
    const page = await build();
    await page.printReport('exel');
    expect(browser.openExternal).toHaveBeenCalledWith('https://x.test/r.csv');
    // Only the next print is rejected, as when the user cancels the print dialog.
    printer.print.mockRejectedValueOnce(new Error('cancelled'));
    await page.printReport('pdf');
    // A single entry also shows that the Excel report opened without any message.
    expect(trail.said).toEqual(['toast:report_error']);
  });

  it('an ended session flushes it and shows the message, and the screen stays', async () => {
    data.getStudentDetails.mockResolvedValue({ session: false, message: 'Expired' });
    const page = await build();
    expect(trail.flushes).toBe(1);
    expect(trail.said).toEqual(['alert:Expired']);
    // The ended session is told and flushed, but the page itself leads nowhere else.
    expect(trail.went).toEqual([]);
    // With no pupil loaded, neither the absences nor the notes are chosen.
    expect(page['category']()).toBe('');
  });

  it('a double tap asks Camera or Gallery once; the picture shows at once from the returned address', async () => {
    const page = await build('1');
    // A second question would find an answer too, so the single upload below comes from the guard
    // and not from a missing reply.
    trail.taps = ['gallery', 'gallery'];
    await Promise.all([page.takePicture(), page.takePicture()]);
    await settle(3);
    expect(trail.asked).toEqual(['image_option']);
    expect(data.updateUserImage).toHaveBeenCalledTimes(1);
    // The camera double gives bare base64, 'AAAA'; the page has to put the data address prefix
    // before it.
    expect(data.updateUserImage).toHaveBeenCalledWith({
      user_no: 5,
      session_id: 'sess-1',
      imageData: 'data:image/png;base64,AAAA',
      sid: 7,
    });
    // The new address is the one in the upload's reply, in place of the '7.png' the pupil was
    // loaded with.
    expect(page['student']()?.pic).toBe('https://x.test/new.png');
  });

  it('a parent has no picture change: the control does nothing', async () => {
    const page = await build('4');
    // Resolves without an error, so the user type is checked before any question is asked.
    await page.takePicture();
    expect(trail.asked).toEqual([]);
  });
});

/*
 * Drives the class list page through its members, with the web client, session, navigation and
 * overlays replaced by doubles, and checks the requests sent, the state shown and the screens
 * opened. Each test first adjusts the doubles or the stored session, then calls build, which
 * starts the first load, and lets the pending promises settle before it looks. Reloads are set off
 * through the language and events subjects. Call counts therefore include the first load: two
 * getCourses calls mean one reload.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AuthEvent } from '../service/auth/auth-event';
import { AuthService } from '../service/auth/auth.service';
import { SessionRecord } from '../service/auth/session-record';
import { DataService } from '../service/data/data.service';
import { ClassRecord } from '../service/database/class-record';
import { LoaderService } from '../service/overlays/loader.service';
import { dataDouble, doubleOf, loaderDouble, settle, sessionOf } from '../testing/fixtures';
import { deferred } from '../testing/screen-bed';
import { CLASSLIST_PROVIDERS, ClasslistPage } from './classlist.page';
import { UserType } from '../service/auth/user-type';

/**
 * The user and school numbers come back in the expected request fields below, so a change here
 * must be made there too.
 */
const session = (userType: UserType) => sessionOf(userType, { user_no: 7, school_id: 3 });

/**
 * The ids 11 to 14 differ from the positions 0 to 3, so a mix-up of `cid` and index shows in the
 * results.
 */
const [A, B, C, D]: ClassRecord[] = [11, 12, 13, 14].map((cid) => ({
  cid,
  name: `Class ${cid}`,
  desc: `Desc ${cid}`,
  code: `C${cid}`,
}));

interface AlertOptions {
  /**
   * The tests press a button by calling its handler; no alert is drawn.
   */
  buttons: { text: string; role?: string; handler?: (values?: unknown) => void }[];
}

/** The client as the class list uses it; each reply typed as the real method gives it. */
function classClient() {
  // Each reply defaults to success, so a test overrides just the call it is about.
  return dataDouble({
    getCourses: async () => ({ session: true, data: [A, B, C, D] }),
    todayDashboard: async () => ({ session: true, data: { seminar: [] } }),
    reorderClasses: async () => true,
    updateCourseDesc: async () => ({ session: true, data: [] }),
    deleteClass: async () => ({ session: true, data: 'Deleted' }),
    syncOffileData: () => undefined,
    hideLoading: () => undefined,
    showToast: async () => undefined,
    errorALertMessage: async () => undefined,
  });
}

/** The session service as the class list uses it. */
function sessionService(stored: () => SessionRecord | null) {
  // Takes a function, not a record, so that a test can change `stored` after the page is built and
  // the next load reads the new account.
  return doubleOf<AuthService>()({
    storedSession: stored,
    flushLocalStorage: () => undefined,
    piblisEvenetActiveLink: () => undefined,
  });
}

describe('ClasslistPage', () => {
  let stored: SessionRecord | null;
  let data: ReturnType<typeof classClient>;
  let auth: ReturnType<typeof sessionService>;
  let language: Subject<string>;
  let events: Subject<AuthEvent>;
  let nav: {
    navigateForward: ReturnType<typeof vi.fn<NavController['navigateForward']>>;
    navigateRoot: ReturnType<typeof vi.fn<NavController['navigateRoot']>>;
  };
  let alerts: AlertOptions[];
  let modalResult: unknown;
  let sheetsShown: number;
  // Stays pending until a test resolves it, which stands for the sheet being open.
  let sheetClosed: ReturnType<typeof deferred<unknown>>;
  let loader: ReturnType<typeof loaderDouble>;

  // The doubles are spread into new objects, but the mock functions in them stay the same ones, so
  // a reply set on `data` after the build still reaches the page.
  function build(): ClasslistPage {
    TestBed.configureTestingModule({
      providers: [
        ...CLASSLIST_PROVIDERS,
        { provide: DataService, useValue: { ...data, language } },
        { provide: AuthService, useValue: { ...auth, event: events } },
        { provide: NavController, useValue: nav },
        { provide: LoaderService, useValue: loader.service },
        { provide: TranslateService, useValue: { instant: (key: string) => `text of ${key}` } },
        {
          provide: AlertController,
          useValue: {
            // Keeps the options of each alert, so that its buttons can be pressed later through
            // `alerts`.
            create: async (options: AlertOptions) => {
              alerts.push(options);
              return { present: async () => undefined };
            },
          },
        },
        {
          provide: ActionSheetController,
          useValue: {
            create: async () => ({
              // Counts the sheets presented, not the ones merely created.
              present: async () => void sheetsShown++,
              // Reads the variable at the time of the call, so a sheet opened after a test has put
              // in a new deferred waits for the new one.
              onDidDismiss: () => sheetClosed.promise,
            }),
          },
        },
        {
          provide: ModalController,
          useValue: {
            create: async () => ({
              present: async () => undefined,
              // Closes at once, with whatever `modalResult` holds at that moment.
              onDidDismiss: async () => ({ data: modalResult }),
            }),
          },
        },
      ],
    });
    // Created by hand in the injection context, without a template or change detection, so the
    // lifecycle hook has to be called here as well.
    const page = TestBed.runInInjectionContext(() => new ClasslistPage());
    page.ngOnInit();
    return page;
  }

  // Fresh doubles for each test, so call counts start at zero and no reply carries over from the
  // test before.
  beforeEach(() => {
    stored = session('1');
    alerts = [];
    modalResult = undefined;
    sheetsShown = 0;
    sheetClosed = deferred<unknown>();
    loader = loaderDouble();
    language = new Subject<string>();
    events = new Subject<AuthEvent>();
    data = classClient();
    auth = sessionService(() => stored);
    nav = {
      navigateForward: vi.fn<NavController['navigateForward']>(async () => true),
      navigateRoot: vi.fn<NavController['navigateRoot']>(async () => true),
    };
  });

  // Gives the ids, in the order the view shows. Bracket access lets the tests reach members that
  // TypeScript would refuse with a dot.
  const shownNames = (page: ClasslistPage) => page['shownOrder']().map((c) => c.cid);

  it('asks for the classes and today’s figures with the session fields', async () => {
    build();
    await settle(5);
    const fields = { user_no: 7, school_id: 3, session_id: 'sess-1' };
    // The function is the load's own check whether it is still the newest one, handed to the
    // client with the fields.
    expect(data.getCourses).toHaveBeenCalledWith(fields, expect.any(Function));
    expect(data.todayDashboard).toHaveBeenCalledWith(fields);
    expect(data.syncOffileData).toHaveBeenCalled();
  });

  // The administrator flag depends on the type, the request for the figures does not.
  it.each<UserType>(['1', '2', '3', '7'])(
    'user type %s: the figures are requested and kept',
    async (type) => {
      stored = session(type);
      const page = build();
      await settle(5);
      expect(data.todayDashboard).toHaveBeenCalledTimes(1);
      expect(page['isAdmin']()).toBe(type === '1');
    },
  );

  it('colours the classes by their position in the reply', async () => {
    const page = build();
    await settle(5);
    // The first class gets the first colour and so on; the rename test below relies on the second
    // one for B.
    expect(page['classes']().map((c) => c.backgroundColor)).toEqual([
      '#ff7043',
      '#2962ff',
      '#43a047',
      '#6d4c41',
    ]);
  });

  // Both null and undefined count as no links: publishing either would hand the listeners an empty
  // value.
  it.each([
    [{ teacher_link: 1, link: 'https://x' }, true],
    [null, false],
    [undefined, false],
  ])('publishes the invitation links %j: %s', async (linkData, published) => {
    data.getCourses.mockResolvedValue({ session: true, data: [A], linkData });
    build();
    await settle(5);
    expect(auth.piblisEvenetActiveLink.mock.calls).toEqual(published ? [[linkData]] : []);
  });

  it('a classes reply that ends the session opens login without an alert', async () => {
    data.getCourses.mockResolvedValue({ session: false, message: 'expired' });
    build();
    await settle(5);
    expect(auth.flushLocalStorage).toHaveBeenCalled();
    expect(nav.navigateRoot).toHaveBeenCalledWith('login');
    expect(data.errorALertMessage).not.toHaveBeenCalled();
    // The page returns before this step when the kit gives no result, so an ended session uploads
    // nothing.
    expect(data.syncOffileData).not.toHaveBeenCalled();
  });

  // The language change starts the second load before the first has answered. Both replies go
  // through the kit before the page asks which load is newest, so the overtaken one can end the
  // session too; together they must do it once.
  it('two replies that end the session (a reload while the first was out) flush and open login once', async () => {
    data.getCourses.mockResolvedValue({ session: false, message: 'expired' });
    build();
    language.next('en');
    await settle(5);
    expect(data.getCourses).toHaveBeenCalledTimes(2);
    expect([auth.flushLocalStorage.mock.calls.length, nav.navigateRoot.mock.calls]).toEqual([
      1,
      [['login']],
    ]);
  });

  // The session is read before anything else, so neither a request nor a record of the user is
  // needed to reach login.
  it('without a stored session ends it and opens login, asking for nothing', async () => {
    stored = null;
    build();
    await settle(5);
    expect(auth.flushLocalStorage).toHaveBeenCalled();
    expect(nav.navigateRoot).toHaveBeenCalledWith('login');
    expect(data.getCourses).not.toHaveBeenCalled();
  });

  // Three loads in a row: four classes, a failure, then an empty reply. The rejection is set for
  // one call, so the load after it gets its own answer.
  it('a reply without classes shows the no-classes text; a failed one says so and keeps the list', async () => {
    const page = build();
    await settle(5);
    data.getCourses.mockRejectedValueOnce('An unexpected error occurred, please try again later.');
    events.next({ changeUser: true });
    await settle(5);
    expect(shownNames(page)).toEqual([11, 12, 13, 14]);
    expect(data.showToast).toHaveBeenCalledExactlyOnceWith(
      'An unexpected error occurred, please try again later.',
    );
    // The no-classes text belongs to an empty reply; after a failure it would wrongly tell a
    // school that it has no classes.
    expect(page['noDataFound']()).toBe('');
    data.getCourses.mockResolvedValueOnce({ session: true, data: [] });
    events.next({ changeUser: true });
    await settle(5);
    expect(page['classes']()).toEqual([]);
    expect(page['noDataFound']()).toBe('text of alertmessages.no_class_found');
  });

  // An empty `seminar` list is an answer with 0 cards, while a payload without that list leaves
  // the figures undefined. The bare array is such a payload: it has no `seminar` property.
  it.each([
    [
      { seminar: [{ name: 'P1', present: 1, absent: 2, total_student: 3, total_per_sent: '33%' }] },
      1,
    ],
    [{ seminar: [] }, 0],
    [[], undefined],
    [undefined, undefined],
  ])('figures %j give %s period cards', async (payload, count) => {
    data.todayDashboard.mockResolvedValue({ session: true, data: payload });
    const page = build();
    await settle(5);
    expect(page['dashBoard']()?.length).toBe(count);
  });

  describe('reorder', () => {
    // Loads first and then toggles, since the order list is built from the classes already there.
    async function reorderView(): Promise<ClasslistPage> {
      const page = build();
      await settle(5);
      page['toogleReorder']();
      expect(page['canReorder']()).toBe(false);
      return page;
    }

    // Hands back the `complete` mock, so a test can see what the reorder group was told.
    const drag = (page: ClasslistPage, from: number, to: number) => {
      const complete = vi.fn();
      page['doReorder']({ detail: { from, to, complete } } as never);
      return complete;
    };

    it('a drag from 0 to 2 shows B, C, A, D and leaving sends that order, then reloads', async () => {
      const page = await reorderView();
      const complete = drag(page, 0, 2);
      // False tells Ionic not to move the element itself; the order signal already moves the card,
      // and doing both would move it twice.
      expect(complete).toHaveBeenCalledWith(false);
      // Class 11 goes from position 0 to 2, and 12 and 13 each move up one place; 14 is outside
      // the drag and stays.
      expect(shownNames(page)).toEqual([12, 13, 11, 14]);
      // The records keep their places: just the order list changes until the web service's reply
      // comes in.
      expect(page['classes']().map((c) => c.cid)).toEqual([11, 12, 13, 14]);
      page['toogleReorder']();
      expect(page['canReorder']()).toBe(true);
      await settle(5);
      // The indexes are renumbered from 0, and the fields carry no `session_id`, unlike those of
      // the loads.
      expect(data.reorderClasses).toHaveBeenCalledWith({
        list: [
          { cid: 12, index: 0 },
          { cid: 13, index: 1 },
          { cid: 11, index: 2 },
          { cid: 14, index: 3 },
        ],
        user_no: 7,
        school_id: 3,
      });
      expect(data.getCourses).toHaveBeenCalledTimes(2);
    });

    // The reload puts back the order the web service holds, so the screen does not keep one that
    // was turned down.
    it('a refused order still reloads the classes', async () => {
      data.reorderClasses.mockResolvedValue(false);
      const page = await reorderView();
      drag(page, 3, 0);
      page['toogleReorder']();
      await settle(5);
      expect(data.getCourses).toHaveBeenCalledTimes(2);
    });

    // A drag that ends where it began is not written to the order list. The list stays empty, and
    // an empty list is what makes leaving the view a plain toggle.
    it.each<[string, [number, number][]]>([
      ['without a drag', []],
      ['after a drag that ended where it started', [[1, 1]]],
    ])('leaving %s sends nothing and reloads nothing', async (_label, drags) => {
      const page = await reorderView();
      for (const [from, to] of drags) drag(page, from, to);
      page['toogleReorder']();
      await settle(5);
      expect(data.reorderClasses).not.toHaveBeenCalled();
      expect(data.getCourses).toHaveBeenCalledTimes(1);
    });

    // Without this, the old order would hide classes that are new in the reply, as the view shows
    // just the ids in the order list.
    it('a classes reply empties the order list', async () => {
      const page = await reorderView();
      drag(page, 0, 2);
      events.next({ changeUser: true });
      await settle(5);
      expect(shownNames(page)).toEqual([11, 12, 13, 14]);
    });
  });

  describe('edit mode', () => {
    // Edit mode is set after the first load, because a full load switches it off.
    async function editDialog(course = B) {
      const page = build();
      await settle(5);
      page['editMode'].set(true);
      // Takes the record from the page, not the constant, so that it carries the colour given on
      // loading.
      page['openClassStudents'](page['classes']().find((c) => c.cid === course.cid)!);
      await settle(5);
      // Skips cancel, the first button; what remains is submit, then delete.
      const [submit, remove] = alerts[0].buttons.slice(1);
      return { page, submit, remove };
    }

    it('a tap opens the dialog instead of the sheet', async () => {
      const { page } = await editDialog();
      expect(nav.navigateForward).not.toHaveBeenCalled();
      expect(alerts[0].buttons.map((b) => b.text)).toEqual([
        'text of alertmessages.alert_btn_cancel_text',
        'text of alertmessages.alert_btn_submit_text',
        'text of alertmessages.delete',
      ]);
      // Opening the dialog is not enough to leave edit mode; a rename that went through does that.
      expect(page['editMode']()).toBe(true);
    });

    // One row has only spaces and one is empty; either field alone is enough to stop the request.
    it.each([
      ['   ', 'Desc'],
      ['Name', ''],
    ])(
      'a blank field (%j, %j) gives the toast and sends nothing',
      async (courseName, courseDesc) => {
        const { page, submit } = await editDialog();
        submit.handler!({ courseName, courseDesc });
        await settle(5);
        expect(data.showToast).toHaveBeenCalledWith('text of alertmessages.can_not_empty');
        expect(data.updateCourseDesc).not.toHaveBeenCalled();
        expect(page['editMode']()).toBe(true);
      },
    );

    // The spaces around the name must reach both the request and the card: the blank check looks
    // at the text but does not change it.
    it('a rename changes the card in place, untrimmed, and ends edit mode', async () => {
      const { page, submit } = await editDialog();
      submit.handler!({ courseName: ' New ', courseDesc: 'Other' });
      await settle(5);
      expect(data.updateCourseDesc).toHaveBeenCalledWith({
        cid: 12,
        user_no: 7,
        session_id: 'sess-1',
        course: { name: ' New ', desc: 'Other' },
      });
      const renamed = page['classes']()[1];
      // The colour is checked because the record is rebuilt: name and description are replaced,
      // the rest is copied over.
      expect([renamed.name, renamed.desc, renamed.backgroundColor]).toEqual([
        ' New ',
        'Other',
        '#2962ff',
      ]);
      expect(page['editMode']()).toBe(false);
      // Just the first load: the card is changed on the spot, without asking for the list again.
      expect(data.getCourses).toHaveBeenCalledTimes(1);
    });

    // The card is changed after the reply, not before, so a failure has nothing to undo.
    it('a failed rename shows the warning alert and keeps the card', async () => {
      data.updateCourseDesc.mockRejectedValue('Please make sure you are connected to the Internet');
      const { page, submit } = await editDialog();
      submit.handler!({ courseName: 'New', courseDesc: 'Other' });
      await settle(5);
      expect(data.errorALertMessage).toHaveBeenCalledWith(
        'Please make sure you are connected to the Internet',
      );
      expect(page['classes']()[1].name).toBe('Class 12');
      expect(page['editMode']()).toBe(true);
    });

    // Unlike the classes load, which goes to login quietly, a rename shows the message first: the
    // user was in the middle of a change.
    it('a rename that ends the session alerts, then opens login', async () => {
      data.updateCourseDesc.mockResolvedValue({ session: false, message: 'expired' });
      const { submit } = await editDialog();
      submit.handler!({ courseName: 'New', courseDesc: 'Other' });
      await settle(5);
      expect(auth.flushLocalStorage).toHaveBeenCalled();
      expect(data.errorALertMessage).toHaveBeenCalledWith('expired');
      expect(nav.navigateRoot).toHaveBeenCalledWith('login');
    });

    it('delete reloads the classes and opens the class list tab', async () => {
      const { remove } = await editDialog();
      remove.handler!();
      await settle(5);
      // The delete request carries the user and school but no `session_id`.
      expect(data.deleteClass).toHaveBeenCalledWith({ class_id: 12, school_id: 3, user_no: 7 });
      expect(data.getCourses).toHaveBeenCalledTimes(2);
      expect(data.showToast).toHaveBeenCalledWith('Deleted');
      expect(nav.navigateRoot).toHaveBeenCalledWith('tabs/classlist', undefined);
      expect(auth.flushLocalStorage).not.toHaveBeenCalled();
    });

    // A refusal here also comes as `session: false`, yet it must not sign the user out. A message
    // that is empty or just spaces is replaced by the general error text.
    it.each([
      ['Not allowed', 'Not allowed'],
      ['', 'text of alertmessages.usnexpectedError'],
      [' ', 'text of alertmessages.usnexpectedError'],
    ])('a delete refused saying %j toasts %j and keeps the session', async (message, told) => {
      data.deleteClass.mockResolvedValue({ session: false, message });
      const { remove } = await editDialog();
      remove.handler!();
      await settle(5);
      expect(data.showToast).toHaveBeenCalledExactlyOnceWith(told);
      expect(auth.flushLocalStorage).not.toHaveBeenCalled();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });
  });

  // Just a result of true counts as a class created; false, or a modal closed without a result,
  // loads nothing more. The figures are not asked for again in either case.
  it.each([
    [true, 2],
    [false, 1],
    [undefined, 1],
  ])('the create modal closing with %s loads the classes %i time(s)', async (result, loads) => {
    modalResult = result;
    const page = build();
    await settle(5);
    await page['createClass']();
    await settle(5);
    expect(data.getCourses).toHaveBeenCalledTimes(loads);
    expect(data.todayDashboard).toHaveBeenCalledTimes(1);
  });

  // The first account's two requests are held back until the second account has its answers, and
  // then released. The late replies must change nothing.
  it("the last account's classes and figures stay, on screen and in the device table, when the one before answers late", async () => {
    const first = deferred<Awaited<ReturnType<DataService['getCourses']>>>();
    const firstFigures = deferred<Awaited<ReturnType<DataService['todayDashboard']>>>();
    // Serves the first call alone; later calls fall through to the lasting reply set below, which
    // the second account gets.
    data.getCourses.mockImplementationOnce(() => first.promise);
    data.todayDashboard.mockImplementationOnce(() => firstFigures.promise);
    const figures = { name: '1', present: 9, absent: 1, total_student: 10, total_per_sent: 90 };
    data.todayDashboard.mockImplementation(async () => ({
      session: true,
      data: { seminar: [figures] },
    }));
    const page = build();
    await settle(5);
    // Another account signs in while the first one's lists are out.
    stored = sessionOf('2', { user_no: 8, school_id: 4 });
    data.getCourses.mockImplementation(async () => ({ session: true, data: [C] }));
    // Starts the full load that reads the new `stored` session and so overtakes both requests
    // still out.
    events.next({ changeUser: true });
    await settle(5);
    first.resolve({ session: true, data: [A, B] });
    firstFigures.resolve({ session: true, data: { seminar: [] } });
    await settle(5);
    expect(shownNames(page)).toEqual([C.cid]);
    expect(page['dashBoard']()).toEqual([figures]);
    // One call, from the second account's reply: the overtaken one returns before the upload step.
    expect(data.syncOffileData).toHaveBeenCalledTimes(1);
    // Nor write them to the device's table: only the latest load's reply is kept.
    expect(data.getCourses.mock.calls.map((call) => call[1]?.())).toEqual([false, true]);
  });

  it('a tap on a class opens the sheet with the record; a period card its number from 1', async () => {
    const page = build();
    await settle(5);
    const course = page['classes']()[0];
    page['openClassStudents'](course);
    // The index counts from 0 and the period from 1, so index 2 opens period 3.
    page['openSeminar'](2);
    expect(nav.navigateForward.mock.calls).toEqual([
      ['list-student', { state: { course } }],
      ['seminar-list', { state: { seminar: 3 } }],
    ]);
  });

  it('the first load hides its loader as the reply is in; a language change loads without one', async () => {
    build();
    await settle(5);
    expect([loader.shown, loader.hidden]).toEqual([1, [0]]);
    language.next('en');
    await settle(5);
    expect(data.getCourses).toHaveBeenCalledTimes(2);
    // Still the one from the first load.
    expect(loader.shown).toBe(1);
  });

  // The reply is held back through `answer`, so the test decides when the figures come in.
  it('switching to the figures while they are out shows the loader until they are in', async () => {
    vi.useFakeTimers();
    try {
      let answer!: (r: Awaited<ReturnType<DataService['todayDashboard']>>) => void;
      data.todayDashboard.mockImplementation(() => new Promise((r) => (answer = r)));
      const page = build();
      await vi.advanceTimersByTimeAsync(0);
      // Sets aside the hide that belongs to the first load, so that just the later ones are
      // compared.
      const hidesBefore = loader.hidden.length;
      page['segmentChanged']({ detail: { value: 'data' } } as never);
      // The second switch must not open another loader, which is why the total below is 2: one for
      // the first load, one for the wait.
      page['segmentChanged']({ detail: { value: 'data' } } as never);
      // A full second passes without a hide: the loader waits for the reply, not for a timer.
      await vi.advanceTimersByTimeAsync(1000);
      expect(loader.hidden.length).toBe(hidesBefore);
      answer({ session: true, data: { seminar: [] } });
      await vi.advanceTimersByTimeAsync(0);
      expect([loader.shown, loader.hidden.slice(hidesBefore)]).toEqual([2, [0]]);
      expect(page['showsFigures']()).toBe(true);
    } finally {
      // Runs even when an expectation fails, or the tests after this one would wait on a clock
      // that stands still.
      vi.useRealTimers();
    }
  });

  it('pull-to-refresh reloads without the loader and ends the refresher 2000 ms later, not after the screen is left', async () => {
    vi.useFakeTimers();
    try {
      const page = build();
      await vi.advanceTimersByTimeAsync(0);
      const complete = vi.fn(async () => undefined);
      page['doRefresh']({ target: { complete } } as never);
      // Two pulls in a row, each with its own timer, so `complete` is expected twice.
      page['doRefresh']({ target: { complete } } as never);
      // Stops one millisecond short; the next step reaches exactly 2000.
      await vi.advanceTimersByTimeAsync(1999);
      expect(complete).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(complete).toHaveBeenCalledTimes(2);
      page['doRefresh']({ target: { complete } } as never);
      // Tears down the injector, as leaving the screen does, while the third refresh still has its
      // timer running. The count must stay at 2 although 3000 ms go by.
      TestBed.resetTestingModule();
      await vi.advanceTimersByTimeAsync(3000);
      expect(complete).toHaveBeenCalledTimes(2);
      // Four loads are the first one and three refreshes; the single loader is the first load's.
      expect([data.getCourses.mock.calls.length, loader.shown]).toEqual([4, 1]);
    } finally {
      vi.useRealTimers();
    }
  });
  it('the actions open once for taps while they are opening or open, and again once closed', async () => {
    const page = build();
    await settle(5);
    void page['presentActionSheet'].run();
    // Comes while the first sheet is still opening; the third tap, after settling, finds it open.
    // Both are ignored.
    void page['presentActionSheet'].run();
    await settle();
    void page['presentActionSheet'].run();
    await settle();
    expect(sheetsShown).toBe(1);
    sheetClosed.resolve({});
    await settle();
    // Needed before the next tap: the old promise is already resolved, so a new sheet waiting on
    // it would count as closed at once.
    sheetClosed = deferred<unknown>();
    void page['presentActionSheet'].run();
    await settle();
    expect(sheetsShown).toBe(2);
  });
});

/*
 * Exercises the screen helper and the alert and blank-text functions behind it, against doubles
 * that write down what they are asked to do. The first suite wires small hand-written services and
 * fake timers to check ended sessions, requests, timers, texts and loaders. The second builds a
 * shared test bed whose `trail` holds the session, the planned taps and the messages and
 * navigations that result, and checks sending, navigation, questions and network status. Tests
 * play the user leaving in two ways: `ngOnDestroy` is called by hand when the screen is gone, and
 * `userGoesElsewhere` changes the address while the screen lives on.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { AuthService } from '../service/auth/auth.service';
import { SessionRecord } from '../service/auth/session-record';
import { DataService } from '../service/data/data.service';
import { ClientResult } from '../service/data/service-reply';
import { LoaderService } from '../service/overlays/loader.service';
import { PlatformInfo } from '../platform/platform-info';
import {
  kitProviders,
  ScreenTrail,
  newTrail,
  userGoesElsewhere,
  userOpens,
} from '../testing/screen-bed';
import { sessionOf } from '../testing/fixtures';
import { askConfirm, ConfirmOptions } from './ask';
import { isBlank } from './blank-text';
import { isRecord } from './nav-state';
import { overlaysDouble } from '../testing/alert-double';
import { ScreenKit } from './screen-kit';
import { SESSION_END, SessionEnd } from './session-end';

describe('ScreenKit', () => {
  let kit: ScreenKit;
  // Toasts and alerts share one list, told apart by their prefix, so a test checks the channel,
  // the text and the order together.
  let said: string[];
  let flushed: number;
  let navigated: string[];
  let loadersShown: number;
  let loadersHidden: number;
  /** The delay of each hide, in order. */
  let hideDelays: (number | undefined)[];
  let texts: Record<string, string>;

  beforeEach(() => {
    // Fake timers must be in place before a test asks the kit for a timer, or `after` and `every`
    // would wait in real time.
    vi.useFakeTimers();
    said = [];
    flushed = 0;
    navigated = [];
    loadersShown = 0;
    loadersHidden = 0;
    hideDelays = [];
    // The translation double looks in this object at each call, so a test can change a text half
    // way. An absent key comes back as itself, which `alertText` turns into the bare key.
    texts = {
      'alertmessages.networkNotWorking': 'No network',
      'alertmessages.usnexpectedError': 'Oops',
    };
    TestBed.configureTestingModule({
      providers: [
        ScreenKit,
        {
          provide: AuthService,
          useValue: {
            // The stored `user_no` is 7 on purpose: the `signed` test passes its own 9 and expects
            // 9 to stay.
            storedSession: () => ({ session_id: 's-1', details: { user_no: 7 } }),
            flushLocalStorage: () => flushed++,
          },
        },
        {
          provide: DataService,
          useValue: {
            // The push happens as soon as the method is called, before any await, so tests can
            // read `said` straight after a synchronous kit call.
            showToast: async (t: string) => void said.push(`toast:${t}`),
            errorALertMessage: async (t: string) => void said.push(`alert:${t}`),
          },
        },
        {
          provide: NavController,
          useValue: { navigateRoot: async (to: string) => navigated.push(to) },
        },
        { provide: TranslateService, useValue: { instant: (key: string) => texts[key] ?? key } },
        overlaysDouble({ asked: [], taps: [] }),
        {
          provide: LoaderService,
          useValue: {
            show: () => {
              loadersShown++;
              return {
                open: true,
                shown: Promise.resolve(),
                // The delay is kept as received: undefined marks a loader closed by leaving the
                // screen, a number one closed by its own hide function.
                hide: (ms?: number) => {
                  loadersHidden++;
                  hideDelays.push(ms);
                },
              };
            },
          },
        },
      ],
    });
    kit = TestBed.inject(ScreenKit);
  });

  afterEach(() => vi.useRealTimers());

  // Columns: the preset, how often the stored data is flushed, what is shown, where the user is
  // sent. The presets that go to sign-in swallow the late failure; those that stay still show it,
  // because `endSession` sets `quiet` from `login`.
  it.each<[keyof typeof SESSION_END, number, string[], string[]]>([
    ['flushAlertLogin', 1, ['alert:Ended'], ['login']],
    ['flushLogin', 1, [], ['login']],
    ['alertLogin', 0, ['alert:Ended'], ['login']],
    // A screen that stays goes on speaking to its user.
    ['flushStay', 1, ['alert:late failure'], []],
    ['flushAlertStay', 1, ['alert:Ended', 'alert:late failure'], []],
    ['stay', 0, ['alert:late failure'], []],
  ])(
    'ending the session %s: flush %i, says %j, goes %j; only once',
    (preset, flushes, shown, to) => {
      const how: SessionEnd = SESSION_END[preset];
      // The first call does the work and the second stops at the `ended` flag, so 'Again' never
      // shows. The alert after them tests `quiet`, which is a separate flag.
      kit.endSession('Ended', how);
      kit.endSession('Again', how);
      kit.alert('late failure');
      expect([flushed, said, navigated]).toEqual([flushes, shown, to]);
    },
  );

  const alive: ClientResult<string> = { session: true, data: 'rows' };
  // Columns: the case, the client call, the options for `run`, what is shown, and whether the
  // reply is handed back. An `Error` counts as having no text of its own, so its row shows 'Oops'
  // and not 'x'.
  it.each<
    [
      string,
      () => Promise<ClientResult<string> | false>,
      Parameters<ScreenKit['run']>[1],
      string[],
      boolean,
    ]
  >([
    ['an accepted reply', async () => alive, {}, [], true],
    ['offline', async () => false, {}, ['alert:No network'], false],
    [
      'offline, told as a toast',
      async () => false,
      { offline: 'toast' },
      ['toast:No network'],
      false,
    ],
    ['a refusal', () => Promise.reject('Refused'), {}, ['alert:Refused'], false],
    ['a refusal told quietly', () => Promise.reject('Refused'), { failure: 'none' }, [], false],
    [
      'a failure without text',
      () => Promise.reject(new Error('x')),
      { failure: 'toast' },
      ['toast:Oops'],
      false,
    ],
    [
      'session false read as a refusal',
      async () => ({ session: false, message: 'No' }),
      { session: 'refusal' },
      ['alert:No'],
      false,
    ],
  ])('run: %s', async (_name, call, options, shown, gives) => {
    const result = await kit.run(call, options);
    expect(result).toEqual(gives ? alive : undefined);
    expect(said).toEqual(shown);
    // Each outcome must close the loader it opened, a rejected call included, or the screen would
    // stay covered.
    expect([loadersShown, loadersHidden]).toEqual([1, 1]);
  });

  it('run: an ended session goes through endSession; without a loader none is shown', async () => {
    await kit.run(async () => ({ session: false, message: 'Ended' }), { loader: false });
    expect([flushed, said, navigated, loadersShown]).toEqual([1, ['alert:Ended'], ['login'], 0]);
  });

  it('run: a reply after the screen is left shows nothing and gives nothing; the session still flushes', async () => {
    // `run` makes the call before its first await, so `answer` is already set when the test uses
    // it below.
    let answer!: (r: ClientResult<string>) => void;
    const out = kit.run(() => new Promise<ClientResult<string>>((r) => (answer = r)));
    // The screen goes while the request is out. `endSession` flushes before it looks at `left`, so
    // the stored data is dropped though no alert or navigation follows.
    kit.ngOnDestroy();
    answer({ session: false, message: 'Ended' });
    expect(await out).toBeUndefined();
    expect([flushed, said, navigated]).toEqual([1, [], []]);
  });

  it('timers end when the screen is left; the stop function ends one sooner', async () => {
    const ticks: string[] = [];
    kit.after(100, () => ticks.push('once'));
    const stop = kit.every(50, () => ticks.push('a'));
    kit.every(50, () => ticks.push('b'));
    // At 50 ms both repeating timers tick. Then 'a' is stopped, so at 100 ms the one-shot and 'b'
    // run, and the 500 ms after leaving add nothing.
    await vi.advanceTimersByTimeAsync(50);
    stop();
    await vi.advanceTimersByTimeAsync(50);
    kit.ngOnDestroy();
    await vi.advanceTimersByTimeAsync(500);
    expect(ticks).toEqual(['a', 'b', 'once', 'b']);
  });

  it('texts are read when shown, so a language change shows at once; session fields come after the own ones', () => {
    texts['alertmessages.saved'] = 'حفظ';
    expect(kit.alertText('saved')).toBe('حفظ');
    texts['alertmessages.saved'] = 'Saved';
    expect(kit.alertText('saved')).toBe('Saved');
    expect(kit.alertText('missing')).toBe('missing');
    // Entries are compared as a list because `toEqual` on objects ignores key order, and the order
    // of the fields is part of what is checked.
    expect(Object.entries(kit.signed({ cid: 3, user_no: 9 }))).toEqual([
      ['cid', 3],
      ['user_no', 9],
      ['session_id', 's-1'],
    ]);
    // A request about the user's school: its own fields, then school_id and user_no.
    expect(Object.entries(kit.school(sessionOf('1'), { class_id: 2 }))).toEqual([
      ['class_id', 2],
      ['school_id', 1],
      ['user_no', 3],
    ]);
  });

  it('a screen loader hides once with its delay; leaving closes what is open at once, and a late hide does nothing', async () => {
    // Four loaders are shown. The first two hide with 0 and 500, the repeated call being ignored
    // since its handle has left the open set. Leaving closes the other two without a delay, hence
    // two undefined entries, and `hideLate` then finds nothing to close.
    const hideQuick = kit.showLoader(0);
    const hideSoon = kit.showLoader(500);
    kit.showLoader();
    await hideQuick();
    await hideQuick();
    await hideSoon();
    const hideLate = kit.showLoader();
    kit.ngOnDestroy();
    await hideLate();
    expect([loadersShown, hideDelays]).toEqual([4, [0, 500, undefined, undefined]]);
  });
});

describe('ScreenKit: sending, navigation and questions', () => {
  let trail: ScreenTrail;
  let kit: ScreenKit;

  // `userOpens` comes before the kit is injected because the kit reads its own path while it is
  // constructed; every later `isHere` check compares the app's address with that path.
  async function build(session: SessionRecord | null = sessionOf('1'), auth = {}): Promise<void> {
    trail = newTrail(session);
    TestBed.configureTestingModule({ providers: kitProviders(trail, {}, auth) });
    await userOpens();
    kit = TestBed.inject(ScreenKit);
  }

  beforeEach(() => build());

  it('an action runs once while out and shows busy; after a failure a tap runs it again; once left it never starts', async () => {
    const answers: ((value: string) => void)[] = [];
    // Used up one per call: the first send is refused, the second waits in `answers` until the
    // test resolves it.
    const fails = [true, false];
    const send = kit.action((text: string) =>
      new Promise<string>((resolve, reject) => {
        if (fails.shift()) reject('Refused');
        else answers.push(resolve);
      }).then((reply) => `${text}:${reply}`),
    );
    expect(await send.run('a')).toBeUndefined();
    expect([trail.said, send.busy()]).toEqual([['alert:Refused'], false]);
    // Both taps come with no await between them. The second finds the first still out, gives
    // undefined and never reaches the task, so `answers` holds one entry.
    const first = send.run('b');
    const second = send.run('c');
    expect([send.busy(), answers.length]).toEqual([true, 1]);
    answers[0]('ok');
    expect([await first, await second, send.busy()]).toEqual(['b:ok', undefined, false]);
    kit.ngOnDestroy();
    expect(await send.run('d')).toBeUndefined();
    expect(answers.length).toBe(1);
  });

  it('actions per key: a key sends once at a time, another key meanwhile sends too', async () => {
    const answers: (() => void)[] = [];
    const sendOf = kit.actionEach(
      (id: string) => new Promise<string>((resolve) => answers.push(() => resolve(id))),
    );
    const first = sendOf('1').run('1');
    // Asking for key '1' again must give the same action, kept in the map; a new one would have
    // its own busy state and send twice. Only '1' and '2' reach the task, so two answers wait.
    const again = sendOf('1').run('1');
    const other = sendOf('2').run('2');
    expect([answers.length, sendOf('1').busy(), sendOf('2').busy()]).toEqual([2, true, true]);
    answers.forEach((answer) => answer());
    expect([await first, await again, await other]).toEqual(['1', undefined, '2']);
  });

  it('a throw, a refusal or an ended session without text tells the unexpected error, never an empty alert', async () => {
    for (const reason of ['', '   ', undefined, new Error('x')]) {
      // Four reasons here and the two replies below make the six alerts expected. The texts have
      // no translation in this bed, so the bare key shows.
      await kit.action(() => Promise.reject(reason)).run();
    }
    await kit.run(async () => ({ session: false, message: '' }), { session: 'refusal' });
    // This call has to stay last: `alertLogin` ends the session and makes the kit quiet, so a
    // later `alert` would not be recorded.
    await kit.run(async () => ({ session: false, message: ' ' }), {
      session: SESSION_END.alertLogin,
    });
    expect(trail.said).toEqual(Array(6).fill('alert:usnexpectedError'));
  });

  it('navigation goes while the user is here; a late reply after he left goes nowhere', async () => {
    const historyBack = vi.fn();
    TestBed.inject(NavController).back = historyBack;
    await kit.forward('a', { state: { x: 1 } });
    await kit.back('b');
    await kit.root(['c', 2]);
    expect(await kit.back()).toBe(true);
    let reply!: () => void;
    // The task is held open until the user has gone, so its `forward` runs at another address and
    // gives false; 'after-save' must not appear in the trail.
    const save = kit.action(async () => {
      await new Promise<void>((r) => (reply = r));
      await kit.forward('after-save');
    });
    const out = save.run();
    await userGoesElsewhere();
    reply();
    await out;
    // With the user elsewhere both forms of `back` refuse. The history must not move either, so
    // `historyBack` keeps its single call from before.
    expect([await kit.back('d'), await kit.back()]).toEqual([false, false]);
    expect(trail.went).toEqual(['forward:a {"x":1}', 'back:b', 'root:c/2']);
    expect(historyBack).toHaveBeenCalledTimes(1);
  });

  it('leaving the screen ends its navigation too', async () => {
    kit.ngOnDestroy();
    expect([await kit.forward('a'), await kit.root('b'), trail.went]).toEqual([false, false, []]);
  });

  // `taps` names the button texts to press; an empty list stands for a tap beside the alert, which
  // counts as declining.
  it.each<[string, string[], Partial<ConfirmOptions>, boolean]>([
    ['the agreeing button', ['delete'], {}, true],
    ['the declining button', ['alert_btn_cancel_text'], {}, false],
    ['a tap beside it', [], {}, false],
    ['yes of a yes/no question', ['yes'], { ok: 'yes', cancel: 'no', cancelFirst: true }, true],
  ])('confirm: %s', async (_name, taps, options, agreed) => {
    trail.taps = taps;
    expect(await kit.confirm({ header: 'delete_note', ok: 'delete', ...options })).toBe(agreed);
    expect(trail.asked).toEqual(['delete_note']);
  });

  it.each<[string, Partial<ConfirmOptions>, Record<string, unknown>]>([
    ['a header, closed by a tap beside it', {}, { header: 'delete_note' }],
    [
      'no header, answered only by a button',
      { header: undefined, message: 'want_to_delete', backdropDismiss: false },
      { message: 'want_to_delete', backdropDismiss: false },
    ],
  ])('confirm asks with %s', async (_name, options, shown) => {
    let asked: Record<string, unknown> = {};
    // A bare controller is used here instead of the trail, to see the exact options handed to
    // `create`. It answers at once with the agreeing role.
    const alerts = {
      create: async (o: Record<string, unknown>) => {
        asked = o;
        return { present: async () => undefined, onDidDismiss: async () => ({ role: 'confirm' }) };
      },
    } as unknown as Parameters<typeof askConfirm>[0];
    const agreed = await askConfirm(alerts, (k) => k, {
      header: 'delete_note',
      ok: 'delete',
      ...options,
    });
    const { buttons, ...rest } = asked;
    expect([agreed, rest, (buttons as unknown[]).length]).toEqual([true, shown, 2]);
  });

  it('a second confirm while one is open asks nothing and declines; one asked after the answer asks again', async () => {
    trail.taps = ['delete', 'delete'];
    const question = { header: 'delete_note', ok: 'delete' };
    // Both calls start before either is answered, so the second declines without using a tap. The
    // spare 'delete' then answers the third question, which leaves two questions asked in all.
    const both = await Promise.all([kit.confirm(question), kit.confirm(question)]);
    const next = await kit.confirm(question);
    expect([both, next, trail.asked]).toEqual([
      [true, false],
      true,
      ['delete_note', 'delete_note'],
    ]);
  });

  it('a confirm or a prompt of a screen the user has left asks nothing', async () => {
    await userGoesElsewhere();
    // The taps are ready, so a question that did open would be answered with true and 'camera';
    // false, null and an empty `asked` show that none opened.
    trail.taps = ['delete', 'camera'];
    expect(await kit.confirm({ header: 'delete_note', ok: 'delete' })).toBe(false);
    expect(await kit.pictureSource()).toBeNull();
    expect(trail.asked).toEqual([]);
  });

  it.each<[string[], string | null]>([
    [['camera'], 'camera'],
    [['gallery'], 'gallery'],
    [[], null],
  ])('picture source after tapping %j: %s', async (taps, source) => {
    trail.taps = taps;
    expect(await kit.pictureSource({ header: 'video_option' })).toBe(source);
    expect(trail.asked).toEqual(['video_option']);
  });

  it('a screen that needs a session opens sign-in without one', async () => {
    expect(kit.sessionOrSignIn()).toBe(trail.session);
    expect(trail.went).toEqual([]);
    // The bed built by `beforeEach` is already in use and cannot be configured again, so it is
    // reset before building one without a session.
    TestBed.resetTestingModule();
    const flushed = vi.fn();
    await build(null, { flushLocalStorage: flushed });
    expect(kit.sessionOrSignIn()).toBeNull();
    expect([flushed.mock.calls.length, trail.went, trail.said]).toEqual([1, ['root:login'], []]);
  });

  it('a screen opened without its navigation state says so and goes back', async () => {
    const isPupil = (v: unknown): v is { sid: number } =>
      isRecord(v) && typeof v['sid'] === 'number';
    expect(kit.requireNavState('pupil', isPupil, 'tabs/students')).toBeNull();
    // The alert comes at once but going back waits for a zero-delay timer, so nothing has moved
    // yet. The timer awaited next was queued after the kit's, so the kit's runs first.
    expect(trail.went).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve));
    expect([trail.said, trail.went]).toEqual([
      ['alert:screen_state_missing'],
      ['back:tabs/students'],
    ]);
    // The state is read at each call, so the same kit finds the pupil now, and the count of
    // messages stays at one.
    trail.state = { pupil: { sid: 4 } };
    expect(kit.requireNavState('pupil', isPupil, 'tabs/students')).toEqual({ sid: 4 });
    expect(trail.said.length).toBe(1);
  });

  it.each<[string, boolean, () => Promise<boolean>, boolean]>([
    ['the browser client, whatever the status says', false, async () => false, true],
    ['a device online', true, async () => true, true],
    ['a device offline', true, async () => false, false],
    ['a device whose status cannot be read', true, () => Promise.reject(new Error()), false],
    [
      'a device whose status throws at once',
      true,
      () => {
        // A throw before any promise exists must count as offline just like a rejected one;
        // `online` makes the call inside its `try`, which covers both.
        throw new Error();
      },
      false,
    ],
  ])('online: %s', async (_name, isDevice, status, online) => {
    // `PlatformInfo` is listed after the shared providers because the later provider of a token
    // wins.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        ...kitProviders(newTrail(sessionOf('1')), { getNetworkInformation: status }),
        { provide: PlatformInfo, useValue: { isDevice } },
      ],
    });
    expect(await TestBed.inject(ScreenKit).online()).toBe(online);
  });

  it.each<[string | null | undefined, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    ['\n\t\u00a0 ', true],
    [' a ', false],
    ['نص', false],
  ])('%j is blank: %s', (text, blank) => {
    // The plain function and the kit's method are checked together so that they cannot drift
    // apart. A no-break space counts as blank, while spaces around a letter do not make the text
    // blank.
    expect([isBlank(text), kit.isBlank(text)]).toEqual([blank, blank]);
  });
});

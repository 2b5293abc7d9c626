import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { AuthService } from '../service/auth/auth.service';
import { DataService } from '../service/data/data.service';
import { ClientResult } from '../service/data/service-reply';
import { LoaderService } from '../service/overlays/loader.service';
import { ScreenKit } from './screen-kit';
import { SESSION_END, SessionEnd } from './session-end';

describe('ScreenKit', () => {
  let kit: ScreenKit;
  let said: string[];
  let flushed: number;
  let navigated: string[];
  let loadersShown: number;
  let loadersHidden: number;
  /** The delay of each hide, in order. */
  let hideDelays: (number | undefined)[];
  let texts: Record<string, string>;

  beforeEach(() => {
    vi.useFakeTimers();
    said = [];
    flushed = 0;
    navigated = [];
    loadersShown = 0;
    loadersHidden = 0;
    hideDelays = [];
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
            storedSession: () => ({ session_id: 's-1', details: { user_no: 7 } }),
            flushLocalStorage: () => flushed++,
          },
        },
        {
          provide: DataService,
          useValue: {
            showToast: async (t: string) => void said.push(`toast:${t}`),
            errorALertMessage: async (t: string) => void said.push(`alert:${t}`),
          },
        },
        {
          provide: NavController,
          useValue: { navigateRoot: async (to: string) => navigated.push(to) },
        },
        { provide: TranslateService, useValue: { instant: (key: string) => texts[key] ?? key } },
        {
          provide: LoaderService,
          useValue: {
            show: () => {
              loadersShown++;
              return {
                open: true,
                shown: Promise.resolve(),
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
      kit.endSession('Ended', how);
      kit.endSession('Again', how);
      kit.alert('late failure');
      expect([flushed, said, navigated]).toEqual([flushes, shown, to]);
    },
  );

  const alive: ClientResult<string> = { session: true, data: 'rows' };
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
    expect([loadersShown, loadersHidden]).toEqual([1, 1]);
  });

  it('run: an ended session goes through endSession; without a loader none is shown', async () => {
    await kit.run(async () => ({ session: false, message: 'Ended' }), { loader: false });
    expect([flushed, said, navigated, loadersShown]).toEqual([1, ['alert:Ended'], ['login'], 0]);
  });

  it('run: a reply after the screen is left shows nothing and gives nothing; the session still flushes', async () => {
    let answer!: (r: ClientResult<string>) => void;
    const out = kit.run(() => new Promise<ClientResult<string>>((r) => (answer = r)));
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
    expect(Object.entries(kit.signed({ cid: 3, user_no: 9 }))).toEqual([
      ['cid', 3],
      ['user_no', 9],
      ['session_id', 's-1'],
    ]);
  });

  it('a screen loader hides once with its delay; leaving closes what is open at once, and a late hide does nothing', async () => {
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

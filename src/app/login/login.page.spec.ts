/*
 * Tests the sign-in page against faked services, mostly as a plain object without its template. A
 * shared log records the order of sign-in, loader, events and navigation, while the mocks count
 * requests and alerts. Each test enters the page the way Ionic would, lets pending promises
 * finish, then types and signs in through the page's own methods. The 'drawn' group renders the
 * real template for what only the DOM can show, and the 'banners' group covers the ads and their
 * slider.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideRouter } from '@angular/router';
import { menuController } from '@ionic/core/components';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { SecureStore } from '../platform/secure-store';
import { AuthService } from '../service/auth/auth.service';
import { RememberedAccounts } from '../service/auth/remembered-accounts';
import { SavedCredentials } from '../service/auth/remembered-account';
import { MemorySecureStore } from '../service/auth/testing/memory-stores';
import { DatabaseService } from '../service/database/database.service';
import { DataService } from '../service/data/data.service';
import { AdsReply } from '../service/data/login.calls';
import { ClientResult } from '../service/data/service-reply';
import { SessionRecord } from '../service/auth/session-record';
import { homeRoute } from '../service/auth/user-type';
import { DeviceFields, DeviceRecord } from '../service/auth/device-fields';
import { HomeNavigation } from '../service/auth/home-navigation';
import { ScreenKit } from '../screen-kit/screen-kit';
import { FirstScreenGate } from '../shell/first-screen-gate';
import { LoginPageModule } from './login.module';
import { LoginPage } from './login.page';
import { settle } from '../testing/fixtures';

/** The sign-in reply, with the fields the screen reads. */
function reply(userType: string, extra: Record<string, unknown> = {}): SessionRecord {
  // The extra fields are spread last, so a test can replace a default such as first_name as well
  // as add a field.
  return {
    success: true,
    msg: 'ok',
    session_id: 'sess',
    details: {
      user_no: 7,
      user_type: userType,
      first_name: 'Noura',
      pic: 'p.png',
      school_logo: 'l.png',
      ...extra,
    },
  } as unknown as SessionRecord;
}

/**
 * The page reads nothing of the event but detail.value; the cast to never lets this stub pass for
 * the full Ionic event type.
 */
const typed = (value: string) => ({ detail: { value } }) as never;

describe('LoginPage', () => {
  let log: string[];
  let doLogin: ReturnType<typeof vi.fn<AuthService['doLogin']>>;
  let getAds: ReturnType<typeof vi.fn<DataService['getAds']>>;
  let alert: ReturnType<typeof vi.fn<DataService['errorALertMessage']>>;
  let openHome: Mock<HomeNavigation['open']>;
  let topPopover: { dismiss: Mock<HTMLIonPopoverElement['dismiss']> } | undefined;
  // Goes up when a popover is presented and down when it is dismissed, so 0 after a sign-in means
  // no loader was left behind.
  let loadersOpen: number;
  let secure: MemorySecureStore;
  // The very record the page handed to gather. Writing to it later imitates a device field that
  // arrives after the screen was entered.
  let lateDevice: DeviceRecord | undefined;
  let createTable: Mock<DatabaseService['createTable']>;
  /** Resolves once the first screen is drawn; open at once unless a test holds it. */
  let firstScreenDrawn: Promise<void>;

  // ScreenKit is listed here because the page is built with new, and then the providers of its
  // component decorator do not apply. The translation fake returns the key itself, so expected
  // texts are written as keys.
  function configure(): void {
    TestBed.configureTestingModule({
      providers: [
        ScreenKit,
        {
          provide: AuthService,
          useValue: {
            doLogin,
            publishEvent: (v: boolean) => log.push(`loggedin:${v}`),
            changeUser: (v: boolean) => log.push(`changeUser:${v}`),
          },
        },
        { provide: SecureStore, useValue: secure },
        { provide: DatabaseService, useValue: { createTable } },
        { provide: FirstScreenGate, useValue: { afterFirstScreen: () => firstScreenDrawn } },
        { provide: DataService, useValue: { getAds, errorALertMessage: alert } },
        {
          provide: PopoverController,
          useValue: {
            // Stands in for each popover the page creates. Its onWillDismiss never resolves, so
            // the loader goes away only when the code dismisses it.
            create: async () => ({
              present: async () => void loadersOpen++,
              dismiss: async () => (log.push('loader closed'), loadersOpen--, true),
              onWillDismiss: () => new Promise(() => undefined),
            }),
            // Reads the variable at call time, so a test can put a popover on top after the module
            // is configured.
            getTop: async () => topPopover,
          },
        },
        { provide: NavController, useValue: { navigateForward: vi.fn() } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: HomeNavigation, useValue: { open: openHome } },
        {
          provide: DeviceFields,
          useValue: {
            // Fills the record synchronously, so the device fields are there before the first tap.
            gather: (record: DeviceRecord) => {
              record.device_id = 'dev-1';
              record.os_type = 2;
              lateDevice = record;
            },
          },
        },
      ],
    });
  }

  // The page's fields call inject(), which throws outside an injection context. No template is
  // rendered this way.
  function build(): LoginPage {
    return TestBed.runInInjectionContext(() => new LoginPage());
  }

  // The timeout ends after the pending promise callbacks have run, so saved credentials and ads
  // are in place when this returns.
  async function enter(page: LoginPage): Promise<void> {
    page.ionViewWillEnter();
    await new Promise((r) => setTimeout(r));
  }

  // An argument left out leaves its field untouched, while an empty string counts as typed. The
  // request differs between the two, so tests use both.
  async function signIn(page: LoginPage, name?: string, password?: string): Promise<void> {
    if (name !== undefined) page['typeUserName'](typed(name));
    if (password !== undefined) page['typePassword'](typed(password));
    await page['login']();
  }

  // Gives null when the key was never written, which keeps "nothing stored" apart from an empty
  // list.
  const remembered = () => JSON.parse(localStorage.getItem('earlyLogin') ?? 'null');

  // The mocks must exist before configure(), which puts these very functions into the providers. A
  // test therefore changes their behaviour with the mock methods; assigning a new function to
  // doLogin would not reach the page. topPopover and firstScreenDrawn are read through closures
  // and can be reassigned.
  beforeEach(() => {
    localStorage.clear();
    log = [];
    loadersOpen = 0;
    topPopover = undefined;
    secure = new MemorySecureStore();
    createTable = vi.fn<DatabaseService['createTable']>(async () => true);
    firstScreenDrawn = Promise.resolve();
    doLogin = vi.fn<AuthService['doLogin']>(async () => (log.push('doLogin'), reply('2')));
    getAds = vi.fn<DataService['getAds']>(async () => false);
    alert = vi.fn<DataService['errorALertMessage']>(async () => undefined);
    // Logs the route that the real homeRoute gives for the user type, so the table of types below
    // checks that mapping too.
    openHome = vi.fn<HomeNavigation['open']>(
      async (type: string) => void log.push(`nav:${homeRoute(type)}`),
    );
    configure();
  });

  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['1', 'tabs'],
    ['2', 'tabs'],
    ['3', 'tabs'],
    ['4', 'tabs/children'],
    ['5', 'tabs'],
    ['6', 'tabs'],
    ['7', 'tabs'],
    ['8', 'tabs/student-notes'],
  ])(
    'user type %s: loader closed, events, then %s in place of the history',
    async (type, route) => {
      doLogin.mockImplementation(async () => (log.push('doLogin'), reply(type)));
      const page = build();
      await enter(page);
      await signIn(page, 'u', 'p');
      // Gives steps that are still pending one more turn before the log is compared as a whole.
      await new Promise((r) => setTimeout(r));
      // The loader is gone before the home screen opens: still opening, it would take its taps.
      expect(log).toEqual([
        'doLogin',
        'loader closed',
        'loggedin:true',
        'changeUser:true',
        `nav:${route}`,
      ]);
      expect(loadersOpen).toBe(0);
    },
  );

  it('sends only fields given a value, then the device fields; a token arriving later waits for the next tap', async () => {
    const page = build();
    await enter(page);
    await signIn(page);
    // Nothing was typed, so neither email_id nor password is in the first request.
    expect(doLogin.mock.calls[0][0]).toEqual({ device_id: 'dev-1', os_type: 2 });
    // The page still holds this record and reads it again at each sign-in, so the second request
    // carries the token without another visit.
    lateDevice!.registration_id = 'tok';
    await signIn(page, 'teacher', '');
    // Comparing entries instead of the object also checks their order, and shows that an emptied
    // password is sent as an empty string.
    expect(Object.entries(doLogin.mock.calls[1][0])).toEqual([
      ['email_id', 'teacher'],
      ['password', ''],
      ['device_id', 'dev-1'],
      ['os_type', 2],
      ['registration_id', 'tok'],
    ]);
  });

  it('remembers the account, replacing the same name in place; a name in other letter case is another entry', async () => {
    const page = build();
    await enter(page);
    await signIn(page, 'a@x', 'one');
    await signIn(page, 'b@x', 'two');
    // Holds for the third and fourth sign-in. With is_school_admin set, the remembered image is
    // the school logo, l.png, instead of the user's own p.png.
    doLogin.mockResolvedValue(
      reply('1', { first_name: 'Renamed', user_no: 9, is_school_admin: '1' }),
    );
    await signIn(page, 'a@x', 'three');
    await signIn(page, 'A@x', 'four');
    // Four sign-ins leave three entries: the second one for a@x updates the first entry where it
    // stands, while A@x is added at the end.
    expect(remembered()).toEqual([
      { name: 'Renamed', email_id: 'a@x', user_no: 9, image: 'l.png' },
      { name: 'Noura', email_id: 'b@x', user_no: 7, image: 'p.png' },
      { name: 'Renamed', email_id: 'A@x', user_no: 9, image: 'l.png' },
    ]);
    const accounts = await TestBed.inject(RememberedAccounts).accounts();
    // The passwords follow the order of the entries; 'three' has taken the place of 'one'.
    expect(accounts.map((a) => a.password)).toEqual(['three', 'two', 'four']);
  });

  it('a refused sign-in shows its text; the ticked box saved the wrong password; earlyLogin untouched', async () => {
    localStorage.setItem(
      'earlyLogin',
      JSON.stringify([{ name: 'A', email_id: 'a', user_no: 1, image: '' }]),
    );
    const before = localStorage.getItem('earlyLogin');
    doLogin.mockRejectedValue('Invalid email or password');
    const page = build();
    await enter(page);
    page['tickRememberMe'](true);
    await signIn(page, 'teacher', 'wrong-pass');
    expect(alert).toHaveBeenCalledExactlyOnceWith('Invalid email or password');
    expect(loadersOpen).toBe(0);
    expect(openHome).not.toHaveBeenCalled();
    // Compares the raw stored string, so even a rewrite with other formatting would be noticed.
    expect(localStorage.getItem('earlyLogin')).toBe(before);
    // Looks through the values of all keys, so the password may not turn up in localStorage under
    // another name either.
    expect(Object.values(localStorage).join()).not.toContain('wrong-pass');
    const saved = await TestBed.inject(RememberedAccounts).credentials();
    expect(saved).toEqual({ email_id: 'teacher', password: 'wrong-pass', rememberMe: true });
  });

  // Neither reason has a text that could be shown: one is empty, the other is an Error and not a
  // string.
  it.each([
    ['a refusal without a text', ''],
    ['a failure that is not a text', new Error('socket closed')],
  ])('%s shows the unexpected-error text, never an empty alert', async (_case, reason) => {
    doLogin.mockRejectedValue(reason);
    const page = build();
    await enter(page);
    await signIn(page, 'teacher', 'pw');
    expect(alert).toHaveBeenCalledExactlyOnceWith(expect.stringContaining('usnexpectedError'));
    expect(openHome).not.toHaveBeenCalled();
  });

  it('saved credentials refill the form and tick the box on every visit; unticking removes nothing', async () => {
    await TestBed.inject(RememberedAccounts).saveCredentials({
      email_id: 'kept',
      password: 'pw',
      rememberMe: true,
    });
    const page = build();
    await enter(page);
    expect([page['emailId'](), page['password'](), page['rememberMe']()]).toEqual([
      'kept',
      'pw',
      true,
    ]);
    page['tickRememberMe'](false);
    // The box is unticked by now, so 'other' is not saved and the earlier credentials are still
    // there for the next visit to load.
    await signIn(page, 'other', 'x');
    await enter(page);
    expect([page['emailId'](), page['password'](), page['rememberMe']()]).toEqual([
      'kept',
      'pw',
      true,
    ]);
  });

  it('taps while a sign-in is out are ignored; after its answer the next tap signs in again', async () => {
    // Keeps the resolver, so the first sign-in stays open until the test answers it.
    let answer!: (value: ReturnType<typeof reply>) => void;
    doLogin.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const page = build();
    await enter(page);
    const first = signIn(page, 'u', 'p');
    // Awaiting these two does not block although the first is still out: an ignored tap finishes
    // by itself.
    await signIn(page);
    await signIn(page);
    expect(doLogin).toHaveBeenCalledOnce();
    answer(reply('2'));
    await first;
    expect(log.filter((l) => l === 'loggedin:true')).toHaveLength(1);
    expect(openHome).toHaveBeenCalledOnce();

    // A refusal must free the action just as a success does. The count of three is the first
    // sign-in, the refused one and the one after it.
    doLogin.mockRejectedValueOnce('Invalid email or password');
    await signIn(page);
    await signIn(page);
    expect(doLogin).toHaveBeenCalledTimes(3);
  });

  it('a tap before the form is drawn signs in', async () => {
    // This promise never resolves, so a sign-in that waited for the first screen would hang here.
    firstScreenDrawn = new Promise(() => undefined);
    const page = build();
    await enter(page);
    await signIn(page, 'u', 'p');
    expect(doLogin).toHaveBeenCalledOnce();
  });

  describe('drawn', () => {
    // A second configureTestingModule adds to the first, and for the same token the later provider
    // wins: the real translation service replaces the fake one. Credentials are saved before the
    // page is created, as entering it reads them. No Ionic outlet is present, so the enter hook is
    // called by hand.
    async function render(saved?: SavedCredentials) {
      TestBed.configureTestingModule({
        imports: [LoginPageModule],
        providers: [provideRouter([]), provideTranslateService()],
      });
      if (saved) await TestBed.inject(RememberedAccounts).saveCredentials(saved);
      const fixture = TestBed.createComponent(LoginPage);
      fixture.componentInstance.ionViewWillEnter();
      await new Promise((r) => setTimeout(r));
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      return { page: fixture.componentInstance, fixture, element };
    }

    it('saved credentials tick the box; a tap on its label unticks it', async () => {
      const { page, fixture, element } = await render({
        email_id: 'kept',
        password: 'pw',
        rememberMe: true,
      });
      const box = element.querySelector<HTMLInputElement>('.remember input')!;
      expect(box.checked).toBe(true);
      // The click lands on the label and not on the input, so this also checks that the two are
      // tied together.
      element.querySelector<HTMLElement>('.remember')!.click();
      fixture.detectChanges();
      expect([box.checked, page['rememberMe']()]).toEqual([false, false]);
    });

    it('the menu button opens the side menu once it is drawn', async () => {
      // The spy replaces the real toggle, so no menu has to be on the page.
      const toggle = vi.spyOn(menuController, 'toggle').mockResolvedValue(true);
      onTestFinished(() => toggle.mockRestore());
      const { element } = await render();
      element.querySelector<HTMLElement>('.menu-toggle')!.click();
      // Gives the tap time to act; the toggle must still hold back, because ion-menu is not a
      // defined element yet.
      await settle();
      expect(toggle).not.toHaveBeenCalled();
      // A name can be defined only once in the element registry and never removed, so defining it
      // twice would throw.
      if (!customElements.get('ion-menu'))
        customElements.define('ion-menu', class extends HTMLElement {});
      // The held-back toggle follows asynchronously after the definition, hence the repeated check
      // instead of a single one.
      await vi.waitFor(() => expect(toggle).toHaveBeenCalledExactlyOnceWith('main-menu'));
    });
  });

  it('an unticked box writes no credentials', async () => {
    const page = build();
    await enter(page);
    await signIn(page, 'u', 'p');
    expect(localStorage.getItem('usercredentials')).toBeNull();
  });

  describe('banners', () => {
    const media = (name: string) => ({ url: `https://ads.example/${name}.png` });
    // Wraps the places in a result with session true; without that the page drops the reply before
    // reading any ads.
    const ads = (left: string[], right: string[], bottom: string[]): ClientResult<AdsReply> => ({
      session: true,
      data: {
        ads: {
          left: { medias: left.map(media) },
          right: { medias: right.map(media) },
          bottom: { medias: bottom.map(media) },
        },
      },
    });

    // Condenses the banners to left address, right address and number of bottom entries, so one
    // comparison covers them all.
    const banners = (page: LoginPage) => [
      page['topLeftAd'](),
      page['topRightAd'](),
      page['bottomAds']().length,
    ];

    it('the banners and the database wait until the first screen is drawn', async () => {
      let drawn!: () => void;
      firstScreenDrawn = new Promise((r) => (drawn = r));
      getAds.mockResolvedValue(ads(['l'], ['r'], ['b1', 'b2']));
      const page = build();
      await enter(page);
      expect([getAds.mock.calls.length, createTable.mock.calls.length, banners(page)]).toEqual([
        0,
        0,
        ['', '', 0],
      ]);
      // Opens the gate. The test has already given the page a full turn, so the zeros above come
      // from the gate and not from slow promises.
      drawn();
      await new Promise((r) => setTimeout(r));
      expect([getAds.mock.calls.length, createTable.mock.calls.length, banners(page)]).toEqual([
        1,
        1,
        [media('l').url, media('r').url, 2],
      ]);
    });

    it('a reply with left banners shows them', async () => {
      getAds.mockResolvedValue(ads(['l'], ['r'], ['b1', 'b2']));
      const page = build();
      await enter(page);
      expect(banners(page)).toEqual([media('l').url, media('r').url, 2]);
    });

    it.each<[string, DataService['getAds']]>([
      ['offline', async () => false],
      ['a failed request', async () => Promise.reject('x')],
      ['a reply without ads', async () => ({ session: true, data: { success: true } })],
    ])('%s changes nothing', async (_case, result) => {
      // The first visit gets a left banner, the second the case under test. The banner still being
      // there afterwards shows that the second visit changed nothing.
      getAds.mockResolvedValueOnce(ads(['l'], [], [])).mockImplementationOnce(result);
      const page = build();
      await enter(page);
      await enter(page);
      expect(banners(page)).toEqual([media('l').url, '', 0]);
    });

    it('a reply without left banners keeps them and closes the popover on top', async () => {
      topPopover = { dismiss: vi.fn<HTMLIonPopoverElement['dismiss']>(async () => true) };
      // The page looks for an ion-popover element in the document before it asks for the one on
      // top, so the fake controller alone would not be enough.
      const shown = document.body.appendChild(document.createElement('ion-popover'));
      onTestFinished(() => shown.remove());
      const page = build();
      await new Promise((r) => setTimeout(r));
      expect(topPopover.dismiss).toHaveBeenCalledOnce(); // built over a popover: it closes
      // The constructor has already closed it once; clearing the count leaves only the dismissal
      // caused by the ads reply.
      topPopover.dismiss.mockClear();
      getAds.mockResolvedValue(ads([], ['r'], ['b']));
      await enter(page);
      // The right and bottom banners of this reply are dropped too, as there is no left one.
      expect(banners(page)).toEqual(['', '', 0]);
      expect(topPopover.dismiss).toHaveBeenCalledOnce();
    });

    it('the bottom slider advances by itself and stops when the screen is left', async () => {
      vi.useFakeTimers();
      try {
        getAds.mockResolvedValue(ads(['l'], [], ['b1', 'b2', 'b3']));
        const page = build();
        page.ionViewWillEnter();
        // Advancing by 0 runs the pending promises, so the ads are in and the slide timer starts
        // before time is counted.
        await vi.advanceTimersByTimeAsync(0);
        expect(page['slide']()).toBe(0);
        await vi.advanceTimersByTimeAsync(3000);
        expect(page['slide']()).toBe(1);
        page.ionViewWillLeave();
        await vi.advanceTimersByTimeAsync(9000);
        expect(page['slide']()).toBe(1);
        // Nine seconds would be three steps of three banners, 1 to 2 to 0 and back to 1, so the
        // slide number cannot tell a stopped timer from a running one. The timer count can.
        expect(vi.getTimerCount()).toBe(0);
      } finally {
        // Runs after a failed expectation as well; with fake timers left on, later tests would
        // wait forever for their setTimeout.
        vi.useRealTimers();
      }
    });
  });
});

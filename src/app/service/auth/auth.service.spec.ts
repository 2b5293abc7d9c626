/*
 * Checks `AuthService` against real `localStorage`, in-memory stores and a mocked HTTP backend. A
 * typical test prepares stored state, starts a call without awaiting it, claims the resulting
 * request with `expectPost`, flushes an answer, and only then awaits the result. The outer
 * `beforeEach` makes fresh doubles, and `setUp` hands them to `TestBed` and creates the service,
 * so whatever the service must find at creation has to be in place before `setUp` runs. Records
 * published on `auth.event` collect in `events`, which lets tests assert their exact order as well
 * as their absence.
 */
import type { Mock } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { environment } from '../../../environments/environment';
import { KeyValueStore } from '../../platform/key-value';
import { Network } from '../../platform/network';
import { SecureStore } from '../../platform/secure-store';
import { DatabaseService } from '../database/database.service';
import { AuthEvent } from './auth-event';
import { AuthService, NOT_ONLINE_TEXT, UNEXPECTED_TEXT } from './auth.service';
import { RememberedAccount } from './remembered-account';
import { RememberedAccounts } from './remembered-accounts';
import { MemoryKeyValueStore, MemorySecureStore } from './testing/memory-stores';

const url = (endpoint: string) => environment.serverURL + endpoint;
/**
 * Reads the body as form text. The entries keep the order in which they were sent, so tests can
 * assert field order as well as content.
 */
const form = (req: TestRequest) => new URLSearchParams(req.request.body as string);

/**
 * `userNo` can differ from `n` so that two accounts share a user number: `account(1, '5')` and
 * `account(3, '5')` differ in name, address and password but both have `user_no` '5'.
 */
function account(n: number, userNo = String(n)): RememberedAccount {
  return {
    name: `User ${n}`,
    email_id: `user${n}@school`,
    password: `secret-${n}`,
    user_no: userNo,
    image: `pic${n}`,
  };
}

/**
 * The same shape serves as the web service's answer and as the value stored under `userloggedin`.
 * The session id follows the user number: `loginReply('2', '1')` has user type '2', user '1' and
 * session 'sess-1'.
 */
function loginReply(userType: string, userNo = '9') {
  return {
    success: true,
    msg: 'ok',
    session_id: 'sess-' + userNo,
    details: { user_no: userNo, school_id: '1', user_type: userType, first_name: 'A', pic: 'p' },
  };
}

describe('AuthService', () => {
  let auth: AuthService;
  let http: HttpTestingController;
  // Read by the `Network` double at each call, not copied in `setUp`, so a test can go offline
  // after the service exists.
  let online: boolean;
  let keyValue: MemoryKeyValueStore;
  let secure: MemorySecureStore;
  let database: {
    deleteDataBase: Mock<DatabaseService['deleteDataBase']>;
  };
  let nav: { navigateRoot: Mock<NavController['navigateRoot']> };
  let events: AuthEvent[];

  // Not called from the outer `beforeEach`, because some tests need something first: sign-out
  // installs fake timers, and the password migration test fills local storage. The doubles are
  // passed as they are at this moment, so replacing one of these variables afterwards would not
  // reach the service.
  function setUp(): void {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Network, useValue: { isOnline: async () => online } },
        { provide: KeyValueStore, useValue: keyValue },
        { provide: SecureStore, useValue: secure },
        { provide: DatabaseService, useValue: database },
        { provide: NavController, useValue: nav },
        {
          provide: PopoverController,
          useValue: {
            create: async () => ({ present: async () => undefined, dismiss: async () => true }),
          },
        },
      ],
    });
    // Creates the service, so anything its constructor does to the stores happens here.
    auth = TestBed.inject(AuthService);
    http = TestBed.inject(HttpTestingController);
    auth.event.subscribe((e) => events.push(e));
  }

  // Runs before the `beforeEach` hooks of the nested groups, so the doubles exist by the time
  // `setUp` registers them.
  beforeEach(() => {
    localStorage.clear();
    online = true;
    // Differs from the 'en' that `afterEach` puts back, so finding 'ar' in a request shows that
    // the code is read from `environment` when sending. `environment` is a shared object, hence
    // the restoring.
    environment.lang_code = 'ar';
    keyValue = new MemoryKeyValueStore();
    secure = new MemorySecureStore();
    database = {
      deleteDataBase: vi.fn<DatabaseService['deleteDataBase']>(async () => undefined),
    };
    nav = { navigateRoot: vi.fn<NavController['navigateRoot']>(async () => true) };
    events = [];
  });

  afterEach(() => {
    // Fails the test if a request was sent that no `expectOne` claimed, so an unexpected extra
    // call shows up even where a test does not look for it.
    http.verify();
    vi.useRealTimers();
    environment.lang_code = 'en';
  });

  // Needs `setUp` to have run, since it stores through the injected `RememberedAccounts`; list and
  // passwords thus land where the service will look for them.
  async function remember(...accounts: RememberedAccount[]): Promise<void> {
    await TestBed.inject(RememberedAccounts).saveAccounts(accounts);
  }

  // Stores user '1' with session 'sess-1', bypassing `doLogin`, so no request or event comes from
  // this step.
  function signedIn(): void {
    localStorage.setItem('userloggedin', JSON.stringify(loginReply('2', '1')));
  }

  /** Lets the promise chains (network test, secure store) run up to the next request. */
  async function expectPost(endpoint: string): Promise<TestRequest> {
    let req: TestRequest | undefined;
    // `expectOne` throws until exactly one matching request is open, and `waitFor` retries until
    // it stops throwing. Under fake timers `waitFor` also moves the fake clock forward between
    // tries, so time-critical assertions must come before this call or be measured from after it.
    await vi.waitFor(() => {
      req = http.expectOne(url(endpoint));
    });
    return req!;
  }

  describe('language code', () => {
    beforeEach(setUp);

    it('doLogin always sends lang_code, after the caller’s fields', async () => {
      const done = auth.doLogin({ email_id: 'a', password: 'b' });
      const req = await expectPost('login');
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('Content-Type')).toContain(
        'application/x-www-form-urlencoded',
      );
      expect([...form(req).entries()]).toEqual([
        ['email_id', 'a'],
        ['password', 'b'],
        ['lang_code', 'ar'],
      ]);
      req.flush(loginReply('2'));
      await done;
    });

    // The callers pass `lang_code: 'en'` themselves, so the test shows that the field is removed,
    // not merely left unadded. Answering with a refusal lets both endpoints share one expectation
    // and keeps a sign-out from going on to its later steps.
    it.each([
      [
        'registerSchool',
        'schoolRegister',
        () => auth.registerSchool({ schoolName: 'S', lang_code: 'en' }),
      ],
      [
        'doLogout',
        'logout',
        () => auth.doLogout({ user_no: '1', session_id: 's', lang_code: 'en' }),
      ],
    ])('%s never sends lang_code', async (_name, endpoint, call) => {
      const done = call();
      const req = await expectPost(endpoint);
      expect(form(req).has('lang_code')).toBe(false);
      req.flush({ success: false, msg: 'no' });
      await expect(done).rejects.toBe('no');
    });
  });

  describe('sign-in', () => {
    beforeEach(setUp);

    // No `loggedin` record is expected from a plain `doLogin`; a caller that needs listeners told
    // has to see to it. The fall-back sign-in after a sign-out does expect such records.
    it('stores the reply whole and completes with it; publishes nothing', async () => {
      const done = auth.doLogin({ email_id: 'a', password: 'b' });
      (await expectPost('login')).flush(loginReply('4'));
      const session = await done;
      expect(session.details.user_type).toBe('4');
      expect(JSON.parse(localStorage.getItem('userloggedin')!)).toEqual(loginReply('4'));
      expect(events).toEqual([]);
    });

    // The reply is for user '9' in both rows. With '1' stored beforehand the account changes and
    // the tables are cleared once; with '9' stored it is the same account, so cached data stays
    // and the count is 0.
    it.each([
      ['over another account', '1', 1],
      ['again as the same account', '9', 0],
    ])(
      'signing in %s empties the account tables that many times',
      async (_case, before, clears) => {
        localStorage.setItem('userloggedin', JSON.stringify(loginReply('2', before)));
        const done = auth.doLogin({ email_id: 'a', password: 'b' });
        (await expectPost('login')).flush(loginReply('1', '9'));
        await done;
        expect(database.deleteDataBase).toHaveBeenCalledTimes(clears);
      },
    );

    it('a refusal fails with its msg and keeps the stored session', async () => {
      signedIn();
      const before = localStorage.getItem('userloggedin');
      const done = auth.doLogin({ email_id: 'a', password: 'wrong' });
      (await expectPost('login')).flush({ success: false, msg: 'Wrong password' });
      await expect(done).rejects.toBe('Wrong password');
      expect(localStorage.getItem('userloggedin')).toBe(before);
    });

    // The last row is an HTTP success with a null body, so checking the status alone would not be
    // enough to pass. Status 0 is how a request that never got a response is reported.
    it.each([
      [
        'an HTTP failure',
        (r: TestRequest) => r.flush('x', { status: 500, statusText: 'Server Error' }),
      ],
      ['a lost connection', (r: TestRequest) => r.error(new ProgressEvent('error'), { status: 0 })],
      ['an empty body', (r: TestRequest) => r.flush(null)],
    ])(
      "%s fails with the fixed text, never the client's, and stores nothing",
      async (_case, answer) => {
        const done = auth.doLogin({ email_id: 'a' });
        answer(await expectPost('login'));
        await expect(done).rejects.toBe(UNEXPECTED_TEXT);
        expect(localStorage.getItem('userloggedin')).toBeNull();
      },
    );

    it('offline: fails with the fixed text and sends nothing', async () => {
      online = false;
      await expect(auth.doLogin({ email_id: 'a' })).rejects.toBe(NOT_ONLINE_TEXT);
      await expect(auth.doLogout({ user_no: '1', session_id: 's' })).rejects.toBe(NOT_ONLINE_TEXT);
      // The predicate matches every request, so this covers both calls whatever their endpoint.
      http.expectNone(() => true);
    });
  });

  describe('flush', () => {
    beforeEach(setUp);

    // The synchronisation relies on this: when a session ends it calls `flushLocalStorage` and
    // tells the user that the marks are kept, which holds only while `attendance` and
    // `delayattendance` survive. The comparison is exact, so a newly introduced key that should
    // outlive a session must be added to `kept`.
    it('leaves exactly the keys that outlive a session, the offline attendance queue among them', async () => {
      const kept = [
        'earlyLogin',
        'usercredentials',
        'attendance',
        'delayattendance',
        'classlocalatt',
        'delayclasslocalatt',
        'class_total_sem',
      ];
      signedIn();
      for (const key of kept) localStorage.setItem(key, JSON.stringify([{ key }]));
      await keyValue.set('language', 'en');
      await keyValue.set('offlineStudent', { 7: {} });

      auth.flushLocalStorage();
      // `flushLocalStorage` is not awaited; this gives its asynchronous clearing one microtask
      // turn before the stores are examined.
      await Promise.resolve();

      expect(localStorage.getItem('userloggedin')).toBeNull();
      expect(Object.keys(localStorage).sort()).toEqual([...kept].sort());
      expect(JSON.parse(localStorage.getItem('attendance')!)).toEqual([{ key: 'attendance' }]);
      expect(keyValue.values.size).toBe(0);
      expect(database.deleteDataBase).toHaveBeenCalledOnce();
    });
  });

  describe('sign-out', () => {
    beforeEach(() => {
      // The fake clock has to be installed before the service can schedule its 400 ms delay; a
      // timer set on the real clock would not respond to `advanceTimersByTimeAsync`.
      vi.useFakeTimers();
      setUp();
    });

    // Turns a rejection into `{ failed: reason }`, so one helper serves sign-outs that complete
    // and those that fail with `false`. The handler is attached before the answer is flushed, so
    // the rejection is never unhandled. The stored session is user '1' whatever `userNo` is
    // passed.
    async function logOut(userNo = '1'): Promise<unknown> {
      signedIn();
      const done = auth
        .doLogout({ user_no: userNo, session_id: 'sess-1' })
        .catch((e: unknown) => ({ failed: e }));
      (await expectPost('logout')).flush({ success: true, msg: 'bye' });
      return done;
    }

    it.each([
      ['no list stored', null],
      ['an empty list', []],
      ['one remembered account', [account(1)]],
    ])('with %s: completes with true, forgets earlyLogin and its password', async (_case, list) => {
      if (list) await remember(...list);
      expect(await logOut()).toBe(true);
      // Passes the moment at which a fall-back sign-in would start, so the missing `login` request
      // below means none was scheduled, not that it is still to come.
      await vi.advanceTimersByTimeAsync(400);
      expect(localStorage.getItem('earlyLogin')).toBeNull();
      expect(localStorage.getItem('userloggedin')).toBeNull();
      expect(secure.values.size).toBe(0);
      expect(events).toEqual([{ loggedin: false }]);
      http.expectNone(url('login'));
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    it('a refused logout fails with its msg and keeps the session', async () => {
      signedIn();
      const done = auth.doLogout({ user_no: '1', session_id: 'sess-1' });
      (await expectPost('logout')).flush({ success: false, msg: 'Try later' });
      await expect(done).rejects.toBe('Try later');
      expect(localStorage.getItem('userloggedin')).not.toBeNull();
      expect(events).toEqual([]);
    });

    // Rejecting with `false` instead of a text tells the caller that another account is about to
    // take over, so there is no message to show. The 399 ms and 1 ms steps pin the delay from both
    // sides.
    it('with two accounts: fails with false, and 400 ms later signs in as the other one', async () => {
      await remember(account(1), account(2));
      expect(await logOut('1')).toEqual({ failed: false });
      expect(events).toEqual([{ loggedin: false }]);

      await vi.advanceTimersByTimeAsync(399);
      http.expectNone(url('login'));
      await vi.advanceTimersByTimeAsync(1);

      const login = await expectPost('login');
      expect([...form(login).entries()]).toEqual([
        ['name', 'User 2'],
        ['email_id', 'user2@school'],
        ['password', 'secret-2'],
        ['user_no', '2'],
        ['image', 'pic2'],
        ['lang_code', 'ar'],
      ]);
      // The list in local storage carries no `password`, although the request above did: passwords
      // are kept in the secure store under `account:` plus the address, and the signed-out
      // account's entry there is gone.
      expect(JSON.parse(localStorage.getItem('earlyLogin')!)).toEqual([
        { name: 'User 2', email_id: 'user2@school', user_no: '2', image: 'pic2' },
      ]);
      expect(secure.values.has('account:user1@school')).toBe(false);

      login.flush(loginReply('3', '2'));
      await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('tabs'));
      expect(events).toEqual([{ loggedin: false }, { loggedin: true }, { changeUser: true }]);
    });

    // In the first row user '5' matches accounts 1 and 3. Only the later one, 3, is removed, so 1
    // and 2 remain and account 1 signs in, even though it carries the number just signed out. In
    // the second row '9' matches nothing, so both stay and the first signs in.
    it.each([
      [
        'the later of two matching entries goes',
        '5',
        [account(1, '5'), account(2, '6'), account(3, '5')],
        ['user1@school', 'user2@school'],
        'user1@school',
      ],
      [
        'an account not in the list leaves it whole',
        '9',
        [account(1), account(2)],
        ['user1@school', 'user2@school'],
        'user1@school',
      ],
    ])('%s; the first entry left signs in', async (_case, userNo, list, left, signsIn) => {
      await remember(...list);
      await logOut(userNo);
      await vi.advanceTimersByTimeAsync(400);
      const login = await expectPost('login');
      expect(form(login).get('email_id')).toBe(signsIn);
      expect(
        (JSON.parse(localStorage.getItem('earlyLogin')!) as RememberedAccount[]).map(
          (e) => e.email_id,
        ),
      ).toEqual(left);
      login.flush(loginReply('2'));
    });

    it.each([
      ['1', 'tabs'],
      ['2', 'tabs'],
      ['3', 'tabs'],
      ['4', 'tabs/children'],
      ['5', 'tabs'],
      ['6', 'tabs'],
      ['7', 'tabs'],
      ['8', 'tabs/student-notes'],
    ])('the fall-back sign-in of user type %s opens %s, history replaced', async (type, route) => {
      await remember(account(1), account(2));
      await logOut('1');
      await vi.advanceTimersByTimeAsync(400);
      (await expectPost('login')).flush(loginReply(type, '2'));
      await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith(route));
      // Checked after the expected route was seen, so opening `tabs` first and the specific page
      // afterwards would fail.
      expect(nav.navigateRoot).toHaveBeenCalledOnce();
    });

    it('a failed fall-back sign-in opens login instead of leaving a signed-out user on a staff screen', async () => {
      await remember(account(1), account(2));
      await logOut('1');
      await vi.advanceTimersByTimeAsync(400);
      (await expectPost('login')).flush({ success: false, msg: 'Password changed' });
      await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('login'));
      // No `loggedin: true` or `changeUser` may follow a refused fall-back; listeners are left
      // with the signed-out state.
      expect(events).toEqual([{ loggedin: false }]);
      expect(localStorage.getItem('userloggedin')).toBeNull();
    });
  });

  describe('passwords', () => {
    // Returns the keys that contain the text, so a failing assertion names where it was found. The
    // secure store is left out because passwords belong there. Key-value entries are searched as
    // JSON, so a password with quotes or backslashes would be escaped and missed; the ones used
    // here have neither.
    function plainTextSomewhere(password: string): string[] {
      const local = Object.keys(localStorage).filter((k) =>
        localStorage.getItem(k)!.includes(password),
      );
      const kv = [...keyValue.values]
        .filter(([, v]) => JSON.stringify(v).includes(password))
        .map(([k]) => k);
      return [...local, ...kv];
    }

    it('none in plain text in local storage or the key-value store after sign-in and remembering', async () => {
      setUp();
      const accounts = TestBed.inject(RememberedAccounts);
      const password = 'P@ss-word-1';
      await accounts.saveCredentials({ email_id: 'teacher', password, rememberMe: true });
      const done = auth.doLogin({ email_id: 'teacher', password });
      (await expectPost('login')).flush(loginReply('2'));
      await done;
      await accounts.remember({
        name: 'A',
        email_id: 'teacher',
        password,
        user_no: '9',
        image: 'p',
      });

      expect(plainTextSomewhere(password)).toEqual([]);
      // Reading the password back shows that it was moved to the secure store, not simply
      // discarded.
      expect(await accounts.accounts()).toEqual([
        { name: 'A', email_id: 'teacher', password, user_no: '9', image: 'p' },
      ]);
      expect(await accounts.credentials()).toEqual({
        email_id: 'teacher',
        password,
        rememberMe: true,
      });
    });

    // Nothing is awaited between `setUp` and the first checks, so the plain text must be gone by
    // the time the constructor returns. 'secret-' is a shared prefix that covers both accounts'
    // passwords. The later reads show that the old values were carried over and still work for
    // sign-in.
    it('plain passwords an earlier build stored leave local storage when the service starts', async () => {
      localStorage.setItem('earlyLogin', JSON.stringify([{ ...account(1) }, { ...account(2) }]));
      localStorage.setItem(
        'usercredentials',
        JSON.stringify({ email_id: 'user1@school', password: 'old-pass', rememberMe: true }),
      );
      setUp();
      expect(plainTextSomewhere('secret-')).toEqual([]);
      expect(plainTextSomewhere('old-pass')).toEqual([]);
      const accounts = TestBed.inject(RememberedAccounts);
      expect(await accounts.accounts()).toEqual([account(1), account(2)]);
      expect((await accounts.credentials())?.password).toBe('old-pass');
    });
  });

  describe('events', () => {
    beforeEach(setUp);

    // There is no await between publishing and asserting, so delivery that is deferred even by a
    // microtask would fail. `Object.keys(e)[0]` identifies a record because each one carries a
    // single key.
    it('every listener gets each record during the publishing call, in joining order', () => {
      const seen: string[] = [];
      auth.event.subscribe((e) => seen.push('first:' + Object.keys(e)[0]));
      auth.event.subscribe((e) => seen.push('second:' + Object.keys(e)[0]));
      auth.piblisEvenetActiveLink({ teacher: 'x' });
      expect(seen).toEqual(['first:activeLink', 'second:activeLink']);
      auth.deleteNote({ id: 3 });
      auth.changeUser(true);
      expect(events).toEqual([
        { activeLink: { teacher: 'x' } },
        { deleteNote: { id: 3 } },
        { changeUser: true },
      ]);
    });
  });
});

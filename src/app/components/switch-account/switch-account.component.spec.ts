import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { DeviceFields, DeviceRecord } from '../../service/auth/device-fields';
import { HomeNavigation } from '../../service/auth/home-navigation';
import { SecureStore } from '../../platform/secure-store';
import { AuthService } from '../../service/auth/auth.service';
import { RememberedAccount } from '../../service/auth/remembered-account';
import { SessionRecord } from '../../service/auth/session-record';
import { RememberedAccounts } from '../../service/auth/remembered-accounts';
import { homeRoute } from '../../service/auth/user-type';
import { MemorySecureStore } from '../../service/auth/testing/memory-stores';
import { OverlaysService } from '../../service/overlays/overlays.service';
import { ScreenKit } from '../../screen-kit/screen-kit';
import { DataService } from '../../service/data/data.service';
import { SwitchAccountComponent } from './switch-account.component';
import { PlatformInfo } from '../../platform/platform-info';

/**
 * Builds a distinct entry per number, so account(2) has the address user2@school and the password
 * secret-2, and a mix-up between entries shows in the expected values.
 */
const account = (n: number): RememberedAccount => ({
  name: `User ${n}`,
  email_id: `user${n}@school`,
  password: `secret-${n}`,
  user_no: n,
  image: `pic${n}`,
});

describe('SwitchAccountComponent', () => {
  let log: string[];
  let online: boolean;
  let doLogin: ReturnType<typeof vi.fn<AuthService['doLogin']>>;
  let toast: ReturnType<typeof vi.fn<DataService['showToast']>>;
  let navigateRoot: Mock<NavController['navigateRoot']>;
  let navigateForward: Mock<NavController['navigateForward']>;
  let alertRole: string;
  let secure: MemorySecureStore;

  // The stores and mocks are put into the providers as they are now, so they must be assigned
  // before this runs. The variables online and alertRole are read only when asked for, so a test
  // may still change them afterwards.
  function configure(): void {
    TestBed.configureTestingModule({
      providers: [
        // On a device, where the network status decides.
        { provide: PlatformInfo, useValue: { isDevice: true } },
        provideTranslateService(),
        ScreenKit,
        { provide: SecureStore, useValue: secure },
        {
          provide: AuthService,
          useValue: {
            storedSession: () => JSON.parse(localStorage.getItem('userloggedin') ?? 'null'),
            // Removes the session key alone, so the remembered accounts outlive a sign-out, as the
            // tests below expect.
            flushLocalStorage: () => {
              log.push('flush');
              localStorage.removeItem('userloggedin');
            },
            doLogin,
            publishEvent: (v: boolean) => log.push(`loggedin:${v}`),
            changeUser: (v: boolean) => log.push(`changeUser:${v}`),
          },
        },
        {
          provide: DataService,
          useValue: {
            showToast: toast,
            getNetworkInformation: async () => online,
          } satisfies Pick<DataService, 'showToast' | 'getNetworkInformation'>,
        },
        {
          provide: PopoverController,
          useValue: {
            // Closing through the controller means the switcher itself; closing the popover made
            // by create means the loader. The two log different words, so their order can be
            // checked.
            dismiss: async () => (log.push('switcher closed'), true),
            create: async () => ({
              present: async () => void log.push('loader shown'),
              dismiss: async () => (log.push('loader closed'), true),
              // Never settles, so whatever waits for the loader to be dismissed from outside does
              // not run during a test.
              onWillDismiss: () => new Promise(() => undefined),
            }),
          },
        },
        {
          // The kit asks through the overlays: the alert answers with the role of the test.
          provide: OverlaysService,
          useFactory: () => {
            const popovers = TestBed.inject(PopoverController);
            return {
              popovers: async () => popovers,
              // The alert closes as soon as it is asked about, with the role held in alertRole at
              // that moment: 'confirm' agrees, 'cancel' refuses.
              alerts: async () => ({
                create: async () => ({
                  present: async () => undefined,
                  onDidDismiss: async () => ({ role: alertRole }),
                }),
              }),
            };
          },
        },
        { provide: NavController, useValue: { navigateRoot, navigateForward } },
        {
          provide: HomeNavigation,
          useValue: { open: async (type: string) => void log.push(`nav:${homeRoute(type)}`) },
        },
        {
          provide: DeviceFields,
          useValue: {
            // Adds fixed fields to the record it is given and returns that same object, which puts
            // them after the entry's own fields.
            gather: (r: DeviceRecord) => Object.assign(r, { device_id: 'd', os_type: 1 }),
          },
        },
      ],
    });
  }

  // The constructor needs an injection context for its dependencies, and ngOnInit has to be called
  // by hand because no fixture runs the lifecycle. Accounts and session must be stored before this
  // call.
  function build(): SwitchAccountComponent {
    const component = TestBed.runInInjectionContext(() => new SwitchAccountComponent());
    component.ngOnInit();
    return component;
  }

  /** The network text as the chosen language has it. */
  function networkText(text: string): void {
    TestBed.inject(TranslateService).setTranslation('en', {
      alertmessages: { networkNotWorking: text },
    });
    TestBed.inject(TranslateService).use('en');
  }

  // Saving through the service fills both stores the way the app does: the list in localStorage,
  // the passwords in the secure store.
  async function remember(...list: RememberedAccount[]): Promise<void> {
    await TestBed.inject(RememberedAccounts).saveAccounts(list);
  }

  function signedInAs(username: string, email: string): void {
    localStorage.setItem(
      'userloggedin',
      JSON.stringify({ success: true, session_id: 's', details: { username, email_id: email } }),
    );
  }

  // Clears what an earlier test left in localStorage, then makes fresh mocks, and calls configure
  // last because it captures them.
  beforeEach(() => {
    localStorage.clear();
    log = [];
    online = true;
    alertRole = 'confirm';
    secure = new MemorySecureStore();
    doLogin = vi.fn<AuthService['doLogin']>(
      async () => (
        log.push('doLogin'),
        { details: { user_type: '4' } } as unknown as SessionRecord
      ),
    );
    toast = vi.fn<DataService['showToast']>(async () => undefined);
    // The new length of the log is at least 1, so the double negation gives the true that a
    // successful navigation returns.
    navigateRoot = vi.fn<NavController['navigateRoot']>(
      async (route) => !!log.push(`nav:${route}`),
    );
    navigateForward = vi.fn<NavController['navigateForward']>(async () => true);
    configure();
  });

  afterEach(() => TestBed.resetTestingModule());

  it('one tap: ends the session, signs in with the whole entry and the device fields, lands home', async () => {
    signedInAs('user1', 'user1@school');
    await remember(account(1), account(2));
    const switcher = build();
    // Bracket access reaches protected members, which TypeScript refuses with a dot. Index 1 is
    // User 2, the account that is not signed in.
    await switcher['loginOldUser'](switcher['loggedinUser']()[1]);
    expect(log).toContain('loader shown');
    // The loader's appearance is checked separately above, since its place among these steps is
    // not fixed. The rest is: the old session ends before the new sign-in, and the events go out
    // before the home page opens.
    expect(log.filter((step) => step !== 'loader shown')).toEqual([
      'flush',
      'switcher closed',
      'doLogin',
      'loader closed',
      'loggedin:true',
      'changeUser:true',
      'nav:tabs/children',
    ]);
    // Comparing entries instead of objects also pins the order of the fields, with the device
    // fields last.
    expect(Object.entries(doLogin.mock.calls[0][0])).toEqual([
      ['name', 'User 2'],
      ['email_id', 'user2@school'],
      ['password', 'secret-2'],
      ['user_no', 2],
      ['image', 'pic2'],
      ['device_id', 'd'],
      ['os_type', 1],
    ]);
    expect(JSON.parse(localStorage.getItem('earlyLogin')!)).toHaveLength(2);
  });

  // The network check has to come before the sign-out: an empty log proves that neither the
  // session was flushed nor the switcher closed.
  it('offline: the session stays, nothing is sent, and a toast says why', async () => {
    signedInAs('user1', 'user1@school');
    // Kept as raw text, so the comparison at the end catches any rewriting of the session, not
    // just its removal.
    const session = localStorage.getItem('userloggedin');
    await remember(account(1), account(2));
    networkText('text:networkNotWorking');
    online = false;
    const switcher = build();
    await switcher['loginOldUser'](switcher['loggedinUser']()[1]);
    expect(toast).toHaveBeenCalledExactlyOnceWith('text:networkNotWorking');
    expect(log).toEqual([]);
    expect(doLogin).not.toHaveBeenCalled();
    expect(localStorage.getItem('userloggedin')).toBe(session);
  });

  it('a failed sign-in ends on login without a message; the entry stays remembered', async () => {
    signedInAs('user1', 'user1@school');
    await remember(account(1), account(2));
    // Rejects with plain text, not an Error. The session is already gone by then, so the only way
    // on is the login page.
    doLogin.mockRejectedValue('Password changed');
    const switcher = build();
    await switcher['loginOldUser'](switcher['loggedinUser']()[1]);
    expect(log.slice(-2)).toEqual(['loader closed', 'nav:login']);
    expect(toast).not.toHaveBeenCalled();
    expect(localStorage.getItem('userloggedin')).toBeNull();
    // Both entries are still there, so a failed sign-in does not cost the user the remembered
    // account.
    expect(JSON.parse(localStorage.getItem('earlyLogin')!)).toHaveLength(2);
  });

  it('removing another account asks first, then forgets it and its password; the session stays', async () => {
    signedInAs('user1', 'user1@school');
    await remember(account(1), account(2), account(3));
    const switcher = build();
    expect(switcher['marks']()).toEqual(['current', 'remove', 'remove']);
    // Refusing first shows that the list changes only after a confirmed question; the same call is
    // then repeated with consent.
    alertRole = 'cancel';
    await switcher['removeUser'](1);
    expect(switcher['loggedinUser']()).toHaveLength(3);
    alertRole = 'confirm';
    await switcher['removeUser'](1);
    expect(switcher['loggedinUser']().map((e) => e.email_id)).toEqual([
      'user1@school',
      'user3@school',
    ]);
    // The marks follow the shortened list, so row and mark still belong together after a removal.
    expect(switcher['marks']()).toEqual(['current', 'remove']);
    // Passwords are stored per account under its address; only the removed account's one may go.
    expect(secure.values.has('account:user2@school')).toBe(false);
    expect(secure.values.get('account:user3@school')).toBe('secret-3');
    expect(localStorage.getItem('userloggedin')).not.toBeNull();
    // No step was logged: removing another account neither signs out, navigates, nor shows the
    // loader.
    expect(log).toEqual([]);
  });

  it('adding an account opens login on top; nothing is signed out', async () => {
    signedInAs('user1', 'user1@school');
    const switcher = build();
    await switcher['addNewAccount']();
    // Going forward keeps the present page beneath login, whereas navigateRoot would replace it;
    // the signed-in user can therefore go back.
    expect(navigateForward).toHaveBeenCalledExactlyOnceWith('login');
    expect(navigateRoot).not.toHaveBeenCalled();
    expect(log).toEqual(['switcher closed']);
    expect(localStorage.getItem('userloggedin')).not.toBeNull();
  });

  // Neither a session nor a list is stored here, so this also covers starting on empty storage.
  it('with no remembered accounts the list is empty', () => {
    expect(build()['loggedinUser']()).toEqual([]);
  });
});

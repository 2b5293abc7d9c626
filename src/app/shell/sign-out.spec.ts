/*
 * Tests the sign-out through one ordered log that the doubles for the loader, the toast, the
 * session service and the navigation all write to. Comparing the whole log checks the order of the
 * steps and also that no other logged step took place. ScreenKit is the real one, so its session
 * reading, online check and one-at-a-time action take part in each run.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { ScreenKit } from '../screen-kit/screen-kit';
import { AuthService } from '../service/auth/auth.service';
import { SessionRecord } from '../service/auth/session-record';
import { DataService } from '../service/data/data.service';
import { LoaderHandle, LoaderService } from '../service/overlays/loader.service';
import { SignOut } from './sign-out';
import { PlatformInfo } from '../platform/platform-info';

const NETWORK_TEXT = 'Please make sure you are connected to the Internet';

describe('SignOut', () => {
  let log: string[];
  let online: boolean;
  let session: SessionRecord | null;
  let doLogout: ReturnType<typeof vi.fn<AuthService['doLogout']>>;
  let signOut: SignOut;

  beforeEach(() => {
    log = [];
    online = true;
    // Holds just the fields the logout request is expected to carry: user_no from the details and
    // session_id from the record itself.
    session = { session_id: 's-1', details: { user_no: 7 } } as unknown as SessionRecord;
    doLogout = vi.fn<AuthService['doLogout']>(async () => (log.push('logout'), true));
    TestBed.configureTestingModule({
      providers: [
        // On a device, where the network status decides.
        { provide: PlatformInfo, useValue: { isDevice: true } },
        SignOut,
        ScreenKit,
        {
          provide: AuthService,
          useValue: {
            storedSession: () => session,
            doLogout,
            flushLocalStorage: () => log.push('flush'),
            publishEvent: (v: boolean) => log.push(`loggedin:${v}`),
          },
        },
        {
          provide: DataService,
          useValue: {
            getNetworkInformation: async () => online,
            showToast: async (text: string) => void log.push(`toast:${text}`),
          } satisfies Pick<DataService, 'getNetworkInformation' | 'showToast'>,
        },
        {
          provide: LoaderService,
          useValue: {
            show: (): LoaderHandle => {
              log.push('loader');
              return { open: true, shown: Promise.resolve(), hide: () => void log.push('hide') };
            },
          } satisfies Pick<LoaderService, 'show'>,
        },
        {
          provide: TranslateService,
          useValue: {
            // One key is translated and the others come back unchanged, so the offline toast
            // matches only if `networkNotWorking` is looked up under `alertmessages`.
            instant: (key: string) =>
              key === 'alertmessages.networkNotWorking' ? NETWORK_TEXT : key,
          },
        },
        {
          provide: NavController,
          useValue: { navigateRoot: async (r: string) => (log.push(`root:${r}`), true) },
        },
      ],
    });
    signOut = TestBed.inject(SignOut);
  });

  it('signs out with the session fields, then opens login in place of the history', async () => {
    await signOut.run();
    expect(doLogout).toHaveBeenCalledExactlyOnceWith({ user_no: 7, session_id: 's-1' });
    expect(log).toEqual(['loader', 'logout', 'hide', 'root:login']);
  });

  it('offline: says so, sends nothing and keeps the session', async () => {
    online = false;
    await signOut.run();
    // The log has no loader entry, since the network is checked before the loader is shown.
    expect(log).toEqual([`toast:${NETWORK_TEXT}`]);
    expect(doLogout).not.toHaveBeenCalled();
  });

  it('a refusal, or a remembered account signing in by itself, hides the loader and stays', async () => {
    // The rejection replaces the logging implementation for one call, so `logout` is absent from
    // the log. The missing `root:login` shows that the catch branch returned before opening login.
    doLogout.mockRejectedValueOnce(false);
    await signOut.run();
    expect(log).toEqual(['loader', 'hide']);
  });

  it('taps while a sign-out is out send nothing more; the next one after it goes', async () => {
    // Assigned inside the promise's executor, which runs when doLogout is called; the `!` tells
    // the compiler that it will be set before use.
    let answer!: (value: true) => void;
    doLogout.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // Left unawaited so that it is still out during the next two taps. Those can be awaited,
    // because they end without waiting for the first one.
    const first = signOut.run();
    await signOut.run();
    await signOut.run();
    // doLogout is called only after the awaited online check, so `answer` exists a few microtasks
    // after the first tap; the two awaited taps let them pass.
    answer(true);
    await first;
    expect(doLogout).toHaveBeenCalledOnce();
    // Another refusal is enough here: a second call to doLogout proves that the action was free
    // again after the first had ended.
    doLogout.mockRejectedValueOnce('Try later');
    await signOut.run();
    expect(doLogout).toHaveBeenCalledTimes(2);
  });

  it('without a stored session: the local sign-out ends and login opens, with no request', async () => {
    session = null;
    await signOut.run();
    expect(log).toEqual(['flush', 'loggedin:false', 'root:login']);
    expect(doLogout).not.toHaveBeenCalled();
  });
});

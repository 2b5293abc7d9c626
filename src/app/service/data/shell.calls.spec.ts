/*
 * Tests the share link, the rating prompt and the account switcher of `ShellCalls` with the
 * platform services replaced by small objects. Requests go to Angular's HTTP testing backend,
 * where a test picks them up and answers them. The `online` and `session` variables are read at
 * each call, so a test may change them after `setUp`. The popover and rating mocks are handed over
 * by value, so they must exist before `setUp` runs.
 */
import type { PopoverOptions } from '@ionic/core';
import type { Mock } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { LocalStore } from '../../platform/local-store';
import { Network } from '../../platform/network';
import { PlatformInfo } from '../../platform/platform-info';
import { RatePrompt } from '../../platform/rate-prompt';
import { AuthService } from '../auth/auth.service';
import { SessionRecord } from '../auth/session-record';
import { SWITCH_ACCOUNT_COMPONENT } from './popover-components';
import { NOT_RESPONDING, ShellCalls } from './shell.calls';
import { familyOf } from '../../testing/real-client/family-of';

/**
 * Only the identity of this class matters: the popover controller is a mock, so nothing is
 * rendered.
 */
class SwitcherStandIn {}

describe('ShellCalls', () => {
  let shell: ShellCalls;
  let http: HttpTestingController;
  let online: boolean;
  let session: SessionRecord | null;
  let popovers: {
    create: Mock<(options: PopoverOptions) => Promise<Pick<HTMLIonPopoverElement, 'present'>>>;
    present: Mock<HTMLIonPopoverElement['present']>;
  };
  let rate: { show: Mock<RatePrompt['show']> };

  function setUp(withSwitcher = true): void {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: Network, useValue: { isOnline: async () => online } },
        {
          provide: PlatformInfo,
          useValue: { ready: () => new Promise(() => undefined), isNative: false, isDevice: false },
        },
        { provide: AuthService, useValue: { storedSession: () => session } },
        { provide: LocalStore, useValue: { get: () => session } },
        { provide: PopoverController, useValue: popovers },
        { provide: RatePrompt, useValue: rate },
        ...(withSwitcher
          ? [
              {
                provide: SWITCH_ACCOUNT_COMPONENT,
                // The token holds a function that returns a promise of the component, so the
                // switcher can be loaded on demand. The popover test expects the class itself,
                // which means that the promise has to be resolved before `create` is called.
                useValue: () => Promise.resolve(SwitcherStandIn),
              },
            ]
          : []),
      ],
    });
    // The rejections below are compared with these texts, so they show which message key a failure
    // ends up with.
    TestBed.inject(TranslateService).setTranslation('en', {
      alertmessages: {
        networkNotWorking: 'Please make sure you are connected to the Internet',
        usnexpectedError: 'Unexpected',
      },
    });
    TestBed.inject(TranslateService).use('en');
    shell = familyOf(ShellCalls);
    http = TestBed.inject(HttpTestingController);
  }

  // This outer hook runs before the `setUp` of the nested group, so each test starts online, as a
  // guest and with unused mocks.
  beforeEach(() => {
    online = true;
    session = null;
    const present = vi.fn<HTMLIonPopoverElement['present']>(async () => undefined);
    popovers = { create: vi.fn(async () => ({ present })), present };
    rate = { show: vi.fn<RatePrompt['show']>(async () => false) };
  });

  afterEach(() => http.verify());

  async function shareRequest(): Promise<TestRequest> {
    let req: TestRequest | undefined;
    // The request goes out only after the asynchronous network check, so it may not exist yet on
    // the first look. `expectOne` throws until it does, and `waitFor` tries again.
    await vi.waitFor(() => {
      req = http.expectOne((r) => r.url.startsWith(environment.serverURL + 'getAppShareLink'));
    });
    return req!;
  }

  describe('getShareLink', () => {
    beforeEach(() => setUp());

    it('a guest asks with GET for the English link and gets the whole reply', async () => {
      // With the app language set to Arabic, the expected address still ends in `lang=en`: the
      // link does not follow the language. The environment object is shared, so the language is
      // put back at the end.
      environment.lang_code = 'ar';
      const done = shell.getShareLink({ ignored: true });
      const req = await shareRequest();
      expect(req.request.method).toBe('GET');
      expect(req.request.urlWithParams).toBe(environment.serverURL + 'getAppShareLink?lang=en');
      // The reply is flushed as JSON text, because the call parses the body itself; that is how an
      // empty body and one that is not JSON can get different messages below.
      req.flush(JSON.stringify({ short_url: 'https://s/1', success: true }));
      await expect(done).resolves.toEqual({ short_url: 'https://s/1', success: true });
      environment.lang_code = 'en';
    });

    it('a signed-in user’s request carries no session fields: a web address ends up in logs', async () => {
      session = {
        session_id: 'a&b',
        details: { user_no: 7, school_id: 3 },
      } as unknown as SessionRecord;
      const done = shell.getShareLink();
      const req = await shareRequest();
      expect(req.request.urlWithParams).toBe(environment.serverURL + 'getAppShareLink?lang=en');
      expect(req.request.body).toBeNull();
      req.flush('{"short_url":"x"}');
      await done;
    });

    it('offline: fails with the network text and sends nothing', async () => {
      online = false;
      await expect(shell.getShareLink()).rejects.toBe(
        'Please make sure you are connected to the Internet',
      );
      http.expectNone(() => true);
    });

    // Only the empty reply gives `NOT_RESPONDING`; a status of 500 and an HTML page both end in
    // the translated 'Unexpected'.
    it.each<[string, (r: TestRequest) => void, string]>([
      ['an empty reply', (r) => r.flush(''), NOT_RESPONDING],
      [
        'a failed request',
        (r) => r.flush('x', { status: 500, statusText: 'Server Error' }),
        'Unexpected',
      ],
      ['a body that is not JSON', (r) => r.flush('<html>'), 'Unexpected'],
    ])('%s fails with a text', async (_case, answer, text) => {
      const done = shell.getShareLink();
      answer(await shareRequest());
      await expect(done).rejects.toBe(text);
    });
  });

  it('showRatePrompt asks at once with the store addresses, simple mode and the language', async () => {
    setUp();
    // The false comes from the mock's own answer, so the call hands on what the prompt returns.
    await expect(shell.showRatePrompt('ar')).resolves.toBe(false);
    expect(rate.show).toHaveBeenCalledWith({
      storeAppURL: {
        ios: expect.any(String),
        android: expect.stringMatching(/^market:\/\/details\?id=/),
      },
      simpleMode: true,
      useLanguage: 'ar',
    });
  });

  it('switchAccount opens the switcher as a popover with the texts', async () => {
    setUp();
    await shell.switchAccount(new Event('click'), { okay: 'Okay' });
    // The click event passed in is not among the options, so the popover is not tied to the place
    // of the click.
    expect(popovers.create).toHaveBeenCalledWith({
      component: SwitcherStandIn,
      cssClass: 'switch-account',
      translucent: false,
      backdropDismiss: true,
      componentProps: { lang: { okay: 'Okay' } },
    });
    expect(popovers.present).toHaveBeenCalledOnce();
  });

  // The component token is optional: without a provider the call completes quietly and does not
  // reject.
  it('switchAccount opens nothing while no switcher is provided', async () => {
    setUp(false);
    await shell.switchAccount(new Event('click'), {});
    expect(popovers.create).not.toHaveBeenCalled();
  });
});

/*
 * Drives the password-reset steps, the contact form and the rating popover against a fake HTTP
 * backend, with the network state, stored session and popover creation stubbed. An online test
 * starts a call without awaiting it, catches its request through `sent`, answers it with `flush`
 * and only then awaits the result; awaiting sooner would hang, as nothing else answers. The stubs
 * read `online` and `session` when they are called, so a test can change either after the setup.
 */
import type { OverlayEventDetail, PopoverOptions } from '@ionic/core';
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
import { acceptanceMapping, AccountCalls } from './account.calls';
import { familyOf } from '../../testing/real-client/family-of';

const OFFLINE = 'Please make sure you are connected to the Internet';
const UNEXPECTED = 'An unexpected error occurred, please try again later.';

describe('acceptanceMapping', () => {
  // `session: true` in the reply is there to be ignored: the result's `session` follows from
  // `response` alone.
  it.each([undefined, null, false, 0, ''])('a response of %j is a refusal with msg', (response) => {
    expect(acceptanceMapping({ response, msg: 'No', session: true })).toEqual({
      session: false,
      message: 'No',
    });
  });

  // Only the listed refusal values refuse, so -1, an empty object and an empty array still count
  // as acceptance and come back as data.
  it.each([true, 1, -1, 'ok', {}, [], { id: 3 }])(
    'a response of %j is acceptance with it as data',
    (response) => {
      expect(acceptanceMapping({ response, msg: 'Yes', session: false })).toEqual({
        session: true,
        data: response,
      });
    },
  );
});

describe('AccountCalls', () => {
  let client: AccountCalls;
  let http: HttpTestingController;
  let online: boolean;
  let session: unknown;
  let popover: {
    present: Mock<HTMLIonPopoverElement['present']>;
    onDidDismiss: () => Promise<OverlayEventDetail>;
  };
  let dismissWith: (data?: unknown) => void;
  let createPopover: Mock<(options: PopoverOptions) => Promise<typeof popover>>;

  beforeEach(() => {
    online = true;
    session = null;
    // The environment object is shared by the whole module, so the language is set again for each
    // test; the field lists below expect it as `lang_code`.
    environment.lang_code = 'en';
    // The executor runs at once, so `dismissWith` is ready when the setup ends, while the popover
    // counts as open until a test calls it.
    const dismissed = new Promise<OverlayEventDetail>(
      (resolve) => (dismissWith = (data) => resolve({ data })),
    );
    popover = {
      present: vi.fn<HTMLIonPopoverElement['present']>(async () => undefined),
      onDidDismiss: () => dismissed,
    };
    createPopover = vi.fn(async () => popover);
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
        { provide: LocalStore, useValue: { get: () => session } },
        { provide: PopoverController, useValue: { create: createPopover } },
      ],
    });
    // The texts are loaded before any call because failures are compared by their translated
    // wording.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      alertmessages: { networkNotWorking: OFFLINE, usnexpectedError: UNEXPECTED },
    });
    translate.use('en');
    client = familyOf(AccountCalls);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves behind a request no `expectOne` has claimed, such as a second send.
  afterEach(() => http.verify());

  async function sent(slug: string): Promise<TestRequest> {
    let req: TestRequest | undefined;
    // The request goes out only after asynchronous steps such as the online check. Until then
    // `expectOne` throws, and `waitFor` tries again; once matched, the request is claimed and
    // cannot be matched twice.
    await vi.waitFor(() => {
      req = http.expectOne(environment.serverURL + slug);
    });
    return req!;
  }

  // Decodes the form body into pairs in sending order, so the comparisons catch a moved, repeated
  // or extra field as well as a wrong value.
  function fields(req: TestRequest): [string, string][] {
    return [...new URLSearchParams(req.request.body as string).entries()];
  }

  // Both rows share one set of expectations: a stored session must add neither `user_no`,
  // `school_id` nor `session_id` to a reset step.
  it.each([
    ['a guest', null],
    ['a signed-in user', { session_id: 's-1', details: { user_no: 7, school_id: 3 } }],
  ])('%s sends the three reset steps with exactly their fields', async (_who, stored) => {
    session = stored;
    const email = client.submitEmail('a@b.co');
    const first = await sent('forgot_password');
    expect(fields(first)).toEqual([
      ['email', 'a@b.co'],
      ['lang_code', 'en'],
    ]);
    first.flush(JSON.stringify({ response: true, msg: 'sent' }));
    await expect(email).resolves.toEqual({ session: true, data: true });

    const otp = client.checkOtp('a@b.co', '0042');
    const second = await sent('checkOtp');
    // The code stays text all the way, so '0042' keeps its leading zeros.
    expect(fields(second)).toEqual([
      ['email', 'a@b.co'],
      ['otp_no', '0042'],
      ['lang_code', 'en'],
    ]);
    // A `response` of 0 resolves as a refusal carrying `msg`; the promise does not reject.
    second.flush(JSON.stringify({ response: 0, msg: 'Wrong code', session: false }));
    await expect(otp).resolves.toEqual({ session: false, message: 'Wrong code' });

    const reset = client.resetPassword('a@b.co', 'p w', 'p w');
    const third = await sent('reset_password');
    expect(fields(third)).toEqual([
      ['email', 'a@b.co'],
      ['password', 'p w'],
      ['c_password', 'p w'],
      ['lang_code', 'en'],
    ]);
    // Acceptance needs no `msg`, and the value of `response` itself becomes the data.
    third.flush(JSON.stringify({ response: 'done' }));
    await expect(reset).resolves.toEqual({ session: true, data: 'done' });
  });

  it('the contact form of a signed-in user carries its four fields and no session fields', async () => {
    session = { session_id: 's-1', details: { user_no: 7, school_id: 3 } };
    const done = client.sendContact({ f1: 'Ali', f2: 'ali@x.sa', f3: 'Hi', f4: 'Text' });
    const req = await sent('sendcontact');
    expect(fields(req)).toEqual([
      ['f1', 'Ali'],
      ['f2', 'ali@x.sa'],
      ['f3', 'Hi'],
      ['f4', 'Text'],
      ['lang_code', 'en'],
    ]);
    req.flush(JSON.stringify({ success: true }));
    await expect(done).resolves.toBe(true);
  });

  it('offline: nothing is sent and every call fails with the network text', async () => {
    online = false;
    // No request has to be answered here, so these calls can be awaited directly.
    await expect(client.submitEmail('a@b.co')).rejects.toBe(OFFLINE);
    await expect(client.sendContact({ f1: 'a', f2: 'b', f3: 'c', f4: 'd' })).rejects.toBe(OFFLINE);
    http.expectNone(() => true);
  });

  // The 'yes' row shows that a merely truthy `success` is not enough: it fails like a refusal,
  // with the reply's own `msg`. Replies that cannot be read give the general text instead.
  it.each<[string, (req: TestRequest) => void, string]>([
    ['a refusal', (r) => r.flush(JSON.stringify({ success: false, msg: 'Refused' })), 'Refused'],
    ['success not true', (r) => r.flush(JSON.stringify({ success: 'yes', msg: 'Odd' })), 'Odd'],
    [
      'an HTTP failure',
      (r) => r.flush('x', { status: 500, statusText: 'Server Error' }),
      UNEXPECTED,
    ],
    ['a body that is not JSON', (r) => r.flush('<html>down</html>'), UNEXPECTED],
    ['an empty body', (r) => r.flush(''), UNEXPECTED],
  ])('sendContact: %s fails with its text', async (_case, answer, text) => {
    const done = client.sendContact({ f1: 'a', f2: 'b', f3: 'c', f4: 'd' });
    answer(await sent('sendcontact'));
    await expect(done).rejects.toBe(text);
  });

  // A refused step resolves with `session` false, whereas a transport failure must reject, so a
  // screen can tell a wrong code from a broken connection.
  it('a failed reset step fails with the unexpected-error text and is not a refusal', async () => {
    const done = client.checkOtp('a@b.co', '1');
    (await sent('checkOtp')).flush('<html>', { status: 502, statusText: 'Bad Gateway' });
    await expect(done).rejects.toBe(UNEXPECTED);
  });

  // Closing without data yields undefined, which the callback receives as false, the same as a
  // cancel.
  it.each<[unknown, unknown]>([
    [
      { stars: 4, description: 'Good' },
      { stars: 4, description: 'Good' },
    ],
    [false, false],
    [undefined, false],
  ])('the rating popover hands %j back as %j', async (data, expected) => {
    const callback = vi.fn();
    // Resolves once the popover is presented, not when it closes, so the test can go on to dismiss
    // it.
    await client.presentRatingPopover(
      { rate: 'Rate', cancel: 'Cancel' },
      { note: 'n', rating: 2 },
      callback,
    );
    // `objectContaining` leaves the component and the CSS class unchecked.
    expect(createPopover).toHaveBeenCalledWith(
      expect.objectContaining({
        backdropDismiss: false,
        componentProps: {
          texts: { rate: 'Rate', cancel: 'Cancel' },
          note: { note: 'n', rating: 2 },
        },
      }),
    );
    expect(popover.present).toHaveBeenCalled();
    dismissWith(data);
    // The callback runs in a later microtask than the dismissal, so the assertion has to be
    // retried.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(expected));
  });
});

/*
 * Drives the transport core against Angular's fake HTTP back end and checks what leaves for a
 * record or a pair list, what each kind of reply or failure turns into, and which text a caller
 * ends up with. Two switches steer the stubs: `online` answers the network test and
 * `platformReady` settles the platform's promise by hand. A form post leaves only after that
 * asynchronous network test, so a case starts the call, waits for the request with `sentOnce`,
 * answers it and then awaits the outcome; awaiting the outcome first would hang.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { Network } from '../../platform/network';
import { PlatformInfo } from '../../platform/platform-info';
import { DataCore, EMPTY_REPLY } from './data-core';
import { OfflineRule, standardMapping } from './reply-mapping';
import { ServiceReply } from './service-reply';

/** The core alone, with `callService` reachable. */
@Injectable()
class TestCore extends DataCore {
  /**
   * Fixes the mapping, which takes the data from the reply's `list`, so that a case varies just
   * the outcome and the offline rule.
   */
  call<T>(outcome: Promise<ServiceReply | false>, offline: OfflineRule<T>) {
    return this.callService(outcome, offline, (reply) =>
      standardMapping<T>(reply, { pick: (r) => r['list'] as T }),
    );
  }
}

/**
 * Written out again because the core does not export its own constant; a change of the header
 * there has to be made here too.
 */
const FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

describe('DataCore transport', () => {
  let core: TestCore;
  let http: HttpTestingController;
  // The `Network` stub reads this at each test instead of keeping a copy, so a case can lose the
  // network halfway through.
  let online: boolean;
  // Cases that leave this uncalled do not start the constructor's 2000 ms timer.
  let platformReady: () => void;

  beforeEach(() => {
    online = true;
    // The core writes the chosen code into this shared object, so a code left by another case
    // would change the bodies expected here.
    environment.lang_code = 'en';
    // A promise's executor runs at once, so `platformReady` is set before the stub is built.
    const ready = new Promise<void>((resolve) => (platformReady = resolve));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        TestCore,
        { provide: Network, useValue: { isOnline: async () => online } },
        {
          provide: PlatformInfo,
          useValue: { ready: () => ready, isNative: false, isDevice: true },
        },
      ],
    });
    // The constructor runs here: it subscribes to `language` and asks the platform stub for its
    // promise, so the providers must be in place by now.
    core = TestBed.inject(TestCore);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a case that left a request unclaimed, which catches a post sent twice or by mistake.
    http.verify();
    environment.lang_code = 'en';
    vi.useRealTimers();
  });

  it('offline: completes with false, sends nothing, leaves the record untouched', async () => {
    online = false;
    const record: Record<string, unknown> = { user_no: '3' };
    await expect(core.postRequest(record, 'getCourses/1')).resolves.toBe(false);
    // The predicate accepts any request, so one sent to whatever address fails the case.
    http.expectNone(() => true);
    // The network test comes before `lang_code` is written into the record, so an offline call
    // leaves the caller's object as it was.
    expect(record).toEqual({ user_no: '3' });
  });

  it('posts to serverURL + slug with the form content type and no other header', async () => {
    const reply = core.postRequest({ user_no: '3', school_id: '12' }, 'getStudents/7');
    const req = await sentOnce('getStudents/7');
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.keys()).toEqual(['Content-Type']);
    expect(req.request.headers.get('Content-Type')).toBe(FORM_TYPE);
    // The record's own order is kept, and `lang_code`, which it lacked, comes last.
    expect(req.request.body).toBe('user_no=3&school_id=12&lang_code=en');
    // The core asks for text and parses it itself, so the answers are JSON strings and not
    // objects.
    req.flush('{"success":true,"session":true}');
    await expect(reply).resolves.toEqual({ success: true, session: true });
  });

  it('an empty record goes as the single field lang_code', async () => {
    const reply = core.postRequest({}, 'checkRights');
    const req = await sentOnce('checkRights');
    expect(req.request.body).toBe('lang_code=en');
    req.flush('{"session":true}');
    await reply;
  });

  it("sends the last code emitted on language in place of the caller's lang_code, and keeps it in the record", async () => {
    core.language.next('ar');
    // A `Subject` calls its subscribers within `next`, so the code is in place without waiting.
    expect(environment.lang_code).toBe('ar');
    const record: Record<string, unknown> = { lang_code: 'fr', note: 'مرحبا' };
    const reply = core.postRequest(record, 'addNote');
    const req = await sentOnce('addNote');
    const form = new URLSearchParams(req.request.body as string);
    // `getAll` would show a second `lang_code` field, which `get` would hide.
    expect(form.getAll('lang_code')).toEqual(['ar']);
    expect(form.get('note')).toBe('مرحبا');
    // `postRequest` writes into the object it is given, so the caller's 'fr' is gone after the
    // call.
    expect(record['lang_code']).toBe('ar');
    req.flush('{"session":true}');
    await reply;

    core.language.next('en');
    const next = core.postRequest({}, 'addNote');
    const again = await sentOnce('addNote');
    expect(again.request.body).toBe('lang_code=en');
    again.flush('{"session":true}');
    await next;
  });

  // The first two bodies are stopped by the blank test before parsing; the other four parse well
  // and are stopped by the test on the value. All six end in the same text.
  it.each([
    ['an empty body', ''],
    ['a blank body', '  '],
    ['null', 'null'],
    ['false', 'false'],
    ['0', '0'],
    ['an empty text', '""'],
  ])('a reply of %s fails with "Unable to find any record"', async (_name, body) => {
    const reply = core.postRequest({}, 'getNews');
    (await sentOnce('getNews')).flush(body);
    // The rejection is the plain string itself, not an `Error` around it.
    await expect(reply).rejects.toBe(EMPTY_REPLY);
    expect(EMPTY_REPLY).toBe('Unable to find any record');
  });

  it.each([
    ['true', true],
    ['1', 1],
    ['[]', []],
    ['"done"', 'done'],
  ])('a reply of %s is a reply, not a failure', async (body, value) => {
    const reply = core.postRequest({}, 'getNews');
    (await sentOnce('getNews')).flush(body);
    await expect(reply).resolves.toEqual(value);
  });

  // The second column answers the request and the third is the status left in the failure. A 200
  // that cannot be parsed still fails, and keeps its 200.
  it.each<[string, (req: TestRequest) => void, number]>([
    [
      'an HTTP 500',
      (r) => r.flush('<html>secret trace</html>', { status: 500, statusText: 'Server Error' }),
      500,
    ],
    ['a 200 body that is not JSON', (r) => r.flush('<html>secret</html>'), 200],
    ['a lost connection', (r) => r.error(new ProgressEvent('error'), { status: 0 }), 0],
  ])(
    '%s fails with its status only: no client text, no address, no body',
    async (_case, answer, status) => {
      const reply = core.postRequest({ password: 'secret' }, 'login');
      answer(await sentOnce('login'));
      // An extra `message` or `url` on the rejection would break this equality.
      await expect(reply).rejects.toEqual({ status });
    },
  );

  it('postPairs replaces or appends lang_code, keeping the order of the other fields', async () => {
    core.language.next('ar');
    const first = core.postPairs(
      [
        ['lang_code', 'en'],
        ['sheet[cem-1][sid-7]', '1'],
      ],
      'saveAttendance/1',
    );
    const req1 = await sentOnce('saveAttendance/1');
    // 'en' became 'ar' in its first place, and the brackets of the second key went out as %5B and
    // %5D.
    expect(req1.request.body).toBe('lang_code=ar&sheet%5Bcem-1%5D%5Bsid-7%5D=1');
    req1.flush('{"session":true}');
    await first;

    const second = core.postPairs([['a', '1']], 'saveAttendance/1');
    const req2 = await sentOnce('saveAttendance/1');
    // With no `lang_code` among the pairs, the field is added at the end.
    expect(req2.request.body).toBe('a=1&lang_code=ar');
    req2.flush('{"session":true}');
    await second;
  });

  it('postPairs offline completes with false and sends nothing', async () => {
    online = false;
    await expect(core.postPairs([['a', '1']], 'x')).resolves.toBe(false);
    http.expectNone(() => true);
  });

  it('getRequest reads with a GET and no body or lang_code', async () => {
    const reply = core.getRequest('getNews/0?x=1');
    // Claimed without waiting: `getRequest` makes no network test, so the request is out before
    // the call returns.
    const req = http.expectOne(environment.serverURL + 'getNews/0?x=1');
    expect(req.request.method).toBe('GET');
    expect(req.request.body).toBeNull();
    req.flush('{"news":[]}');
    await expect(reply).resolves.toEqual({ news: [] });
  });

  describe('callService', () => {
    beforeEach(() => {
      // The key has to be spelt as `mappingTexts` asks for it; otherwise `alertText` would fall
      // back to the key itself.
      TestBed.inject(TranslateService).setTranslation('en', {
        alertmessages: { usnexpectedError: 'Unexpected', networkNotWorking: 'No network' },
      });
      TestBed.inject(TranslateService).use('en');
    });

    it.each<[string, OfflineRule<string[]>, unknown]>([
      ['false', { kind: 'false' }, false],
      [
        'substitute',
        { kind: 'substitute', read: () => ({ session: true, data: ['cached'] }) },
        { session: true, data: ['cached'] },
      ],
    ])('offline rule %s', async (_n, rule, expected) => {
      // A transport that resolved to false stands for being offline, so no request is needed here.
      await expect(core.call(Promise.resolve(false), rule)).resolves.toEqual(expected);
    });

    it('offline rule fail rejects with the networkNotWorking text', async () => {
      await expect(core.call(Promise.resolve(false), { kind: 'fail' })).rejects.toBe('No network');
    });

    it('an empty reply reaches the screen as the unexpected-error text', async () => {
      const outcome = core.postRequest({}, 'getList');
      const result = core.call(outcome, { kind: 'fail' });
      (await sentOnce('getList')).flush('');
      // The transport's own text is dropped: `callService` ignores the reason of a failed
      // transport and asks the network again, which is still there.
      await expect(result).rejects.toBe('Unexpected');
    });

    it.each<[string, (req: TestRequest) => void]>([
      ['an HTTP failure', (r) => r.flush('x', { status: 500, statusText: 'Server Error' })],
      ['a body that is not JSON', (r) => r.flush('<html>oops</html>')],
      ['a lost connection', (r) => r.error(new ProgressEvent('error'), { status: 0 })],
    ])(
      '%s reaches the screen as the unexpected-error text of the language chosen now',
      async (_case, answer) => {
        const translate = TestBed.inject(TranslateService);
        translate.setTranslation('ar', {
          alertmessages: { usnexpectedError: 'حدث خطأ غير متوقع' },
        });
        // `callService` looks the text up when the failure arrives, through the translation
        // service and not through `lang`, which is still empty here.
        translate.use('ar');
        const outcome = core.postRequest({}, 'getList');
        const result = core.call(outcome, { kind: 'fail' });
        answer(await sentOnce('getList'));
        await expect(result).rejects.toBe('حدث خطأ غير متوقع');
      },
    );

    it.each([
      ['without msg', '{"session":true,"success":false}', 'Unexpected'],
      ['with an empty msg', '{"session":true,"success":false,"msg":""}', 'Unexpected'],
      ['with a msg of spaces', '{"session":true,"success":false,"msg":"  "}', 'Unexpected'],
      ['with its own msg', '{"session":true,"success":false,"msg":"Full"}', 'Full'],
    ])('a refusal %s rejects with %s', async (_case, body, shown) => {
      // The transport succeeds in these cases; the refusal comes out of the mapping step, where
      // the service's own `msg` wins unless it is missing or blank.
      const result = core.call(core.postRequest({}, 'getList'), { kind: 'fail' });
      (await sentOnce('getList')).flush(body);
      await expect(result).rejects.toBe(shown);
    });

    it('a request that fails after the network went says the network is missing', async () => {
      const result = core.call(core.postRequest({}, 'getList'), { kind: 'fail' });
      const request = await sentOnce('getList');
      // The first network test has already passed with true; the second one, made after the
      // failure, now gets false and so picks the other text.
      online = false;
      request.error(new ProgressEvent('error'), { status: 0 });
      await expect(result).rejects.toBe('No network');
    });

    it('a good reply is mapped', async () => {
      const outcome = core.postRequest({}, 'getList');
      const result = core.call(outcome, { kind: 'fail' });
      (await sentOnce('getList')).flush('{"session":true,"success":true,"list":[1]}');
      await expect(result).resolves.toEqual({ session: true, data: [1] });
    });
  });

  it('keeps the alertmessages group 2000 ms after the platform is ready, in the language current then', async () => {
    // Set before the platform is ready, since the 2000 ms timer is started in that promise's
    // callback and has to be a fake one.
    vi.useFakeTimers();
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { alertmessages: { usnexpectedError: 'Unexpected' } });
    translate.setTranslation('ar', { alertmessages: { usnexpectedError: 'غير متوقع' } });
    translate.use('en');
    platformReady();
    await vi.advanceTimersByTimeAsync(1999);
    expect(core.lang).toEqual({});
    // Switched in the last millisecond: the group is read when the timer fires, so the Arabic one
    // is kept although English was chosen when the platform became ready.
    translate.use('ar');
    await vi.advanceTimersByTimeAsync(1);
    expect(core.lang).toEqual({ usnexpectedError: 'غير متوقع' });
    // The texts shown follow the language chosen later; `lang` stays as it was loaded.
    translate.use('en');
    expect(core.alertText('usnexpectedError')).toBe('Unexpected');
    expect(core.lang).toEqual({ usnexpectedError: 'غير متوقع' });
  });

  it('submitRating completes with nothing and sends nothing', async () => {
    await expect(core.submitRating(4)).resolves.toBeUndefined();
    http.expectNone(() => true);
  });

  /** The one request posted to `slug`, once the network test has answered. */
  async function sentOnce(slug: string) {
    const url = environment.serverURL + slug;
    // `waitFor` tries again as long as the callback throws, and gives up with the last error,
    // which names the slug.
    await vi.waitFor(() => {
      if (!pending(url)) throw new Error(`nothing posted to ${slug}`);
    });
    return http.expectOne(url);
  }

  function pending(url: string): boolean {
    // match() removes what it finds, so peek through a predicate that never claims.
    let found = false;
    http.match((req) => {
      // `expectOne` compares a string with this same property, so both look at the address with
      // its query.
      if (req.urlWithParams === url) found = true;
      return false;
    });
    return found;
  }
});

/*
 * Exercises `getAds` and `newsSectionHideShow` through the real `DataService`, with HTTP, network
 * state and platform replaced by test doubles. Each test starts a call, waits for its GET, answers
 * it and checks the outcome. The two differ when things go wrong: `getAds` tests the network and
 * can reject, while the news call skips that test and always completes with a record.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { Network } from '../../platform/network';
import { PlatformInfo } from '../../platform/platform-info';
import { DataService } from './data.service';

describe('sign-in screen and tab shell calls', () => {
  // Both families load with the client: they are reached through it.
  let calls: DataService;
  let http: HttpTestingController;
  let online: boolean;
  // Counts calls of `isOnline`, so a test can show that a call never asked about the network.
  let networkTests: number;

  beforeEach(() => {
    online = true;
    networkTests = 0;
    // The network double reads `online` at the moment of the call, so a test may change it after
    // this setup. The platform's `ready` never settles, so work waiting for it does not run during
    // these tests.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        {
          provide: Network,
          useValue: { isOnline: async () => (networkTests++, online) },
        },
        { provide: PlatformInfo, useValue: { ready: () => new Promise(() => undefined) } },
      ],
    });
    // Supplies the one text the rejection tests compare with.
    TestBed.inject(TranslateService).setTranslation('en', {
      alertmessages: { usnexpectedError: 'An unexpected error occurred' },
    });
    TestBed.inject(TranslateService).use('en');
    calls = TestBed.inject(DataService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  async function expectGet(path: string) {
    let req!: ReturnType<HttpTestingController['expectOne']>;
    // The GET leaves only after asynchronous steps such as the network test, so an immediate
    // `expectOne` would throw. `waitFor` repeats it until the request is there.
    await vi.waitFor(() => (req = http.expectOne(environment.serverURL + path)));
    return req;
  }

  describe('getAds', () => {
    it('GETs getAds with no query nor body and completes with the whole reply', async () => {
      // The key `other` is there to show that the reply is handed on whole, not cut down to `ads`.
      const reply = { success: true, ads: { left: { medias: [{ url: 'l.png' }] } }, other: 1 };
      const done = calls.getAds();
      const req = await expectGet('getAds');
      expect(req.request.method).toBe('GET');
      expect(req.request.body).toBeNull();
      expect(req.request.urlWithParams).toBe(environment.serverURL + 'getAds');
      req.flush(reply);
      expect(await done).toEqual({ session: true, data: reply });
    });

    it('offline: completes with false and sends nothing', async () => {
      online = false;
      await expect(calls.getAds()).resolves.toBe(false);
      // Meaningful only after the call has completed, as a request could still be on its way
      // before that.
      http.expectNone(() => true);
    });

    // Three different transport or body failures have to end in the same text, so each row brings
    // only its way of answering.
    it.each<[string, (req: ReturnType<HttpTestingController['expectOne']>) => void]>([
      ['an HTTP failure', (r) => r.flush('x', { status: 500, statusText: 'Server Error' })],
      ['a body that is not JSON', (r) => r.flush('<html>')],
      ['an empty reply', (r) => r.flush(null)],
    ])('%s rejects with the unexpected-error text', async (_case, answer) => {
      const done = calls.getAds();
      answer(await expectGet('getAds'));
      await expect(done).rejects.toBe('An unexpected error occurred');
    });
  });

  describe('newsSectionHideShow', () => {
    it('GETs the given endpoint without testing the network, and completes with the reply', async () => {
      const done = calls.newsSectionHideShow('newsSectionHideShow');
      const req = await expectGet('newsSectionHideShow');
      expect(req.request.method).toBe('GET');
      req.flush({ app_setting: { hide_news: '1' } });
      expect(await done).toEqual({ session: true, data: { app_setting: { hide_news: '1' } } });
      expect(networkTests).toBe(0);
    });

    it('never fails: a failed request completes with a record without app_setting', async () => {
      const done = calls.newsSectionHideShow('newsSectionHideShow');
      (await expectGet('newsSectionHideShow')).error(new ProgressEvent('error'));
      const result = await done;
      expect(result.session).toBe(true);
      // Checking `session` first narrows the result type to the variant that has `data`.
      expect(result.session && result.data?.app_setting).toBeUndefined();
    });
  });
});

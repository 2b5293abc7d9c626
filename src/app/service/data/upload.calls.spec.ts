/*
 * Checks upload progress on two levels: `getStatusMessage` with single hand-made events, and whole
 * uploads answered through `HttpTestingController`. Both go through the real `DataService`, and
 * the percents sent out on its `events` are gathered in `emitted`. The `online` variable drives
 * the network stub, which an upload consults only after its exchange has failed.
 */
import {
  HttpEventType,
  HttpHeaderResponse,
  HttpResponse,
  provideHttpClient,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { Network } from '../../platform/network';
import { PlatformInfo } from '../../platform/platform-info';
import { DataService } from './data.service';

describe('upload progress', () => {
  // The family loads with the client, whose `events` it reports on.
  let core: DataService;
  let http: HttpTestingController;
  let emitted: number[];
  let online: boolean;

  beforeEach(() => {
    online = true;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: Network, useValue: { isOnline: async () => online } },
        {
          provide: PlatformInfo,
          useValue: { ready: () => new Promise(() => {}), isNative: false },
        },
      ],
    });
    // The subscription is made before a test acts, so that `emitted` holds every percent of that
    // test and nothing from an earlier one.
    core = TestBed.inject(DataService);
    http = TestBed.inject(HttpTestingController);
    emitted = [];
    core.events.subscribe((p) => emitted.push(p));
  });

  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => http.verify());

  // 999 of 1000 bytes is 99.9 and already rounds to 100, so a percent of 100 does not prove that
  // the upload has ended; 'Done' does.
  it.each([
    [0, 1000, 0],
    [333, 1000, 33],
    [335, 1000, 34], // 33.5: halves go up
    [1, 8, 13], // 12.5
    [999, 1000, 100],
    [1000, 1000, 100],
  ])('%i of %i bytes sent is %i percent, emitted on events', (loaded, total, percent) => {
    expect(core.getStatusMessage({ type: HttpEventType.UploadProgress, loaded, total })).toBe(
      percent,
    );
    expect(emitted).toEqual([percent]);
  });

  it('the reply gives Done and emits nothing', () => {
    expect(core.getStatusMessage(new HttpResponse({ status: 200 }))).toBe('Done');
    expect(emitted).toEqual([]);
  });

  // Without `total` no percent can be computed, so an upload of unknown size is passed over like
  // the events that are not upload progress.
  it.each([
    ['request sent', { type: HttpEventType.Sent }],
    ['reply headers', new HttpHeaderResponse({ status: 200 })],
    ['download progress', { type: HttpEventType.DownloadProgress, loaded: 5, total: 10 }],
    ['upload of unknown size', { type: HttpEventType.UploadProgress, loaded: 5 }],
  ])('%s gives nothing and emits nothing', (_name, event) => {
    expect(core.getStatusMessage(event as never)).toBeUndefined();
    expect(emitted).toEqual([]);
  });

  it('postWithProgress reports each percent and completes with Done', async () => {
    const body = new FormData();
    body.append('description', 'x');
    // Not awaited yet: the promise settles only once the request is answered below. The request
    // goes out synchronously, so `expectOne` finds it at once.
    const done = core.postWithProgress(body, 'createNotes');
    const req = http.expectOne(environment.serverURL + 'createNotes');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe(body);
    expect(req.request.reportProgress).toBe(true);
    // The progress events must come before `flush`, which delivers the reply and completes the
    // request. 333 of 1000 gives 33.
    req.event({ type: HttpEventType.UploadProgress, loaded: 333, total: 1000 });
    req.event({ type: HttpEventType.UploadProgress, loaded: 1000, total: 1000 });
    req.flush('');
    await expect(done).resolves.toBe('Done');
    expect(emitted).toEqual([33, 100]);
  });

  // A refusal in the body is still a completed exchange, so it resolves, and the caller has to
  // parse the text to notice it.
  it('uploadWithProgress completes with the reply text', async () => {
    const done = core.uploadWithProgress(new FormData(), 'createNotes');
    http.expectOne(environment.serverURL + 'createNotes').flush('{"response":false,"msg":"No"}');
    await expect(done).resolves.toBe('{"response":false,"msg":"No"}');
  });

  it.each([
    [true, 'Unexpected'],
    [false, 'No network'],
  ])(
    "a failed exchange, online %s, rejects with %s, never the client's text",
    async (isOnline, text) => {
      core.lang = { usnexpectedError: 'Unexpected', networkNotWorking: 'No network' };
      const done = core.postWithProgress(new FormData(), 'createBulletins');
      // Switched after the request has gone out, which works because the network is asked about
      // only in the failure branch. Status 0 stands for an exchange that got no HTTP answer.
      online = isOnline;
      http
        .expectOne(environment.serverURL + 'createBulletins')
        .error(new ProgressEvent('error'), { status: 0 });
      await expect(done).rejects.toBe(text);
    },
  );

  // Here the server did answer, with status 500, and the stub is online, so the network text does
  // not apply.
  it('a refused exchange rejects with the unexpected-error text', async () => {
    core.lang = { usnexpectedError: 'Unexpected' };
    const done = core.postWithProgress(new FormData(), 'createBulletins');
    http
      .expectOne(environment.serverURL + 'createBulletins')
      .flush(null, { status: 500, statusText: 'Server Error' });
    await expect(done).rejects.toBe('Unexpected');
  });
});

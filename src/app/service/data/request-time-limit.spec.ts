/*
 * Drives the interceptor through a real HttpClient with a testing backend and fake timers, so a
 * 20-second wait costs no real time. Each test starts a request through `follow`, moves the clock
 * by hand and reads the outcome through the function `follow` returned.
 */
import {
  HttpClient,
  HttpErrorResponse,
  HttpEventType,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { requestTimeLimit } from './request-time-limit';

describe('requestTimeLimit', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  const LIMIT = environment.requestTimeLimitMs;

  beforeEach(() => {
    // The clock is faked before any request is subscribed, because the timeout sets its timer at
    // subscription and a real timer would not move with `advanceTimersByTimeAsync`.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([requestTimeLimit])),
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => vi.useRealTimers());

  /** What the request came to: 'open', 'answered', or the failure's status. */
  function follow(request: ReturnType<HttpClient['post']>): () => string {
    let outcome = 'open';
    request.subscribe({
      next: () => undefined,
      // Completion counts as answered only while nothing else has been recorded.
      complete: () => (outcome = outcome === 'open' ? 'answered' : outcome),
      error: (err: unknown) =>
        (outcome = err instanceof HttpErrorResponse ? `status ${err.status}` : String(err)),
    });
    return () => outcome;
  }

  it('is 20 s by default', () => {
    expect(LIMIT).toBe(20000);
  });

  it('a request that never answers fails as a lost connection at the limit, not before', async () => {
    const outcome = follow(http.post('/api/getList', 'a=1', { responseType: 'text' }));
    await vi.advanceTimersByTimeAsync(LIMIT - 1);
    expect(outcome()).toBe('open');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome()).toBe('status 0');
    // The timeout unsubscribes from the backend, so the request itself is aborted and not merely
    // reported as failed.
    expect(backend.match('/api/getList')[0].cancelled).toBe(true);
  });

  it('an upload counts from its last progress', async () => {
    const outcome = follow(
      http.post('/api/upload', new FormData(), { reportProgress: true, observe: 'events' }),
    );
    const upload = backend.expectOne('/api/upload');
    // Three waits of 19 s make 57 s in all, well past the limit, yet no single gap reaches 20 s.
    for (const loaded of [1, 2, 3]) {
      await vi.advanceTimersByTimeAsync(LIMIT - 1000);
      upload.event({ type: HttpEventType.UploadProgress, loaded, total: 10 });
    }
    expect(outcome()).toBe('open');
    await vi.advanceTimersByTimeAsync(LIMIT);
    expect(outcome()).toBe('status 0');
  });

  it('an answer in time goes through untouched', async () => {
    const outcome = follow(http.post('/api/getList', 'a=1', { responseType: 'text' }));
    await vi.advanceTimersByTimeAsync(LIMIT - 1);
    backend.expectOne('/api/getList').flush('{}');
    // Runs past the moment the limit would have struck, to show that an answer leaves no timer
    // behind.
    await vi.advanceTimersByTimeAsync(LIMIT);
    expect(outcome()).toBe('answered');
  });
});

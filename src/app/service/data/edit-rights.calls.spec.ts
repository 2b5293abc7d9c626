/*
 * Checks what `EditRightCalls` puts on the wire and how its promises settle, with Angular's
 * testing backend in place of the server. An online test starts the call, catches its request,
 * flushes a reply and then awaits the outcome. The network double reads the `online` flag when it
 * is asked, so a test can still change it after setup.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { Network } from '../../platform/network';
import { PlatformInfo } from '../../platform/platform-info';
import { DataService } from './data.service';
import { EditRightCalls } from './edit-rights.calls';
import { familyOf } from '../../testing/real-client/family-of';

describe('edit-right calls', () => {
  let calls: EditRightCalls;
  let http: HttpTestingController;
  let online: boolean;

  beforeEach(() => {
    online = true;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: Network, useValue: { isOnline: async () => online } },
        { provide: PlatformInfo, useValue: { ready: () => new Promise(() => undefined) } },
      ],
    });
    calls = familyOf(EditRightCalls);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, which is also what proves that the offline case
  // sent nothing.
  afterEach(() => http.verify());

  it.each([
    ['teacherAllowedForEdit', 'VorlekTeacherAllowedForEditChk'],
    ['moderatorAllowedForEdit', 'VorlekModeratorAllowedForEditChk'],
  ] as const)(
    '%s posts who asks to %s/<user_no> and completes with the whole reply',
    async (method, endpoint) => {
      // A raw "/" would split the path and a raw "+" in a form body reads as a space, so they must
      // arrive as `%2F` and `%2B`.
      const done = calls[method]({ user_no: '12/3', session_id: 's+1' });
      let req!: ReturnType<HttpTestingController['expectOne']>;
      // The request leaves after asynchronous steps, so `expectOne` may throw at first; `waitFor`
      // repeats it until it matches.
      await vi.waitFor(() => (req = http.expectOne(`${environment.serverURL}${endpoint}/12%2F3`)));
      expect(req.request.body).toBe(
        `user_no=12%2F3&session_id=s%2B1&lang_code=${environment.lang_code}`,
      );
      req.flush({ editPermission: true, teacher_type: 'split' });
      await expect(done).resolves.toEqual({ editPermission: true, teacher_type: 'split' });
    },
  );

  it('offline sends nothing and completes with false', async () => {
    online = false;
    await expect(calls.teacherAllowedForEdit({ user_no: 3, session_id: 's' })).resolves.toBe(false);
  });

  it('a transport failure rejects with the unexpected-error text', async () => {
    TestBed.inject(DataService).lang = { usnexpectedError: 'Unexpected' };
    const done = calls.moderatorAllowedForEdit({ user_no: 5, session_id: 's' });
    let req!: ReturnType<HttpTestingController['expectOne']>;
    await vi.waitFor(
      () => (req = http.expectOne(`${environment.serverURL}VorlekModeratorAllowedForEditChk/5`)),
    );
    req.flush('down', { status: 500, statusText: 'Server Error' });
    // The rejection is the bare text, not an Error.
    await expect(done).rejects.toBe('Unexpected');
  });
});

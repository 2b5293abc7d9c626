/*
 * Runs the e-learning calls through `DataService` against Angular's testing backend and checks
 * address, body and outcome. Each online call is started, given time to reach the backend,
 * answered there and only then awaited. Failures are expected as plain texts, a different one for
 * offline, a refusal and a broken transfer.
 */
import { environment } from '../../../environments/environment';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { DataService } from './data.service';
import { setUpLazyFamilyClient } from '../../testing/real-client/lazy-family-client';
import { settle } from '../../testing/fixtures';

describe('ElearningCalls', () => {
  let data: DataService;
  let http: HttpTestingController;
  let setOnline: (value: boolean) => void;
  const url = (path: string) => environment.serverURL + path;

  beforeEach(async () => {
    // Loads the module ahead of the tests, so a later dynamic import of it finds it already
    // evaluated.
    await import('./elearning.calls');
    ({ data, http, setOnline } = setUpLazyFamilyClient());
    // The last argument merges this text into the language's existing ones instead of replacing
    // them.
    TestBed.inject(TranslateService).setTranslation(
      'en',
      { alertmessages: { server_not_responding: 'No server' } },
      true,
    );
  });

  afterEach(() => http.verify());

  // The query value is percent-encoded while the body stays bare: `E&x=1` gives `E%26x%3D1` in the
  // address, so the "&" cannot start a second parameter.
  it.each([
    ['without a code: no query and no body', undefined, 'getSchoolsHavingMaterials/', null],
    [
      'with a code: in the query and as the bare body',
      'EG',
      'getSchoolsHavingMaterials/?country_code=EG',
      'EG',
    ],
    [
      'with a code that would add a field: encoded',
      'E&x=1',
      'getSchoolsHavingMaterials/?country_code=E%26x%3D1',
      'E&x=1',
    ],
  ])('schools %s', async (_case, code, path, body) => {
    // Not awaited yet: the promise settles only after the flush below.
    const out = data.getSchool(code);
    await settle();
    const req = http.expectOne(url(path));
    expect([req.request.method, req.request.body]).toEqual(['POST', body]);
    expect(req.request.headers.keys()).toEqual([]);
    req.flush({ success: true, schools: [{ id: 1 }] });
    // `session` is set by the client itself; `data` is the reply's `schools` field.
    expect(await out).toEqual({ session: true, data: [{ id: 1 }] });
  });

  it.each([
    [
      'categories',
      () => data.getElearningMaterials('1/2', 'EG'),
      'getElearningMaterials/1%2F2?country_code=EG',
      'materials',
    ],
    ['a material', () => data.getMaterialDetails('7?x'), 'getMaterialDetails/7%3Fx', 'material'],
  ])(
    '%s with an encoded GET; success false fails with the not-responding text of the language',
    async (_case, call, path, field) => {
      const ok = call();
      await settle();
      http.expectOne(url(path)).flush({ success: true, [field]: ['rows'] });
      expect(await ok).toEqual({ session: true, data: ['rows'] });
      const refused = call();
      await settle();
      http.expectOne(url(path)).flush({ success: false });
      await expect(refused).rejects.toBe('No server');
    },
  );

  it('a refusal says the service is not responding in the chosen language', async () => {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ar', {
      alertmessages: { server_not_responding: 'الخادم لا يستجيب' },
    });
    // The text is looked up when the refusal arrives, so it follows the language in use then.
    translate.use('ar');
    const refused = data.getSchool();
    await settle();
    http.expectOne(url('getSchoolsHavingMaterials/')).flush({ success: false });
    await expect(refused).rejects.toBe('الخادم لا يستجيب');
  });

  it('offline sends nothing and fails with the network text; an HTTP failure with the unexpected one', async () => {
    setOnline(false);
    // The network is tested before the request is built, so `verify` finds nothing open
    // afterwards.
    await expect(data.getSchool('EG')).rejects.toBe('Offline');
    await expect(data.getMaterialDetails(3)).rejects.toBe('Offline');
    setOnline(true);
    const out = data.getMaterialDetails(3);
    await settle();
    // A transfer that breaks without any HTTP status.
    http.expectOne(url('getMaterialDetails/3')).error(new ProgressEvent('error'));
    await expect(out).rejects.toBe('Unexpected');
  });
});

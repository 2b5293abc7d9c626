/*
 * Checks how the data client builds paths, adds session fields and gets requests out, with HTTP
 * answered by a testing controller instead of a server. Each test gets a fresh harness; a call is
 * started first, its request is then caught by address and flushed, and only then can its promise
 * settle.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { environment } from '../../../environments/environment';
import {
  ClientHarness,
  fields,
  setUpClient,
  signIn,
} from '../../testing/real-client/attendance-client';

describe('DataService', () => {
  let h: ClientHarness;
  beforeEach(() => (h = setUpClient()));
  // Fails a test that leaves a request nobody expected.
  afterEach(() => h.http.verify());

  // Values are encoded one by one before joining, so the slash inside '3/4' becomes %2F and adds
  // no path segment.
  it.each([
    [['getStudents', 12], 'getStudents/12'],
    [['getAds'], 'getAds'],
    [['VorlekTesting2', 1, '3/4'], 'VorlekTesting2/1/3%2F4'],
    [['deleteNote', 'a b?#'], 'deleteNote/a%20b%3F%23'],
  ] as const)('endpoint(%j) is %s', (args, path) => {
    const [name, ...values] = args;
    expect(h.core.endpoint(name, ...values)).toBe(path);
  });

  it("signed adds the session fields after the record's own, keeping those it has", () => {
    expect(h.core.signed({ a: 1 })).toEqual({ a: 1 });
    signIn(7, 'sess');
    // Compared as entries because toEqual on objects ignores key order; the record's own 9 wins
    // over the stored 7.
    expect(Object.entries(h.core.signed({ a: 1, user_no: 9 }))).toEqual([
      ['a', 1],
      ['user_no', 9],
      ['session_id', 'sess'],
    ]);
  });

  it.each([
    ['a staff user: the classes', () => h.core.getCourses({ school_id: '4' }), 'getCourses/4'],
    [
      'a parent: his children',
      () => h.core.getChildrens({ user_no: '7', school_id: '4' }),
      'getChildrens',
    ],
    ['a pupil: the class notes', () => h.core.getClassNotes({}), 'studentClassNotes'],
  ])('the landing screen of %s asks at once, waiting for no module', async (_who, call, slug) => {
    // The bare reply below lacks `success`, so getChildrens rejects; only the sending matters
    // here.
    void call().catch(() => undefined);
    // Only promise turns: a module still to load takes longer than that.
    for (let turn = 0; turn < 20; turn++) await Promise.resolve();
    h.http.expectOne(environment.serverURL + slug).flush({ response: {} });
  });

  it('a call of a family that loads on first use goes out, and so do the next ones', async () => {
    const request = {
      date: '2026-12-8',
      user_no: 1,
      session_id: 'abc',
      seminar_no: 3,
      school_id: 4,
    };
    const expectPost = async (http: HttpTestingController) => {
      let req!: ReturnType<HttpTestingController['expectOne']>;
      // expectOne throws until the request is out, so waitFor retries it while the family loads.
      await vi.waitFor(
        () => (req = http.expectOne(environment.serverURL + 'getSeminarClassList/4')),
      );
      expect(fields(req)[0]).toEqual(['date', '2026-12-8']);
      req.flush({ response: { records: [] } });
    };
    // The first round covers the loading call, the second a call made after it.
    for (let i = 0; i < 2; i++) {
      const result = h.core.getSeminarClassList({ ...request });
      await expectPost(h.http);
      await expect(result).resolves.toEqual({ session: true, data: { records: [] } });
    }
  });
});

/*
 * Runs the pupil calls against a client set up on a test HTTP backend, with a signed-in session in
 * local storage. Each online test starts a call, waits for its POST with `posted`, checks the form
 * fields, then flushes a reply and awaits the result. The promise has to be kept unawaited until
 * the flush, since it cannot settle before then.
 */
import {
  fields,
  NETWORK_TEXT,
  posted,
  setUpClient,
  UNEXPECTED_TEXT,
} from '../../testing/real-client/attendance-client';
import { familyOf } from '../../testing/real-client/family-of';
import { SchoolPupilCalls } from './school-pupil.calls';
import { searchRows } from './school-pupil-records';

describe('school pupil calls', () => {
  let h: ReturnType<typeof setUpClient>;
  let pupils: SchoolPupilCalls;
  beforeEach(() => {
    h = setUpClient();
    // The key `usnexpectedError` is spelled as the client reads it; with another spelling the
    // transport-failure test would not get its text.
    h.core.lang = { networkNotWorking: NETWORK_TEXT, usnexpectedError: UNEXPECTED_TEXT };
    // The calls pass neither `user_no` nor `session_id`, so the values expected in the form come
    // from this record.
    localStorage.setItem(
      'userloggedin',
      JSON.stringify({
        session_id: 'sess-1',
        details: { user_no: 1, school_id: 1, user_type: '1' },
      }),
    );
    pupils = familyOf(SchoolPupilCalls);
  });
  // Fails a test that leaves a request unmatched, which also proves that the offline calls send
  // nothing.
  afterEach(() => h.http.verify());

  it('the search sends school_id and search_str, then the session fields, and hands on the whole reply', async () => {
    const result = pupils.serachStudent({ school_id: 1, search_str: '' });
    const req = await posted(h.http, 'search_student');
    expect(fields(req)).toEqual([
      ['school_id', '1'],
      ['search_str', ''],
      ['user_no', '1'],
      ['session_id', 'sess-1'],
      ['lang_code', 'en'],
    ]);
    // A refusal still resolves with `session: true`, because the search does not judge the reply
    // and leaves that to whoever reads the rows.
    req.flush({ response: false, msg: 'none' });
    await expect(result).resolves.toEqual({
      session: true,
      data: { response: false, msg: 'none' },
    });
  });

  // Only an array counts as success. An empty one is a school without pupils, while even `true`
  // ends in `session: false` with the reply's `msg`.
  it.each<[unknown, object]>([
    [[{ sid: 1 }], { session: true, data: [{ sid: 1 }] }],
    [[], { session: true, data: [] }],
    [false, { session: false, message: 'no pupils' }],
    [undefined, { session: false, message: 'no pupils' }],
    [true, { session: false, message: 'no pupils' }],
  ])('the school list with response %j gives %j', async (response, outcome) => {
    const result = pupils.getSchoolStudents({ school_id: 1 });
    const req = await posted(h.http, 'get_school_stu');
    expect(fields(req).map(([k]) => k)).toEqual([
      'school_id',
      'user_no',
      'session_id',
      'lang_code',
    ]);
    req.flush({ response, msg: 'no pupils' });
    await expect(result).resolves.toEqual(outcome);
  });

  it('offline both fail with the network text; a transport failure with the unexpected-error text', async () => {
    h.setOnline(false);
    await expect(pupils.getSchoolStudents({ school_id: 1 })).rejects.toBe(NETWORK_TEXT);
    await expect(pupils.serachStudent({ school_id: 1, search_str: 'a' })).rejects.toBe(
      NETWORK_TEXT,
    );
    h.setOnline(true);
    const failing = pupils.serachStudent({ school_id: 1, search_str: 'a' });
    (await posted(h.http, 'search_student')).flush('x', {
      status: 500,
      statusText: 'Server Error',
    });
    await expect(failing).rejects.toBe(UNEXPECTED_TEXT);
  });

  // Null and an empty list differ: null means the reply held no list, an empty list that nothing
  // matched.
  it.each<[unknown, unknown]>([
    [{ response: [{ sid: 2 }] }, [{ sid: 2 }]],
    [{ response: [] }, []],
    [{ response: false }, null],
    [{}, null],
    [undefined, null],
  ])('the rows of search reply %j: %j', (reply, rows) => {
    expect(searchRows(reply as never)).toEqual(rows);
  });
});

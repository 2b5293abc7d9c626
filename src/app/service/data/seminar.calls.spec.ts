/*
 * Tests the period figures call end to end on a test HTTP backend: the path and field order it
 * posts, and how each kind of reply or failure settles the promise. Whether `response` holds
 * anything decides the result; the reply's `success` and `session` are not consulted. As the POST
 * goes out first and is answered by hand, each result is awaited only after its flush.
 */
import { SeminarCalls } from './seminar.calls';
import {
  ClientHarness,
  fields,
  NETWORK_TEXT,
  posted,
  setUpClient,
  UNEXPECTED_TEXT,
} from './testing/attendance-client';
import { familyOf } from './testing/family-of';

/**
 * Carries its own `user_no` and `session_id`, so no stored session is needed. Tests spread it into
 * a fresh object, which keeps one test from altering another's request.
 */
const REQUEST = { date: '2026-12-8', user_no: 1, session_id: 'abc', seminar_no: 3, school_id: 4 };
/**
 * All totals are zero, yet this counts as a payload because the record has keys; a period without
 * pupils is still a valid answer.
 */
const FIGURES = {
  records: [{ classess: [], group_total_pre: 0, group_total_abs: 0, group_total_stu: 0 }],
  all_present_total: 0,
  all_absent_total: 0,
  all_student_total: 0,
  total_per_sent: 0,
};

describe('getSeminarClassList', () => {
  let h: ClientHarness;
  let client: SeminarCalls;
  beforeEach(() => {
    h = setUpClient();
    client = familyOf(SeminarCalls);
    h.core.lang = { networkNotWorking: NETWORK_TEXT, usnexpectedError: UNEXPECTED_TEXT };
  });
  afterEach(() => h.http.verify());

  it('posts the fields in order to the school path, then lang_code', async () => {
    const result = client.getSeminarClassList({ ...REQUEST });
    const req = await posted(h.http, 'getSeminarClassList/4');
    expect(fields(req)).toEqual([
      ['date', '2026-12-8'],
      ['user_no', '1'],
      ['session_id', 'abc'],
      ['seminar_no', '3'],
      ['school_id', '4'],
      ['lang_code', 'en'],
    ]);
    req.flush({ success: true, session: true, response: FIGURES });
    await expect(result).resolves.toEqual({ session: true, data: FIGURES });
  });

  // Each value is one that `hasPayload` treats as nothing. The call then resolves rather than
  // rejects, so the caller receives `msg` as a result.
  it.each([
    ['missing', {}],
    ['false', { response: false }],
    ['0', { response: 0 }],
    ['an empty text', { response: '' }],
    ['an empty list', { response: [] }],
  ])('a reply whose response is %s ends in session false with msg', async (_, reply) => {
    const result = client.getSeminarClassList({ ...REQUEST });
    (await posted(h.http, 'getSeminarClassList/4')).flush({
      success: false,
      msg: 'refused',
      ...reply,
    });
    await expect(result).resolves.toEqual({ session: false, message: 'refused' });
  });

  it('offline it sends nothing and fails with the network text', async () => {
    h.setOnline(false);
    await expect(client.getSeminarClassList({ ...REQUEST })).rejects.toBe(NETWORK_TEXT);
  });

  it('a transport failure and an empty body fail with the unexpected-error text', async () => {
    const broken = client.getSeminarClassList({ ...REQUEST });
    (await posted(h.http, 'getSeminarClassList/4')).flush('oops', {
      status: 500,
      statusText: 'Server Error',
    });
    await expect(broken).rejects.toBe(UNEXPECTED_TEXT);

    // An empty body is a transport failure and rejects, unlike a JSON reply that merely lacks
    // `response`.
    const empty = client.getSeminarClassList({ ...REQUEST });
    (await posted(h.http, 'getSeminarClassList/4')).flush('');
    await expect(empty).rejects.toBe(UNEXPECTED_TEXT);
  });

  // A slash in the school key must become %2F, or it would split into another path segment. The
  // reply here has no `session` field, and the result is still alive.
  it('the school in the path is encoded', async () => {
    const result = client.getSeminarClassList({ ...REQUEST, school_id: 'a/b' });
    (await posted(h.http, 'getSeminarClassList/a%2Fb')).flush({ response: FIGURES });
    await expect(result).resolves.toMatchObject({ session: true });
  });
});

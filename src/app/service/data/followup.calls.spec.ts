/*
 * Runs the follow-up calls through the test client and checks both directions: the exact form body
 * each method posts, and how each reply is turned into a result or a rejection. A test starts a
 * call, catches its request with `posted`, answers it with `flush`, and only then awaits the
 * promise, which cannot settle before the answer. The harness and the calls are built anew for
 * each test, so an offline switch does not carry over into the next one.
 */
import { FollowupCalls } from './followup.calls';
import { MarkEntry } from './followup-records';
import {
  setUpClient,
  fields,
  posted,
  NETWORK_TEXT,
  UNEXPECTED_TEXT,
  ClientHarness,
} from '../../testing/real-client/attendance-client';
import { familyOf } from '../../testing/real-client/family-of';

/**
 * Numbers on purpose: the bodies below expect '3' and '1', the text `fieldText` makes of them.
 * Tests pass spread copies, so the constant stays as it is.
 */
const WHO = { user_no: 3, school_id: 1, session_id: 'abc' };
const DAY = { date: '2021-3-5', user_no: 3, session_id: 'abc', course_id: 7, school_id: 1 };
/**
 * Shared by the two day calls. The comparison is between lists of pairs, so order counts as much
 * as content: `day` builds its record date first and school_id last, and lang_code follows.
 */
const DAY_FIELDS: [string, string][] = [
  ['date', '2021-3-5'],
  ['user_no', '3'],
  ['session_id', 'abc'],
  ['course_id', '7'],
  ['school_id', '1'],
  ['lang_code', 'en'],
];
/** One entry as a reply builds it, one as an edit first creates it. */
const FROM_REPLY: MarkEntry = { sid: 11, cid: 7, marks: '4', marks_id: 90, field_id: 2 };
/**
 * Here marks_id comes before marks, the reverse of the entry above. `bracketPairs` walks the keys
 * in insertion order, so the two entries give differently ordered bodies, and the submit test pins
 * both.
 */
const FROM_EDIT = { sid: 12, cid: 7, marks_id: '', marks: 8, field_id: 2 } as MarkEntry;

describe('FollowupCalls', () => {
  let h: ClientHarness;
  let calls: FollowupCalls;
  beforeEach(() => {
    h = setUpClient();
    calls = familyOf(FollowupCalls);
  });
  // Fails a test that leaves a request uncaught. The offline test relies on this for its claim
  // that nothing is sent.
  afterEach(() => h.http.verify());

  // Each row takes the calls as a parameter of `run` because the table is built while the suite is
  // being collected, before `beforeEach` has assigned `calls`.
  it.each([
    {
      name: 'getTeachersClass',
      run: (c: FollowupCalls) => c.getTeachersClass({ ...WHO }),
      slug: 'getTeachersClass/1',
      body: [
        ['user_no', '3'],
        ['school_id', '1'],
        ['session_id', 'abc'],
        ['lang_code', 'en'],
      ],
    },
    {
      name: 'getSelectedCourses',
      run: (c: FollowupCalls) => c.getSelectedCourses({ ...WHO }),
      slug: 'getSelectedCourses/1',
      body: [
        ['user_no', '3'],
        ['school_id', '1'],
        ['session_id', 'abc'],
        ['lang_code', 'en'],
      ],
    },
    {
      name: 'setTeachersClass',
      // The updates keep the order given, so cid 2 stays at index 0 ahead of cid 1, and the
      // booleans travel as the words true and false.
      run: (c: FollowupCalls) =>
        c.setTeachersClass({
          ...WHO,
          updates: [
            { cid: 2, status: true },
            { cid: 1, status: false },
          ],
        }),
      slug: 'setTeachersClass/1',
      body: [
        ['user_no', '3'],
        ['school_id', '1'],
        ['session_id', 'abc'],
        ['lang_code', 'en'],
        ['courcesData[0][cid]', '2'],
        ['courcesData[0][status]', 'true'],
        ['courcesData[1][cid]', '1'],
        ['courcesData[1][status]', 'false'],
      ],
    },
    {
      name: 'setTeachersClass without changes',
      // `bracketPairs` yields no pair for an empty list, so the body holds no `courcesData` key at
      // all, not an empty one.
      run: (c: FollowupCalls) => c.setTeachersClass({ ...WHO, updates: [] }),
      slug: 'setTeachersClass/1',
      body: [
        ['user_no', '3'],
        ['school_id', '1'],
        ['session_id', 'abc'],
        ['lang_code', 'en'],
      ],
    },
    {
      name: 'getFollowupFields',
      // The class goes only in the body and the address has no suffix. The method lists its fields
      // itself, so session_id and course_id come before school_id although WHO holds them in
      // another order.
      run: (c: FollowupCalls) => c.getFollowupFields({ ...WHO, course_id: 7 }),
      slug: 'getFollowupFields',
      body: [
        ['user_no', '3'],
        ['session_id', 'abc'],
        ['course_id', '7'],
        ['school_id', '1'],
        ['lang_code', 'en'],
      ],
    },
    {
      name: 'deleteFollowupFields',
      run: (c: FollowupCalls) => c.deleteFollowupFields({ user_no: 3, session_id: 'abc', id: 5 }),
      slug: 'deleteFollowupFields',
      body: [
        ['user_no', '3'],
        ['session_id', 'abc'],
        ['id', '5'],
        ['lang_code', 'en'],
      ],
    },
    {
      name: 'saveFollowupFields with a saved field and its extra keys, and a new one',
      // `field` stands first in the argument but last in the body, because the method splits it
      // off and sends the plain values ahead of it. An empty mark is still sent as an empty value,
      // the extra cid goes along, and the new field has no id key, so no `field[1][id]` appears.
      run: (c: FollowupCalls) =>
        c.saveFollowupFields({
          field: [
            {
              id: 5,
              field_name: 'Quiz',
              field_max_marks: '10',
              marks_on_present: '',
              absent_marks: 1,
              cid: 7,
            },
            { field_name: 'Oral', field_max_marks: 5, marks_on_present: 2, absent_marks: 0 },
          ],
          user_no: 3,
          session_id: 'abc',
          course_id: 7,
          school_id: 1,
        }),
      slug: 'saveFollowupFields',
      body: [
        ['user_no', '3'],
        ['session_id', 'abc'],
        ['course_id', '7'],
        ['school_id', '1'],
        ['lang_code', 'en'],
        ['field[0][id]', '5'],
        ['field[0][field_name]', 'Quiz'],
        ['field[0][field_max_marks]', '10'],
        ['field[0][marks_on_present]', ''],
        ['field[0][absent_marks]', '1'],
        ['field[0][cid]', '7'],
        ['field[1][field_name]', 'Oral'],
        ['field[1][field_max_marks]', '5'],
        ['field[1][marks_on_present]', '2'],
        ['field[1][absent_marks]', '0'],
      ],
    },
    {
      name: 'getFollowUpStudentList',
      // The 7 closing the address is the class; the calls for the user's classes put the school
      // there instead.
      run: (c: FollowupCalls) => c.getFollowUpStudentList({ ...DAY }),
      slug: 'getFollowUpStudentList/7',
      body: DAY_FIELDS,
    },
    {
      name: 'deleteFollowUpStudentList',
      run: (c: FollowupCalls) => c.deleteFollowUpStudentList({ ...DAY }),
      slug: 'deleteFollowUpStudentList/7',
      body: DAY_FIELDS,
    },
    {
      name: 'submitMarks, an entry from the reply and one from an edit',
      // Here the address ends with the school, 1, and the body carries the class as `cid` with no
      // school_id.
      run: (c: FollowupCalls) => c.submitMarks({ ...DAY }, [FROM_REPLY, FROM_EDIT]),
      slug: 'saveStudentMarks/1',
      body: [
        ['cid', '7'],
        ['date', '2021-3-5'],
        ['session_id', 'abc'],
        ['user_no', '3'],
        ['lang_code', 'en'],
        ['marksheet[0][sid]', '11'],
        ['marksheet[0][cid]', '7'],
        ['marksheet[0][marks]', '4'],
        ['marksheet[0][marks_id]', '90'],
        ['marksheet[0][field_id]', '2'],
        ['marksheet[1][sid]', '12'],
        ['marksheet[1][cid]', '7'],
        ['marksheet[1][marks_id]', ''],
        ['marksheet[1][marks]', '8'],
        ['marksheet[1][field_id]', '2'],
      ],
    },
    {
      name: 'submitMarks without entries',
      run: (c: FollowupCalls) => c.submitMarks({ ...DAY }, []),
      slug: 'saveStudentMarks/1',
      body: [
        ['cid', '7'],
        ['date', '2021-3-5'],
        ['session_id', 'abc'],
        ['user_no', '3'],
        ['lang_code', 'en'],
      ],
    },
  ])('$name posts exactly its fields', async ({ run, slug, body }) => {
    // Not awaited yet: the promise stays pending until the request below is answered.
    const done = run(calls);
    const req = await posted(h.http, slug);
    expect(fields(req)).toEqual(body);
    // One reply that suits every row: the class choice reads `response`, the list calls and the
    // fields save read `success`, and the day calls and the marks save also get `session`.
    req.flush({ success: true, session: true, response: true, msg: '' });
    await done;
  });

  // Each list call takes its data from a different reply key: courses, selectedCourses or result.
  it.each([
    ['getTeachersClass', { success: true, courses: [1] }, { session: true, data: [1] }],
    ['getSelectedCourses', { success: true, selectedCourses: [2] }, { session: true, data: [2] }],
    ['getFollowupFields', { success: true, result: [] }, { session: true, data: [] }],
    // The list calls never read `session`: a reply without success is a refusal.
    ['getSelectedCourses', { success: false, session: false, msg: 'gone' }, 'gone'],
  ] as const)('%s hands on %o as %o', async (name, reply, outcome) => {
    // One argument serves all three methods; the two class calls pick out their own three fields
    // and drop course_id.
    const done = (calls[name] as (d: unknown) => Promise<unknown>)({ ...WHO, course_id: 7 });
    (await posted(h.http, name === 'getFollowupFields' ? name : `${name}/1`)).flush(reply);
    // A text outcome stands for a rejection in this table. In the two save tables below it is a
    // value the promise resolves with.
    if (typeof outcome === 'string') await expect(done).rejects.toBe(outcome);
    else await expect(done).resolves.toEqual(outcome);
  });

  // `response` is compared strictly with true and false. When it is absent, the call still
  // resolves, with the bare `msg`, so callers have to tell a string from a result object.
  it.each([
    [
      { response: true, msg: 'Saved' },
      { session: true, data: 'Saved' },
    ],
    [
      { response: false, msg: 'Expired' },
      { session: false, message: 'Expired' },
    ],
    [{ msg: 'Refused' }, 'Refused'],
  ])('the class choice reply %o completes with %o', async (reply, outcome) => {
    const done = calls.setTeachersClass({ ...WHO, updates: [] });
    (await posted(h.http, 'setTeachersClass/1')).flush(reply);
    await expect(done).resolves.toEqual(outcome);
  });

  // Same three outcomes as the class choice, but decided by `success`, and the accepted case hands
  // on `result` instead of `msg`.
  it.each([
    [
      { success: true, result: [1] },
      { session: true, data: [1] },
    ],
    [
      { success: false, msg: 'Expired' },
      { session: false, message: 'Expired' },
    ],
    [{ msg: 'Refused' }, 'Refused'],
  ])('the fields save reply %o completes with %o', async (reply, outcome) => {
    const done = calls.saveFollowupFields({
      field: [],
      user_no: 3,
      session_id: 'a',
      course_id: 7,
      school_id: 1,
    });
    (await posted(h.http, 'saveFollowupFields')).flush(reply);
    await expect(done).resolves.toEqual(outcome);
  });

  // The whole reply becomes `data`, so `success` and `session` show up again inside it.
  it.each([
    [
      { success: true, session: true, students: [] },
      { session: true, data: { success: true, session: true, students: [] } },
    ],
    // Without `session` the sheet counts the session as ended, even with success.
    [
      { success: true, students: [] },
      { session: false, message: '' },
    ],
    [{ success: false, session: true, msg: 'No class' }, 'No class'],
  ])('the sheet reply %o gives %o', async (reply, outcome) => {
    const done = calls.getFollowUpStudentList({ ...DAY });
    (await posted(h.http, 'getFollowUpStudentList/7')).flush(reply);
    if (typeof outcome === 'string') await expect(done).rejects.toBe(outcome);
    else await expect(done).resolves.toEqual(outcome);
  });

  // `submitMarks` tests the network itself and throws before building any pairs; the other two get
  // their rejection from the `fail` choice they give `callService`.
  it('submitting offline sends nothing and says why; the other calls fail with the same text', async () => {
    h.setOnline(false);
    await expect(calls.submitMarks({ ...DAY }, [FROM_REPLY])).rejects.toBe(NETWORK_TEXT);
    await expect(calls.getFollowUpStudentList({ ...DAY })).rejects.toBe(NETWORK_TEXT);
    await expect(calls.getTeachersClass({ ...WHO })).rejects.toBe(NETWORK_TEXT);
  });

  it('the own posts go out offline; a failed or empty answer gives the unexpected text', async () => {
    h.setOnline(false);
    const choice = calls.setTeachersClass({ ...WHO, updates: [] });
    // Catching this request while offline is the proof that the class choice skips the network
    // test.
    (await posted(h.http, 'setTeachersClass/1')).flush('', { status: 500, statusText: 'x' });
    await expect(choice).rejects.toBe(UNEXPECTED_TEXT);
    // Needed before `submitMarks`, which would otherwise reject with the network text and never
    // post.
    h.setOnline(true);
    const marks = calls.submitMarks({ ...DAY }, []);
    (await posted(h.http, 'saveStudentMarks/1')).flush('');
    await expect(marks).rejects.toBe(UNEXPECTED_TEXT);
  });
});

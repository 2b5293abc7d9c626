/*
 * Drives the class calls through a client with a controlled HTTP backend, device table and figures
 * cache, and checks three things: the exact fields posted, how each reply settles the promise, and
 * what is stored or read back offline. A test starts a call, waits for its post, answers it and
 * then awaits the result. The calls differ on purpose offline: loading classes and today's figures
 * fall back to stored data, `reorderClasses` still posts, and the others reject with the network
 * text. `verify` after each test fails on a request nobody answered.
 */
import { TestRequest } from '@angular/common/http/testing';
import {
  ClientHarness,
  fields,
  NETWORK_TEXT,
  posted,
  setUpClient,
  signIn,
  UNEXPECTED_TEXT,
} from '../../testing/real-client/attendance-client';
import { settle } from '../../testing/fixtures';

/**
 * `school_id` 1 is the tail of the addresses `getCourses/1` and `todayDashboard/1`, and `user_no`
 * 3 is the key '3' under which the figures are cached.
 */
const SESSION = { user_no: 3, school_id: 1, session_id: 'abc' };

describe('class calls', () => {
  let h: ClientHarness;
  beforeEach(() => (h = setUpClient()));
  afterEach(() => h.http.verify());

  describe('getCourses', () => {
    it('online: hands on the classes and the links, and copies the classes to the device table', async () => {
      const courses = [{ cid: 1, name: 'A', desc: 'a', code: 'A1' }];
      const result = h.classes.getCourses(SESSION);
      const req = await posted(h.http, 'getCourses/1');
      expect(fields(req)).toEqual([
        ['user_no', '3'],
        ['school_id', '1'],
        ['session_id', 'abc'],
        ['lang_code', 'en'],
      ]);
      req.flush({ success: true, session: true, courses, activeLink: { teacher_link: '1' } });
      await expect(result).resolves.toEqual({
        session: true,
        data: courses,
        linkData: { teacher_link: '1' },
      });
      // The outer array is the list of writes, so this expects one write holding all the classes.
      // The call starts that write without awaiting it.
      expect(h.tables.writtenClasses).toEqual([courses]);
    });

    it('a reply no longer wanted when it comes is handed on but not written to the device table', async () => {
      // `wanted` is asked when the reply arrives, not when the call starts. Answering false skips
      // the table write alone, so a slow earlier load can't overwrite the rows of a later one.
      const result = h.classes.getCourses(SESSION, () => false);
      (await posted(h.http, 'getCourses/1')).flush({ success: true, session: true, courses: [] });
      await expect(result).resolves.toEqual({ session: true, data: [] });
      expect(h.tables.writtenClasses).toEqual([]);
    });

    it('a reply without activeLink gives no linkData at all', async () => {
      const result = h.classes.getCourses(SESSION);
      (await posted(h.http, 'getCourses/1')).flush({ success: true, session: true, courses: [] });
      const value = await result;
      expect(value).toEqual({ session: true, data: [] });
      // `toEqual` treats a property set to undefined like an absent one, so only this check proves
      // that the key is left out.
      expect('linkData' in value).toBe(false);
    });

    // A missing `session` counts as ended even beside `success` true. Such a reply completes
    // instead of rejecting, so callers have to look at `session` in the result.
    it.each([
      ['session false', { session: false, msg: 'ended' }],
      ['session missing', { success: true, msg: 'ended' }],
    ])('%s: completes with session false and its message', async (_name, reply) => {
      const result = h.classes.getCourses(SESSION);
      (await posted(h.http, 'getCourses/1')).flush(reply);
      await expect(result).resolves.toEqual({ session: false, message: 'ended' });
    });

    it('a refusal rejects with msg; an HTTP failure and an empty body with the unexpected text', async () => {
      const refused = h.classes.getCourses(SESSION);
      (await posted(h.http, 'getCourses/1')).flush({ success: false, session: true, msg: 'no' });
      await expect(refused).rejects.toBe('no');

      const failed = h.classes.getCourses(SESSION);
      (await posted(h.http, 'getCourses/1')).flush('x', {
        status: 500,
        statusText: 'Server Error',
      });
      await expect(failed).rejects.toBe(UNEXPECTED_TEXT);

      const empty = h.classes.getCourses(SESSION);
      (await posted(h.http, 'getCourses/1')).flush('');
      await expect(empty).rejects.toBe(UNEXPECTED_TEXT);
    });

    it('offline: the device rows, without linkData; an empty table gives an empty list', async () => {
      h.setOnline(false);
      h.tables.classes = [{ cid: 9, name: 'Old', desc: '', code: 'O' }];
      await expect(h.classes.getCourses(SESSION)).resolves.toEqual({
        session: true,
        data: h.tables.classes,
      });
      h.tables.classes = [];
      await expect(h.classes.getCourses(SESSION)).resolves.toEqual({ session: true, data: [] });
    });

    it('offline with an unreadable table rejects with the table text', async () => {
      h.setOnline(false);
      h.tables.failReads = true;
      await expect(h.classes.getCourses(SESSION)).rejects.toBe(
        'Some problem exist try again later',
      );
    });
  });

  it('updateCourseDesc posts its own body in order; offline it sends nothing and rejects', async () => {
    // The ampersand in the name would split the field in two if the form body were not encoded.
    const result = h.classes.updateCourseDesc({
      cid: 7,
      user_no: 3,
      session_id: 'abc',
      course: { name: 'N & M', desc: 'D' },
    });
    const req = await posted(h.http, 'manageCourse');
    // The call itself lists `lang_code` with an empty value to fix its place before the bracket
    // keys; the language is filled in on the way out, so 'en' arrives in fourth position.
    expect(fields(req)).toEqual([
      ['cid', '7'],
      ['session_id', 'abc'],
      ['user_no', '3'],
      ['lang_code', 'en'],
      ['course[name]', 'N & M'],
      ['course[desc]', 'D'],
    ]);
    req.flush({ success: true, session: true, courses: [1] });
    await expect(result).resolves.toEqual({ session: true, data: [1] });

    h.setOnline(false);
    await expect(
      h.classes.updateCourseDesc({
        cid: 7,
        user_no: 3,
        session_id: 'abc',
        course: { name: 'a', desc: 'b' },
      }),
    ).rejects.toBe(NETWORK_TEXT);
  });

  it('updateCourseDesc with an empty reply rejects with the unexpected text', async () => {
    const result = h.classes.updateCourseDesc({
      cid: 7,
      user_no: 3,
      session_id: 'abc',
      course: { name: 'a', desc: 'b' },
    });
    (await posted(h.http, 'manageCourse')).flush('');
    await expect(result).rejects.toBe(UNEXPECTED_TEXT);
  });

  describe('deleteClass', () => {
    // `response` is read loosely here: true, 1 and '1' mean deleted, while false, 0, '0' and the
    // empty text mean refused. A refusal completes with `session` false although the session has
    // not ended.
    it.each([
      [true, { session: true, data: 'gone' }],
      [1, { session: true, data: 'gone' }],
      ['1', { session: true, data: 'gone' }],
      [false, { session: false, message: 'gone' }],
      [0, { session: false, message: 'gone' }],
      ['0', { session: false, message: 'gone' }],
      ['', { session: false, message: 'gone' }],
    ])('response %j completes with %j', async (response, expected) => {
      const result = h.classes.deleteClass({ class_id: 4, school_id: 1, user_no: 3 });
      (await posted(h.http, 'deleteClass')).flush({ response, msg: 'gone' });
      await expect(result).resolves.toEqual(expected);
    });

    // These values match neither flag test. Truthiness is not enough: 2 and 'yes' reject rather
    // than pass for a deletion.
    it.each([[undefined], ['yes'], [2]])('response %j rejects with msg', async (response) => {
      const result = h.classes.deleteClass({ class_id: 4, school_id: 1, user_no: 3 });
      (await posted(h.http, 'deleteClass')).flush({ response, msg: 'odd' });
      await expect(result).rejects.toBe('odd');
    });

    it('carries the signed-in session after its own fields', async () => {
      signIn(3, 'live');
      const result = h.classes.deleteClass({ class_id: 4, school_id: 1, user_no: 3 });
      const req = await posted(h.http, 'deleteClass');
      expect(fields(req).map(([n]) => n)).toEqual([
        'class_id',
        'school_id',
        'user_no',
        'session_id',
        'lang_code',
      ]);
      expect(new URLSearchParams(req.request.body as string).get('session_id')).toBe('live');
      req.flush({ response: true, msg: '' });
      await result;
    });
  });

  describe('reorderClasses', () => {
    // The bracket number comes from an entry's place in the list and `index` from the entry
    // itself. The two agree here because the list is already sorted by `index`.
    const list = [
      { cid: 20, index: 0 },
      { cid: 10, index: 1 },
    ];

    it('posts school, user, language, then each entry in list order, then the session', async () => {
      // The stored session is read while the call builds its fields, so signing in has to come
      // first; without a session, `session_id` would be left out.
      signIn(3, 'live');
      const result = h.classes.reorderClasses({ list, user_no: 3, school_id: 1 });
      const req = await posted(h.http, 'reorderClasses');
      expect(fields(req)).toEqual([
        ['school_id', '1'],
        ['user_no', '3'],
        ['lang_code', 'en'],
        ['list[0][cid]', '20'],
        ['list[0][index]', '0'],
        ['list[1][cid]', '10'],
        ['list[1][index]', '1'],
        ['session_id', 'live'],
      ]);
      req.flush({ success: true });
      await expect(result).resolves.toBe(true);
    });

    // The first row is an ordinary reply whose `success` is not true; a failed exchange is caught
    // inside the call. Both give false, so a caller can't tell a refusal from a lost connection.
    it.each([
      ['a refusal', (r: TestRequest) => r.flush({ success: false })],
      [
        'an HTTP failure',
        (r: TestRequest) => r.flush('', { status: 0, statusText: 'Unknown Error' }),
      ],
      ['an empty reply', (r: TestRequest) => r.flush('')],
    ])('%s completes with false, never rejects', async (_name, answer) => {
      const result = h.classes.reorderClasses({ list, user_no: 3, school_id: 1 });
      answer(await posted(h.http, 'reorderClasses'));
      await expect(result).resolves.toBe(false);
    });

    // This call passes false as the last argument of `postPairs`, so the post goes out even while
    // the harness is offline. The test must fail that request itself, or the promise would stay
    // pending.
    it('does not test the network first', async () => {
      h.setOnline(false);
      const result = h.classes.reorderClasses({ list, user_no: 3, school_id: 1 });
      (await posted(h.http, 'reorderClasses')).error(new ProgressEvent('error'));
      await expect(result).resolves.toBe(false);
    });
  });

  describe('todayDashboard', () => {
    it('online: the response, kept for this user', async () => {
      const response = {
        seminar: [{ name: 'P1', present: 3, absent: 1, total_student: 4, total_per_sent: 75 }],
      };
      const result = h.classes.todayDashboard(SESSION);
      (await posted(h.http, 'todayDashboard/1')).flush({ success: true, session: true, response });
      await expect(result).resolves.toEqual({ session: true, data: response });
      // The copy is stored without being awaited, so the result can arrive first; pending work has
      // to finish before the cache is read.
      await settle();
      expect(h.caches.values.get('3')).toEqual(response);
    });

    // None of these carries figures, so nothing may be cached. An empty list, by contrast, would
    // count as a response.
    it.each([[undefined], [false], [0], ['']])(
      'a reply with response %j completes with session false',
      async (response) => {
        const result = h.classes.todayDashboard(SESSION);
        (await posted(h.http, 'todayDashboard/1')).flush({ response, msg: 'none' });
        await expect(result).resolves.toEqual({ session: false, message: 'none' });
        expect(h.caches.values.size).toBe(0);
      },
    );

    it("offline: this user's copy; another user's copy is not used", async () => {
      h.caches.values.set('3', { seminar: ['mine'] });
      h.setOnline(false);
      await expect(h.classes.todayDashboard(SESSION)).resolves.toEqual({
        session: true,
        data: { seminar: ['mine'] },
      });
      // User 4 has no copy, and the call turns that into an empty list. It still completes with
      // `session` true, so offline without data doesn't look like an ended session.
      await expect(h.classes.todayDashboard({ ...SESSION, user_no: 4 })).resolves.toEqual({
        session: true,
        data: [],
      });
    });
  });

  // `as const` keeps the method names as literal types; as plain strings they couldn't index
  // `h.classes` in a typed way.
  it.each([
    [
      'createNewCourse',
      'createCourse',
      { school_id: 1, user_no: 3, code: 'C1', name: 'n', desc: 'd', semno: 8 },
    ],
    [
      'registerStudent',
      'registerStudent',
      { name: 'P', student_id: 12, user_no: 3, school_id: 1, course_id: 4 },
    ],
  ] as const)(
    '%s: own fields, then the session, then the language; message on success; offline rejects',
    async (method, slug, record) => {
      signIn(3, 'live');
      const result = h.classes[method]({ ...record });
      const req = await posted(h.http, slug);
      // Both calls leave the order of their fields to the caller, so the expected names are taken
      // from the record's own key order, with the session and the language after them.
      expect(fields(req).map(([n]) => n)).toEqual([
        ...Object.keys(record),
        'session_id',
        'lang_code',
      ]);
      req.flush({ success: true, session: true, msg: 'made' });
      await expect(result).resolves.toEqual({ session: true, message: 'made' });

      h.setOnline(false);
      await expect(h.classes[method]({ ...record })).rejects.toBe(NETWORK_TEXT);
    },
  );
});

/*
 * Checks the holiday call and the two pupil lists online and offline, then the rules of the day
 * cache beneath them. Online, a test answers the posted request and looks at the result and at
 * `writtenStudents`, the rows handed to the device table. Offline, it prepares localStorage and
 * the table rows first, because a list is looked for in the day cache and then in the table. The
 * last group calls the cache functions on `h.core` directly with a fixed clock, so its outcome
 * does not depend on the day it runs.
 */
import { ClassSheet } from './attendance-records';
import {
  ClientHarness,
  fields,
  posted,
  setUpClient,
} from '../../testing/real-client/attendance-client';

const REQUEST = { date: '2021-3-5', user_no: 3, session_id: 'abc', course_id: 7, school_id: 1 };
/**
 * The two lists have separate caches under separate keys; the tests write the keys out, so
 * renaming a stored key shows up as a failure.
 */
const CACHE = 'classlocalatt';
const DELAY_CACHE = 'delayclasslocalatt';

function store(key: string, value: unknown): void {
  localStorage.setItem(key, JSON.stringify(value));
}

/**
 * Null means that the key is missing, which keeps a removed cache apart from a stored empty record
 * `{}`.
 */
function stored(key: string): unknown {
  const text = localStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

describe('sheet list calls', () => {
  let h: ClientHarness;
  beforeEach(() => (h = setUpClient()));
  afterEach(() => h.http.verify());

  describe('getHolidays', () => {
    it('completes with the whole reply; offline with false', async () => {
      const reply = {
        success: true,
        holidays: [{ date: '2021-03-05' }],
        holiday_string: '2021-03-05',
      };
      const result = h.sheets.getHolidays({ user_no: 3, school_id: 1, session_id: 'abc' });
      (await posted(h.http, 'getHolidays/1')).flush(reply);
      await expect(result).resolves.toEqual(reply);

      // Offline is an ordinary value for holidays, false and not a rejection, so callers have to
      // test for it before reading `holidays`.
      h.setOnline(false);
      await expect(
        h.sheets.getHolidays({ user_no: 3, school_id: 1, session_id: 'abc' }),
      ).resolves.toBe(false);
    });

    // `getHolidays` looks only at `success`, unlike the pupil lists, which resolve the same kind
    // of reply to `{session: false, message}`.
    it('a reply ending the session is no session test here: it rejects with msg', async () => {
      const result = h.sheets.getHolidays({ user_no: 3, school_id: 1, session_id: 'abc' });
      (await posted(h.http, 'getHolidays/1')).flush({
        success: false,
        session: false,
        msg: 'ended',
      });
      await expect(result).rejects.toBe('ended');
    });
  });

  describe('online lists', () => {
    it('attendance list: the whole reply, pupils to the device table with the rule 5', async () => {
      const reply = {
        success: true,
        session: true,
        students: [{ sid: 1 }],
        totalsems: 8,
        last_cem: 2,
        semteacher: {},
      };
      const result = h.sheets.getClassStudentList({ ...REQUEST });
      const req = await posted(h.http, 'getStudents/7');
      expect(fields(req).map(([n]) => n)).toEqual([
        'date',
        'user_no',
        'session_id',
        'course_id',
        'school_id',
        'lang_code',
      ]);
      req.flush(reply);
      const value = await result;
      // The reply has only `sid`; the other fields are the defaults that `fillStudentDefaults`
      // adds to the same pupil objects the caller receives. The result and the table write
      // therefore show the same values.
      const students = [
        { sid: 1, add_ranking: 0, total_delay: 0, useedforabsent: { zero: 0, one: 0 } },
      ];
      expect(value).toEqual({ session: true, data: { ...reply, students } });
      // The device copy follows a moment after the reply.
      await vi.waitFor(() =>
        expect(h.tables.writtenStudents).toEqual([{ list: students, rule: 5 }]),
      );
    });

    // The text '5' is converted to the number 5 and 3 stays as it is. A missing rule becomes NaN
    // in `Number(undefined)`, which is not finite, so the default 5 is used.
    it.each([
      ['5', 5],
      [3, 3],
      [undefined, 5],
    ])(
      "lateness list: the reply's rule %j goes to the device table as %j",
      async (rule, expected) => {
        const result = h.sheets.getDelayClassStudentList({ ...REQUEST });
        (await posted(h.http, 'getStudents_delay/7')).flush({
          success: true,
          session: true,
          students: [],
          delay_rule: rule,
        });
        await result;
        // The write is started by a timer 400 ms after the reply; `waitFor` keeps retrying for one
        // second by default, which leaves room for it.
        await vi.waitFor(() =>
          expect(h.tables.writtenStudents).toEqual([{ list: [], rule: expected }]),
        );
      },
    );

    it.each([
      ['getClassStudentList', 'getStudents/7'],
      ['getDelayClassStudentList', 'getStudents_delay/7'],
    ] as const)(
      '%s: what is not a pupil record is no row, online and from the day cache',
      async (method, slug) => {
        // `null` and `[4]` are the tricky entries, since `typeof` gives 'object' for both; the
        // filter needs its own test for each. Of the six entries only the pupils 1 and 5 remain.
        const students = [null, { sid: 1, name: 'One' }, 'two', 3, [4], { sid: 5, name: 'Five' }];
        const result = h.sheets[method]({ ...REQUEST });
        (await posted(h.http, slug)).flush({
          success: true,
          session: true,
          students,
          delay_rule: 5,
        });
        const value = await result;
        // The session test narrows the result type before `data` is read. If the session were not
        // true, the expression would be false and the comparison with the array would fail.
        expect(value.session === true && value.data?.students.map((p) => p.sid)).toEqual([1, 5]);

        h.setOnline(false);
        // The unfiltered list is put in the cache on purpose: entries read from storage have to
        // pass the same filter as a reply.
        store(method === 'getClassStudentList' ? CACHE : DELAY_CACHE, {
          7: { students, date: '2021-3-5' },
        });
        const cached = await h.sheets[method]({ ...REQUEST });
        expect(cached.session === true && cached.data?.students.map((p) => p.sid)).toEqual([1, 5]);
      },
    );

    it("the listed pupils carry the device copy's defaults when the reply is handled, before the table write", async () => {
      const result = h.sheets.getDelayClassStudentList({ ...REQUEST });
      (await posted(h.http, 'getStudents_delay/7')).flush({
        success: true,
        session: true,
        students: [
          { sid: 1 },
          { sid: 2, total_delay: 4, add_ranking: 2, useedforabsent: { zero: 1, one: 7 } },
        ],
        delay_rule: 5,
      });
      const value = await result;
      // This has to be checked straight after the await, while the 400 ms timer is still pending.
      // It shows that the defaults come from handling the reply and not from the table write.
      expect(h.tables.writtenStudents).toEqual([]);
      // Defaults fill gaps only: pupil 1 gets zeros, while pupil 2 keeps its delay total of 4, its
      // ranking of 2 and its counters.
      expect(value.session === true && value.data?.students).toEqual([
        { sid: 1, add_ranking: 0, total_delay: 0, useedforabsent: { zero: 0, one: 0 } },
        { sid: 2, total_delay: 4, add_ranking: 2, useedforabsent: { zero: 1, one: 7 } },
      ]);
    });

    it('a session-false reply and a refusal', async () => {
      const ended = h.sheets.getClassStudentList({ ...REQUEST });
      (await posted(h.http, 'getStudents/7')).flush({
        success: false,
        session: false,
        msg: 'ended',
      });
      await expect(ended).resolves.toEqual({ session: false, message: 'ended' });
      const refused = h.sheets.getDelayClassStudentList({ ...REQUEST });
      (await posted(h.http, 'getStudents_delay/7')).flush({
        success: false,
        session: true,
        msg: 'no',
      });
      await expect(refused).rejects.toBe('no');
      expect(h.tables.writtenStudents).toEqual([]);
    });
  });

  describe('offline fallbacks', () => {
    const rows = [
      { sid: 1, delay_rule: 3 },
      { sid: 2, delay_rule: 3 },
    ];

    beforeEach(() => h.setOnline(false));

    // Each row gives the name, the method, the storage key, the cache content, the table rows and
    // the expected list. The cached entry of 1 March answers a request for 5 March, because the
    // date is not compared offline. Cached pupils also come back without the added defaults. For
    // lateness the table fallback takes the rule from the first row, here 3, or 5 when there are
    // no rows, and it does not look into the attendance cache.
    it.each([
      [
        'attendance, class cached',
        'getClassStudentList',
        CACHE,
        { 7: { students: [{ sid: 9 }], date: '2021-3-1' } },
        [],
        { students: [{ sid: 9 }], date: '2021-3-1' },
      ],
      [
        'attendance, other class cached',
        'getClassStudentList',
        CACHE,
        { 8: { students: [{ sid: 8 }], date: '2021-3-1' } },
        rows,
        { students: rows, last_cem: 0, semteacher: [] },
      ],
      [
        'attendance, no cache',
        'getClassStudentList',
        CACHE,
        null,
        rows,
        { students: rows, last_cem: 0, semteacher: [] },
      ],
      [
        'lateness, class cached',
        'getDelayClassStudentList',
        DELAY_CACHE,
        { 7: { students: [{ sid: 9 }], delay_rule: 4 } },
        [],
        { students: [{ sid: 9 }], delay_rule: 4 },
      ],
      [
        'lateness, device rows',
        'getDelayClassStudentList',
        DELAY_CACHE,
        null,
        rows,
        { students: rows, last_cem: 0, semteacher: [], delay_rule: 3 },
      ],
      [
        'lateness, no rows',
        'getDelayClassStudentList',
        DELAY_CACHE,
        null,
        [],
        { students: [], last_cem: 0, semteacher: [], delay_rule: 5 },
      ],
      [
        'lateness, only the attendance cache',
        'getDelayClassStudentList',
        CACHE,
        { 7: { students: [{ sid: 9 }] } },
        [],
        { students: [], last_cem: 0, semteacher: [], delay_rule: 5 },
      ],
    ] as const)('%s', async (_name, method, key, cache, tableRows, expected) => {
      // With a null cache the key is not written at all, so the call meets a missing entry and not
      // a stored null.
      if (cache) store(key, cache);
      h.tables.students = [...tableRows];
      await expect(h.sheets[method]({ ...REQUEST })).resolves.toEqual({
        session: true,
        data: expected,
      });
    });

    it('an unreadable table rejects with its text', async () => {
      h.tables.failReads = true;
      await expect(h.sheets.getClassStudentList({ ...REQUEST })).rejects.toBe(
        'Some problem exist try again later',
      );
    });

    it('a cache that does not parse counts as absent', async () => {
      // The text breaks off in the middle of the JSON. The call goes on to the device table, which
      // is empty here, and does not reject.
      localStorage.setItem(CACHE, '{"7":');
      h.tables.students = [];
      await expect(h.sheets.getClassStudentList({ ...REQUEST })).resolves.toEqual({
        session: true,
        data: { students: [], last_cem: 0, semteacher: [] },
      });
    });
  });

  describe('day-cache rules', () => {
    // Months count from 0 in `Date`, so this is 5 March 2021, half past ten in the morning.
    const now = new Date(2021, 2, 5, 10, 30);

    // The whole record is kept or removed, never a single class: one entry that is not of today is
    // enough to drop it. '2021-3-5' and '2021-03-05' both count as today, so leading zeros do not
    // matter, but the year does. A missing or unreadable date counts as old.
    it.each([
      ['all entries of today stay', { 1: { date: '2021-3-5' }, 2: { date: '2021-03-05' } }, true],
      [
        'one entry of yesterday takes all with it',
        { 1: { date: '2021-3-4' }, 2: { date: '2021-3-5' } },
        false,
      ],
      ['an entry of the same day last year', { 1: { date: '2020-3-5' } }, false],
      ['an entry without a date', { 1: { students: [] } }, false],
      ['an entry with an odd date', { 1: { date: 'today' } }, false],
      ['an empty record stays', {}, true],
    ])('before a load: %s', (_name, cache, kept) => {
      store(CACHE, cache);
      h.core.clearOldDayCache(CACHE, now);
      expect(stored(CACHE)).toEqual(kept ? cache : null);
    });

    it('after a load of today: kept under the class with its date, other classes kept, the class replaced', () => {
      store(CACHE, {
        2: { students: ['other'], date: '2021-3-5' },
        7: { students: ['old'], date: '2021-3-5' },
      });
      const list: ClassSheet = { students: [{ sid: 1, cid: 7, name: 'a', pic: '' }] };
      // The selected day is midnight and the clock says 10:30; the list is kept all the same,
      // because only the calendar day counts.
      h.core.storeDayCache(CACHE, 7, list, new Date(2021, 2, 5, 0, 0), now);
      // The date is written into the list that was passed in, so the caller's object changes
      // together with the stored copy.
      expect(list.date).toBe('2021-3-5');
      expect(stored(CACHE)).toEqual({
        2: { students: ['other'], date: '2021-3-5' },
        7: { students: [{ sid: 1, cid: 7, name: 'a', pic: '' }], date: '2021-3-5' },
      });
    });

    it.each([
      ['a past date', new Date(2021, 2, 4)],
      ['the same day a year before', new Date(2020, 2, 5)],
    ])('a list of %s is never kept', (_name, day) => {
      h.core.storeDayCache(DELAY_CACHE, 7, { students: [] }, day, now);
      // Not even an empty record is created under the key when the list is of another day.
      expect(localStorage.getItem(DELAY_CACHE)).toBeNull();
    });

    it('the key is created when missing', () => {
      h.core.storeDayCache(DELAY_CACHE, 7, { students: [], delay_rule: 5 }, now, now);
      expect(stored(DELAY_CACHE)).toEqual({ 7: { students: [], delay_rule: 5, date: '2021-3-5' } });
    });
  });
});

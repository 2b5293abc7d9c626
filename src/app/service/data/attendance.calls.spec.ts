/*
 * Runs AttendanceCalls against a test HTTP backend and compares the exact form pairs, paths and
 * outcomes. A case starts a call without awaiting it, picks up the posted request, reads its
 * pairs, flushes a reply and only then awaits the result, because the promise cannot settle before
 * the flush. The harness `h` is shared through the describe block and set anew before each case.
 * The mapping functions `submittedByUserOf` and `sendOutcome` are also called directly, with no
 * request involved.
 */
import { sendOutcome } from './attendance.calls';
import {
  AttendanceSubmissionRecord,
  DelaySubmissionRecord,
  submittedByUserOf,
} from './attendance-records';
import {
  ClientHarness,
  fields,
  NETWORK_TEXT,
  posted,
  setUpClient,
  UNEXPECTED_TEXT,
} from '../../testing/real-client/attendance-client';

/**
 * Builds a new record per call. `over` is spread last and shallowly, so an override replaces a
 * whole field: passing `sheet: { 'cem-2': {} }` leaves nothing of `cem-1`.
 */
function submission(over: Partial<AttendanceSubmissionRecord> = {}): AttendanceSubmissionRecord {
  return {
    sheet: { 'cem-1': { 'sid-7': '1', 'sid-9': '0' } },
    user_no: 3,
    session_id: 'abc',
    cid: 4,
    date: '2021-3-5',
    removal_sheet: { '2-15': { sid: 15, sem: 2 } },
    school_id: 1,
    ...over,
  };
}

/**
 * Shared by the lateness cases, which only read it. `sid-3` stands before `sid-1` so that a sorted
 * body would fail the comparison.
 */
const lateness: DelaySubmissionRecord = {
  sheet: { 'cem-1': { 'sid-3': '1', 'sid-1': '0' } },
  user_no: 5,
  session_id: 'mod',
  cid: 4,
  date: '2021-3-5',
  school_id: 1,
};

describe('attendance calls', () => {
  let h: ClientHarness;
  beforeEach(() => (h = setUpClient()));
  // Fails a case that leaves a request unanswered. The offline cases rely on this to show that
  // nothing was sent.
  afterEach(() => h.http.verify());

  describe('the attendance body', () => {
    it.each([
      ['markAttendance', 'saveAttendance/1'],
      ['markOfflineAttendance', 'saveOfflineAttendance/1'],
    ] as const)(
      '%s: plain fields, removals, then marks, in order; school only in the path',
      async (method, slug) => {
        // Kept as a promise: awaiting it here would hang, since the reply is flushed further down.
        const result = h.attendance[method](submission());
        const req = await posted(h.http, slug);
        // Comparing an array of pairs checks the order as well as the values. The key `2-15` does
        // not show up because `attendancePairs` takes the values of `removal_sheet` and numbers
        // them from 0. `lang_code` leaves `leadingPairs` empty and arrives as `en`.
        expect(fields(req)).toEqual([
          ['cid', '4'],
          ['date', '2021-3-5'],
          ['session_id', 'abc'],
          ['user_no', '3'],
          ['lang_code', 'en'],
          ['removal_sheet[0][sid]', '15'],
          ['removal_sheet[0][sem]', '2'],
          ['sheet[cem-1][sid-7]', '1'],
          ['sheet[cem-1][sid-9]', '0'],
        ]);
        req.flush({ success: true, session: true, msg: 'ok' });
        await result;
      },
    );

    it('keeps the order in which periods, pupils and removals were recorded', async () => {
      // Keys are deliberately out of sorted order. JavaScript keeps insertion order for keys such
      // as `cem-3`, whereas integer-like keys would come out ascending. The first removal also
      // names `sem` before `sid`, yet the body gives `sid` first because `attendancePairs`
      // rebuilds each removal.
      const record = submission({
        sheet: { 'cem-3': { 'sid-20': '0', 'sid-2': '1' }, 'cem-1': { 'sid-5': '1' } },
        removal_sheet: { '3-9': { sem: 3, sid: 9 }, '1-4': { sid: 4, sem: 1 } },
      });
      const result = h.attendance.markAttendance(record);
      const req = await posted(h.http, 'saveAttendance/1');
      // Skips the five plain fields, `cid` to `lang_code`, which come before the removals.
      expect(fields(req).slice(5)).toEqual([
        ['removal_sheet[0][sid]', '9'],
        ['removal_sheet[0][sem]', '3'],
        ['removal_sheet[1][sid]', '4'],
        ['removal_sheet[1][sem]', '1'],
        ['sheet[cem-3][sid-20]', '0'],
        ['sheet[cem-3][sid-2]', '1'],
        ['sheet[cem-1][sid-5]', '1'],
      ]);
      req.flush({ success: true, session: true });
      await result;
    });

    it('no cleared marks: no removal_sheet field at all; empty periods: no sheet field', async () => {
      // Two different routes to no field: an empty `removal_sheet` is left out by the length test
      // in `attendancePairs`, while the period `cem-2` has no pupils and so yields no pair.
      const result = h.attendance.markAttendance(
        submission({ sheet: { 'cem-2': {} }, removal_sheet: {} }),
      );
      const req = await posted(h.http, 'saveAttendance/1');
      expect(fields(req).map(([n]) => n)).toEqual([
        'cid',
        'date',
        'session_id',
        'user_no',
        'lang_code',
      ]);
      req.flush({ success: true, session: true });
      await result;
    });

    it('the school in the path is encoded', async () => {
      // An unencoded slash would split the school into two path segments, so `1/2` has to travel
      // as `1%2F2`.
      const result = h.attendance.markAttendance(submission({ school_id: '1/2' }));
      (await posted(h.http, 'saveAttendance/1%2F2')).flush({ success: true, session: true });
      await result;
    });
  });

  describe('markAttendance replies', () => {
    // Each row holds a reply and the result expected from it. A missing `session` counts as ended
    // even with `success` true, which is stricter than `sendOutcome`, where only an explicit false
    // does.
    it.each([
      [
        'success',
        { success: true, session: true, msg: 'saved' },
        { session: true, message: 'saved' },
      ],
      [
        'session false',
        { success: false, session: false, msg: 'ended' },
        { session: false, message: 'ended' },
      ],
      ['session missing', { success: true, msg: 'ended' }, { session: false, message: 'ended' }],
    ])('%s', async (_name, reply, expected) => {
      const result = h.attendance.markAttendance(submission());
      (await posted(h.http, 'saveAttendance/1')).flush(reply);
      // An ended session resolves with `session: false` instead of rejecting, so callers have to
      // look at the result.
      await expect(result).resolves.toEqual(expected);
    });

    // Rejections carry the bare text, not an Error, hence `toBe` on a string.
    it('a refusal rejects with msg, an empty reply with the unexpected text', async () => {
      const refused = h.attendance.markAttendance(submission());
      (await posted(h.http, 'saveAttendance/1')).flush({
        success: false,
        session: true,
        msg: 'closed',
      });
      await expect(refused).rejects.toBe('closed');
      const empty = h.attendance.markAttendance(submission());
      (await posted(h.http, 'saveAttendance/1')).flush('');
      await expect(empty).rejects.toBe(UNEXPECTED_TEXT);
    });

    it.each(['markAttendance', 'markOfflineAttendance'] as const)(
      '%s offline: rejects with the network text, sends nothing',
      async (method) => {
        // Has to come before the call, which tests the network before posting.
        h.setOnline(false);
        await expect(h.attendance[method](submission())).rejects.toBe(NETWORK_TEXT);
      },
    );
  });

  describe('the lateness body', () => {
    // The path ends in the school and then the role: `1/2` is school 1 with role 2, the second
    // argument of the call.
    it.each([
      ['markDelayAttendance', 'VorlekTesting2/1/2'],
      ['markOfflineDelayAttendance', 'saveOfflineDelayAttendance/1/2'],
    ] as const)(
      '%s: plain fields then the pupils of cem-1, the role in the path',
      async (method, slug) => {
        const result = h.attendance[method](lateness, 2);
        const req = await posted(h.http, slug);
        // `delayPairs` reads just `cem-1` and adds no removals, so the marks follow `lang_code`
        // directly.
        expect(fields(req)).toEqual([
          ['cid', '4'],
          ['date', '2021-3-5'],
          ['session_id', 'mod'],
          ['user_no', '5'],
          ['lang_code', 'en'],
          ['sheet[cem-1][sid-3]', '1'],
          ['sheet[cem-1][sid-1]', '0'],
        ]);
        // No `session` is needed here: `sendOutcome` looks at `success` first.
        req.flush({ success: true });
        await expect(result).resolves.toBe(true);
      },
    );

    it('markDelayAttendance: any reply but success rejects with msg, an ended session included', async () => {
      // `sendOutcome` labels this reply `sessionEnded`, but `markDelayAttendance` throws the
      // message for every kind other than `accepted`. Callers who need the difference use
      // `sendDelayAttendance`.
      const result = h.attendance.markDelayAttendance(lateness, 1);
      (await posted(h.http, 'VorlekTesting2/1/1')).flush({
        success: false,
        session: false,
        msg: 'ended',
      });
      await expect(result).rejects.toBe('ended');
    });

    // The types are texts. `'1'` gives 1 and `'3'` gives 2; the other values tried, a missing type
    // included, give 0.
    it.each([
      ['1', 1],
      ['3', 2],
      ['2', 0],
      ['7', 0],
      [undefined, 0],
    ])('user type %j submits as %j', (type, role) => {
      expect(submittedByUserOf(type)).toBe(role);
    });
  });

  describe('queued entries', () => {
    // Refused and ended both collapse to false; `sendOfflineAttendance` keeps them apart.
    it.each([
      [{ success: true }, true],
      [{ success: false, session: true, msg: 'no' }, false],
      [{ success: false, session: false, msg: 'ended' }, false],
    ])('markOfflineAttendance answers %j with %j', async (reply, expected) => {
      const result = h.attendance.markOfflineAttendance(submission());
      (await posted(h.http, 'saveOfflineAttendance/1')).flush(reply);
      await expect(result).resolves.toBe(expected);
    });

    // A queued entry that got no proper answer must reject, not give false, so that the caller can
    // tell it from a refusal.
    it('a transport failure rejects', async () => {
      const result = h.attendance.markOfflineAttendance(submission());
      (await posted(h.http, 'saveOfflineAttendance/1')).flush('oops', {
        status: 500,
        statusText: 'Server Error',
      });
      await expect(result).rejects.toBe(UNEXPECTED_TEXT);
    });

    // The second row pins the order of the tests: `success` true wins over `session` false, and a
    // missing `msg` becomes an empty message.
    it.each([
      [
        { success: true, msg: 'saved' },
        { kind: 'accepted', message: 'saved' },
      ],
      [
        { success: true, session: false },
        { kind: 'accepted', message: '' },
      ],
      [
        { success: false, session: true, msg: 'bad class' },
        { kind: 'refused', message: 'bad class' },
      ],
      [
        { success: false, session: false, msg: 'ended' },
        { kind: 'sessionEnded', message: 'ended' },
      ],
      // These replies give `success` and `msg`: without an explicit `session` false it is a refusal.
      [
        { success: false, msg: 'The class does not exist' },
        { kind: 'refused', message: 'The class does not exist' },
      ],
    ])('reply %j counts as %j', (reply, outcome) => {
      expect(sendOutcome(reply)).toEqual(outcome);
    });
  });
});

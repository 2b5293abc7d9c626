/*
 * Drives the pupil calls against intercepted HTTP: a test starts a call, waits for its request,
 * checks path and fields, flushes a reply by hand and then looks at how the promise settled. A
 * call that sends something is started without await, because its promise stays pending until the
 * flush; offline calls can be awaited directly. The harness in h is renewed for each test and also
 * collects toasts and alerts, through which the profile calls report refusals instead of
 * rejecting. Opening a report is a GET of a full address, so those tests look for the address
 * rather than a posted slug.
 */
import { environment } from '../../../environments/environment';
import {
  fields,
  NETWORK_TEXT,
  posted,
  signIn,
  UNEXPECTED_TEXT,
} from '../../testing/real-client/attendance-client';
import { PupilHarness, setUpPupilClient } from '../../testing/real-client/pupil-client';
import { isReportFailure, REPORT_FAILURE } from './pupil-records';
import { settle } from '../../testing/fixtures';

/**
 * The key order of this literal matters: the call copies the record as it stands, so user_no comes
 * first in the body and sid last. The date has no leading zeros and must reach the body unchanged.
 */
const DETAIL_REQUEST = { user_no: 3, session_id: 'abc', cid: 2, date: '2021-3-5', sid: 17 };

describe('pupil calls', () => {
  // Assigned only in beforeEach, so it may be read inside tests and callbacks but not while the
  // suite is being declared.
  let h: PupilHarness;
  beforeEach(() => (h = setUpPupilClient()));
  // Fails a test that left a request unclaimed, which is what makes "sends nothing" in the offline
  // tests a real check.
  afterEach(() => h.http.verify());

  describe('getStudentDetails', () => {
    it('posts its fields in order to viewStudent/<sid> and hands on details', async () => {
      const result = h.pupils.getStudentDetails(DETAIL_REQUEST);
      const req = await posted(h.http, 'viewStudent/17');
      // Comparing a list of pairs checks order as well as content. Numbers arrive as text, and
      // lang_code, which the caller did not pass, is added at the end.
      expect(fields(req)).toEqual([
        ['user_no', '3'],
        ['session_id', 'abc'],
        ['cid', '2'],
        ['date', '2021-3-5'],
        ['sid', '17'],
        ['lang_code', 'en'],
      ]);
      req.flush({ success: true, session: true, details: { sid: 17, name: 'A', absents: [] } });
      await expect(result).resolves.toEqual({
        session: true,
        data: { sid: 17, name: 'A', absents: [] },
      });
    });

    it('encodes the pupil id in the path', async () => {
      // Unescaped, the slash in this id would start a new path segment and the question mark a
      // query string, so the request would go to another path.
      const result = h.pupils.getStudentDetails({ ...DETAIL_REQUEST, sid: '1/2?x' });
      (await posted(h.http, 'viewStudent/1%2F2%3Fx')).flush({
        success: true,
        session: true,
        details: {},
      });
      await expect(result).resolves.toMatchObject({ session: true });
    });

    it('offline: rejects with the network text and sends nothing', async () => {
      h.setOnline(false);
      await expect(h.pupils.getStudentDetails(DETAIL_REQUEST)).rejects.toBe(NETWORK_TEXT);
      // The wait comes before verify in afterEach, so that a request going out late would still be
      // noticed.
      await settle();
    });
  });

  // The four record calls share one reply mapping.
  const recordCalls = [
    [
      'getStudentDetails',
      'viewStudent/17',
      (h: PupilHarness) => h.pupils.getStudentDetails(DETAIL_REQUEST),
    ],
    [
      'updateUserImage',
      'updateStudentImage/17',
      (h: PupilHarness) =>
        h.pupils.updateUserImage({
          user_no: 3,
          session_id: 'abc',
          imageData: 'data:image/png;base64,AA==',
          sid: 17,
        }),
    ],
    [
      'saveAbsenceNote',
      'saveNote',
      (h: PupilHarness) =>
        h.pupils.saveAbsenceNote({
          sid: 17,
          cid: 2,
          date: '2021-3-5',
          note: 'n',
          user_no: 3,
          session_id: 'abc',
        }),
    ],
    [
      'deleteAbsenceNote',
      'deleteNote/44',
      (h: PupilHarness) => h.pupils.deleteAbsenceNote({ user_no: 3, session_id: 'abc' }, 44),
    ],
  ] as const;

  // The table is built at declaration time, before h exists, so its entries take the harness as an
  // argument and call(h) runs inside the test.
  describe.each(recordCalls)('%s reply mapping', (_name, slug, call) => {
    it('session false completes with its message, even with success true', async () => {
      const result = call(h);
      // Session is tested before success. With the two tests swapped, this reply would count as a
      // result and the ended session would go unnoticed.
      (await posted(h.http, slug)).flush({ success: true, session: false, msg: 'ended' });
      await expect(result).resolves.toEqual({ session: false, message: 'ended' });
    });

    it('a refusal rejects with msg', async () => {
      const result = call(h);
      // The mapping throws the msg itself, not an Error, so callers can show the rejection value
      // directly; toBe compares that bare string.
      (await posted(h.http, slug)).flush({ success: false, session: true, msg: 'no' });
      await expect(result).rejects.toBe('no');
    });

    it('an HTTP failure and an empty body reject with the unexpected text', async () => {
      // The first request is answered before the second call starts, because both post to the same
      // slug and would otherwise be hard to tell apart.
      const failed = call(h);
      (await posted(h.http, slug)).flush('x', { status: 500, statusText: 'Server Error' });
      await expect(failed).rejects.toBe(UNEXPECTED_TEXT);
      const empty = call(h);
      (await posted(h.http, slug)).flush('');
      await expect(empty).rejects.toBe(UNEXPECTED_TEXT);
    });

    it('offline: rejects with the network text', async () => {
      // Two routes must end in the same text: getStudentDetails asks for the network state before
      // it posts, while the other three leave the offline case to callService.
      h.setOnline(false);
      await expect(call(h)).rejects.toBe(NETWORK_TEXT);
    });
  });

  it('updateUserImage sends the picture whole as one field and hands back imageUrl as url', async () => {
    // 14 characters repeated 2000 times after a 22-character prefix give 28022. The repeated part
    // contains +, / and =, which URL encoding treats specially, so both a cut and a changed
    // character would break the equality below.
    const picture = 'data:image/png;base64,' + 'iVBORw0KGgo+/='.repeat(2000);
    const result = h.pupils.updateUserImage({
      user_no: 3,
      session_id: 'abc',
      imageData: picture,
      sid: 17,
    });
    const req = await posted(h.http, 'updateStudentImage/17');
    // The sid appears twice on purpose: once in the path and once in the body, since the whole
    // record is copied.
    expect(fields(req)).toEqual([
      ['user_no', '3'],
      ['session_id', 'abc'],
      ['imageData', picture],
      ['sid', '17'],
      ['lang_code', 'en'],
    ]);
    req.flush({ success: true, session: true, imageUrl: 'https://x/p.png' });
    await expect(result).resolves.toEqual({ session: true, url: 'https://x/p.png' });
  });

  it('saveAbsenceNote sends its fields in order; the new id is in res, not the result itself', async () => {
    const result = h.pupils.saveAbsenceNote({
      sid: 17,
      cid: 2,
      date: '2021-03-05',
      note: 'sick',
      user_no: 3,
      session_id: 'abc',
    });
    const req = await posted(h.http, 'saveNote');
    // Only the keys are compared here; the order is that of the caller's literal, with lang_code
    // after it.
    expect(fields(req).map(([k]) => k)).toEqual([
      'sid',
      'cid',
      'date',
      'note',
      'user_no',
      'session_id',
      'lang_code',
    ]);
    // Kept in a constant so the same object can be compared with res, which must hold the reply
    // whole.
    const reply = { success: true, session: true, msg: 'saved', note_id: 91 };
    req.flush(reply);
    const value = await result;
    expect(value).toEqual({ session: true, message: 'saved', res: reply });
    // toEqual overlooks keys whose value is undefined, so the key itself is tested too. A caller
    // finds the new id, 91 here, at res.note_id.
    expect('note_id' in value).toBe(false);
  });

  it('deleteAbsenceNote posts only the session fields to deleteNote/<id>', async () => {
    // The note id travels in the path alone; the method builds its body from user_no and
    // session_id and nothing else.
    const result = h.pupils.deleteAbsenceNote({ user_no: 3, session_id: 'abc' }, 91);
    const req = await posted(h.http, 'deleteNote/91');
    expect(fields(req)).toEqual([
      ['user_no', '3'],
      ['session_id', 'abc'],
      ['lang_code', 'en'],
    ]);
    req.flush({ success: true, session: true, msg: 'gone' });
    await expect(result).resolves.toEqual({ session: true, message: 'gone' });
  });

  describe('getStudentReport', () => {
    it('sends its fields, then who asks, and hands on the address', async () => {
      // The request below names no user, so user_no and session_id come from this sign-in and land
      // between the caller's fields and lang_code.
      signIn(3, 'abc');
      const result = h.pupils.getStudentReport({ school_id: 1, sid: 17, report_type: 'exel' });
      const req = await posted(h.http, 'student_report_new_excel');
      expect(fields(req)).toEqual([
        ['school_id', '1'],
        ['sid', '17'],
        ['report_type', 'exel'],
        ['user_no', '3'],
        ['session_id', 'abc'],
        ['lang_code', 'en'],
      ]);
      // The reply has neither success nor session. An openable address in response is all the
      // method needs, and it sets session to true itself.
      req.flush({ response: 'https://school/report.xls', msg: 'ok' });
      await expect(result).resolves.toEqual({ session: true, data: 'https://school/report.xls' });
    });

    // In each row response is not an http: or https: address. The reply also says session false,
    // which the record calls would turn into a completed result; here it must still reject.
    it.each([
      ['false', false],
      ['empty', ''],
      ['missing', undefined],
      ['a script address', 'javascript:alert(1)'],
      ['a file address', 'file:///etc/passwd'],
    ])('a response that is %s rejects with msg, session not read', async (_name, response) => {
      const result = h.pupils.getStudentReport({ school_id: 1, sid: 17, report_type: 'exel' });
      (await posted(h.http, 'student_report_new_excel')).flush({
        response,
        session: false,
        msg: 'none',
      });
      await expect(result).rejects.toBe('none');
    });

    it('offline: rejects with the network text', async () => {
      h.setOnline(false);
      await expect(
        h.pupils.getStudentReport({ school_id: 1, sid: 17, report_type: 'exel' }),
      ).rejects.toBe(NETWORK_TEXT);
    });
  });

  describe('openStudentReport', () => {
    const address = () => `${environment.serverURL}student_report_new?school_id=1&sid=17`;

    it('a signed-in user asks with the address as given: no session fields in a web address', async () => {
      // A session is present, so the exact comparison of the address below proves that it was left
      // out on purpose and not for want of one.
      signIn(3, 'a b');
      const result = h.pupils.openStudentReport(address());
      // expectOne sees only requests already made, so the call needs time to issue its GET first.
      await settle();
      // Matching on the start of the address lets a request with added parameters through to the
      // exact comparison below, where the difference is shown.
      const req = h.http.expectOne((r) =>
        r.url.startsWith(environment.serverURL + 'student_report_new?'),
      );
      expect(req.request.method).toBe('GET');
      expect(req.request.urlWithParams).toBe(address());
      req.flush({ data: '<html>report</html>', url: 'https://school/r.pdf' });
      await expect(result).resolves.toEqual({
        data: '<html>report</html>',
        url: 'https://school/r.pdf',
      });
    });

    it('a body that is not JSON completes with the failure record of the address asked for', async () => {
      const result = h.pupils.openStudentReport(address());
      await settle();
      // The GET succeeds and only the JSON parsing fails, so the failure record keeps status 200.
      // A caller must therefore use isReportFailure and not judge by the status.
      h.http.expectOne(address()).flush('<html>', { status: 200, statusText: 'OK' });
      const value = await result;
      expect(value).toMatchObject({ url: address(), status: 200 });
      expect(isReportFailure(value)).toBe(true);
      expect('data' in value).toBe(false);
    });

    it('an HTTP failure completes with the failure record too', async () => {
      const result = h.pupils.openStudentReport(address());
      await settle();
      // Here the GET itself rejects, and the 404 is taken from the transport failure instead of
      // from a response.
      h.http.expectOne(address()).flush('x', { status: 404, statusText: 'Not Found' });
      await expect(result).resolves.toEqual({
        [REPORT_FAILURE]: true,
        url: address(),
        status: 404,
        message: UNEXPECTED_TEXT,
      });
    });

    it('drops a url or data that would open or print another kind of address', async () => {
      const result = h.pupils.openStudentReport(address());
      await settle();
      // Both fields are removed one by one while the rest of the reply stays, so the call
      // completes with a report holding only other, not with a failure record.
      h.http
        .expectOne(address())
        .flush({ data: 'javascript:alert(1)', url: 'intent://x', other: 1 });
      await expect(result).resolves.toEqual({ other: 1 });
    });

    it('a reply with a status field of its own is the report, not a failure record', async () => {
      const result = h.pupils.openStudentReport(address());
      await settle();
      // The marker key decides, not the field names: a report may carry status 500 in its own body
      // although the GET succeeded.
      h.http.expectOne(address()).flush({ status: 500, data: '<p>report</p>' });
      expect(isReportFailure(await result)).toBe(false);
    });
  });

  describe('profile calls', () => {
    // Holds the fields of a deletion as well, so the tables below can pass it to each of the
    // methods they name. The empty student_name must still be sent as an empty field.
    const update = {
      sid: 17,
      cid: 2,
      student_name: '',
      class_id: 3,
      user_no: 1,
      school_id: 1,
      session_id: 'abc',
    };

    it('updateStudentProfile posts the record in the caller order; accepted, it calls back, then toasts', async () => {
      const order: string[] = [];
      const toasts = h.toasts;
      // The toast count is read at the moment of the callback: 0 proves that the callback ran
      // before the toast.
      const done = h.pupils.updateStudentProfile(update, (reply) =>
        order.push(`callback:${reply.msg}:${toasts.length}`),
      );
      const req = await posted(h.http, 'updateStudentProfile');
      expect(fields(req)).toEqual([
        ['sid', '17'],
        ['cid', '2'],
        ['student_name', ''],
        ['class_id', '3'],
        ['user_no', '1'],
        ['school_id', '1'],
        ['session_id', 'abc'],
        ['lang_code', 'en'],
      ]);
      req.flush({ success: true, session: true, msg: 'saved' });
      await done;
      expect(order).toEqual(['callback:saved:0']);
      expect(toasts).toEqual(['Updated successfully']);
      expect(h.alerts).toEqual([]);
    });

    it('deleteStudent posts the record in the caller order; accepted, it toasts, then calls back', async () => {
      const seen: number[] = [];
      const removal = { sid: 17, cid: 2, user_no: 1, school_id: 1, session_id: 'abc' };
      // The reverse order of the profile update: the callback finds 1 toast already shown.
      const done = h.pupils.deleteStudent(removal, () => seen.push(h.toasts.length));
      const req = await posted(h.http, 'deleteStudent');
      expect(fields(req)).toEqual([
        ['sid', '17'],
        ['cid', '2'],
        ['user_no', '1'],
        ['school_id', '1'],
        ['session_id', 'abc'],
        ['lang_code', 'en'],
      ]);
      req.flush({ success: true, session: true, msg: 'gone' });
      await done;
      expect(h.toasts).toEqual(['Deleted successfully']);
      expect(seen).toEqual([1]);
    });

    // A change counts as accepted only when success is true and session is not false. The fourth
    // row has an empty msg, which would leave the alert blank, so the unexpected text takes its
    // place; the last row shows that a missing success is a refusal.
    const refusals = [
      [{ success: false, session: true, msg: 'Class is full' }, 'Class is full'],
      [{ success: false, session: false, msg: 'Session ended' }, 'Session ended'],
      [{ success: true, session: false, msg: 'Session ended' }, 'Session ended'],
      [{ success: false, session: true, msg: '' }, UNEXPECTED_TEXT],
      [{ msg: 'Not allowed' }, 'Not allowed'],
    ] as const;
    // Crosses 2 methods with 5 replies into 10 cases.
    it.each(
      (['updateStudentProfile', 'deleteStudent'] as const).flatMap((name) =>
        refusals.map(([reply, shown]) => [name, reply, shown] as const),
      ),
    )(
      '%s refused (%j): its msg in the alert, no success, no callback',
      async (name, reply, shown) => {
        const callback = vi.fn();
        const done = h.pupils[name](update, callback);
        (await posted(h.http, name)).flush(reply);
        // A refusal resolves the promise, so awaiting it tells the caller nothing; the alert and
        // the silent callback are the only signs.
        await done;
        expect(h.alerts).toEqual([shown]);
        expect(h.toasts).toEqual([]);
        expect(callback).not.toHaveBeenCalled();
      },
    );

    it('deleteStudentClass toasts the reply msg, then calls back', async () => {
      const seen: number[] = [];
      const removal = { sid: 17, cid: 2, user_no: 1, school_id: 1, session_id: 'abc' };
      const done = h.pupils.deleteStudentClass(removal, () => seen.push(h.toasts.length));
      const req = await posted(h.http, 'deleteStudentClass');
      expect(fields(req).map(([k]) => k)).toEqual([
        'sid',
        'cid',
        'user_no',
        'school_id',
        'session_id',
        'lang_code',
      ]);
      // No session field is needed here: any reply leads to the toast and the callback, and the
      // toast shows the reply's msg instead of a fixed text.
      req.flush({ success: true, msg: 'Removed' });
      await done;
      expect(h.toasts).toEqual(['Removed']);
      expect(seen).toEqual([1]);
    });

    // The last column lists the alerts after two failed calls, one offline and one with status
    // 500. The first two methods alert once per call; deleteStudentClass stays silent.
    it.each([
      ['updateStudentProfile', [NETWORK_TEXT, NETWORK_TEXT]],
      ['deleteStudent', [NETWORK_TEXT, NETWORK_TEXT]],
      ['deleteStudentClass', []],
    ] as const)(
      '%s offline or on a transport failure: no callback and no toast',
      async (name, alerts) => {
        const callback = vi.fn();
        h.setOnline(false);
        await h.pupils[name](update, callback);
        h.setOnline(true);
        const failing = h.pupils[name](update, callback);
        // These methods treat a 500 like being offline and show the network text, whereas the
        // record calls reject with the unexpected text.
        (await posted(h.http, name)).flush('x', { status: 500, statusText: 'Server Error' });
        await failing;
        expect(callback).not.toHaveBeenCalled();
        expect(h.toasts).toEqual([]);
        expect(h.alerts).toEqual(alerts);
      },
    );
  });
});

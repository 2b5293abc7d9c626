/*
 * Checks the pupil report calls and the warning calls: the fields and their order in the request,
 * and which replies resolve or reject. Both suites start a call, catch its request with `posted`,
 * flush a reply and await the promise afterwards. Replies that carry `success: true` can still
 * reject when their content is not usable, so the tables cover the content as well as the flag.
 * The texts put in `lang` are what the offline and transport failures are compared with.
 */
import { StudentReportCalls } from './student-report.calls';
import {
  ClientHarness,
  fields,
  NETWORK_TEXT,
  posted,
  setUpClient,
  UNEXPECTED_TEXT,
} from '../../testing/real-client/attendance-client';
import { familyOf } from '../../testing/real-client/family-of';
import { WarningReportCalls } from './warning-report.calls';

/**
 * The key order matters: the field checks compare ordered lists, and here `session_id` comes
 * before `school_id`, unlike in `PUPIL`.
 */
const WHO = { user_no: 3, session_id: 'abc', school_id: 1 };
const PUPIL = { student_id: 7, course_id: 2, user_no: 3, school_id: 1, session_id: 'abc' };

describe('the pupil report calls', () => {
  let h: ClientHarness;
  let client: StudentReportCalls;
  beforeEach(() => {
    h = setUpClient();
    client = familyOf(StudentReportCalls);
    h.core.lang = { networkNotWorking: NETWORK_TEXT, usnexpectedError: UNEXPECTED_TEXT };
  });
  afterEach(() => h.http.verify());

  it('the lists come as the reply has them, whatever its success', async () => {
    const result = client.getStudentReports({ ...PUPIL });
    const req = await posted(h.http, 'getStudentReports');
    expect(fields(req).map(([name]) => name)).toEqual([
      'student_id',
      'course_id',
      'user_no',
      'school_id',
      'session_id',
      'lang_code',
    ]);
    // `success: false` does not turn this into a failure; the lists under `response` become `data`
    // as they are.
    req.flush({ success: false, response: { suspend: [] } });
    await expect(result).resolves.toEqual({ session: true, data: { suspend: [] } });
  });

  it('the removal and the print carry the session too', async () => {
    const removal = client.removeStudentReportByType({ id: 5, reportType: 'medical', ...PUPIL });
    const removed = await posted(h.http, 'removeStudentReportByType');
    expect(fields(removed)).toEqual([
      ['id', '5'],
      ['reportType', 'medical'],
      ['student_id', '7'],
      ['course_id', '2'],
      ['user_no', '3'],
      ['school_id', '1'],
      ['session_id', 'abc'],
      ['lang_code', 'en'],
    ]);
    removed.flush({ success: true, msg: 'gone' });
    // A removal resolves with the reply's own fields, so `msg` is found under `data`.
    await expect(removal).resolves.toMatchObject({ session: true, data: { msg: 'gone' } });

    const print = client.printAllReports({ ...PUPIL, report_type: 'exit' });
    const printed = await posted(h.http, 'printAllReports');
    // The record passed in has `session_id` before `report_type`, yet the request has them the
    // other way round: the print call sets its own order instead of keeping the caller's.
    expect(fields(printed).map(([name]) => name)).toEqual([
      'student_id',
      'course_id',
      'user_no',
      'school_id',
      'report_type',
      'session_id',
      'lang_code',
    ]);
    printed.flush({ success: true, response: '<p>report</p>' });
    await expect(print).resolves.toEqual({ session: true, data: '<p>report</p>' });
  });

  // Only the first row is refused by the service. The other three report success and still reject
  // with `msg`, because of what `response` holds.
  it.each([
    ['refused', { success: false, msg: 'no' }],
    ['a script address', { success: true, response: 'javascript:alert(1)', msg: 'no' }],
    ['a file address', { success: true, response: 'file:///etc/passwd', msg: 'no' }],
    ['empty', { success: true, response: '', msg: 'no' }],
  ])('a print that is %s fails with msg', async (_, reply) => {
    const print = client.printAllReports({ ...PUPIL, report_type: 'suspend' });
    (await posted(h.http, 'printAllReports')).flush(reply);
    await expect(print).rejects.toBe('no');
  });

  it('a refused save fails with msg; offline nothing is sent', async () => {
    // Without `as const` the value would widen to `string`, which `StudentReportType` does not
    // accept.
    const form = {
      reportType: 'suspend' as const,
      selectedDate: '2026-1-1',
      selectedDays: '1',
      note: '',
    };
    const save = client.submitStudentReports({ ...form, ...PUPIL });
    (await posted(h.http, 'submitStudentReports')).flush({ success: false, msg: 'refused' });
    await expect(save).rejects.toBe('refused');
    // Switched off after the first save was answered, so the second one stops at the connection
    // check and leaves no request for `verify` to find.
    h.setOnline(false);
    await expect(client.submitStudentReports({ ...form, ...PUPIL })).rejects.toBe(NETWORK_TEXT);
  });
});

describe('the warning calls', () => {
  let h: ClientHarness;
  let client: WarningReportCalls;
  beforeEach(() => {
    h = setUpClient();
    client = familyOf(WarningReportCalls);
    h.core.lang = { networkNotWorking: NETWORK_TEXT, usnexpectedError: UNEXPECTED_TEXT };
  });
  afterEach(() => h.http.verify());

  it('the cards, an empty list included; a reply without them fails with msg', async () => {
    const cards = client.getAllWarning({ ...WHO });
    const req = await posted(h.http, 'getWarningReport');
    expect(fields(req).map(([name]) => name)).toEqual([
      'user_no',
      'session_id',
      'school_id',
      'lang_code',
    ]);
    req.flush({ response: [] });
    await expect(cards).resolves.toEqual({ session: true, data: [] });

    // An empty list is a valid answer, but `false` in its place is not a list and rejects.
    const refused = client.getAllWarning({ ...WHO });
    (await posted(h.http, 'getWarningReport')).flush({ response: false, msg: 'none' });
    await expect(refused).rejects.toBe('none');
  });

  // The web addresses resolve, over http as well as https. Other schemes and a missing `url`
  // reject with the reply's `msg`.
  it.each([
    ['https://school.test/w.pdf', true],
    ['http://school.test/w.pdf', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    [undefined, false],
  ])('a report at %s is handed back: %s', async (url, handed) => {
    const print = client.printWarning({ ...WHO, report_number: 3 });
    const req = await posted(h.http, 'getWarningReportPdf');
    // Looks for this one field wherever it stands; the number 3 arrives as the text "3".
    expect(fields(req)).toContainEqual(['report_number', '3']);
    req.flush({ response: { url }, msg: 'no report' });
    // `data` is the object holding `url`, not the address itself.
    if (handed) await expect(print).resolves.toEqual({ session: true, data: { url } });
    else await expect(print).rejects.toBe('no report');
  });

  // The body "oops" does not reach the caller; the text from `lang` takes its place.
  it('a transport failure fails with the unexpected-error text', async () => {
    const print = client.printWarning({ ...WHO, report_number: 1 });
    (await posted(h.http, 'getWarningReportPdf')).flush('oops', {
      status: 500,
      statusText: 'Server Error',
    });
    await expect(print).rejects.toBe(UNEXPECTED_TEXT);
  });
});

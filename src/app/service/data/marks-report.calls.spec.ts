/*
 * Checks the marks report call: the posted fields, which kinds of report are handed on, and what a
 * rejection carries. `request` builds the same day and class each time and varies only the report
 * type, which decides the rule applied to `response`.
 */
import {
  fields,
  posted,
  signIn,
  UNEXPECTED_TEXT,
} from '../../testing/real-client/attendance-client';
import { PupilHarness, setUpPupilClient } from '../../testing/real-client/pupil-client';
import { MarksReportRequest } from './marks-report.calls';

/**
 * Key order matters here, because the method copies this object and the first test compares the
 * body pair by pair.
 */
const request = (report_type: 'pdf' | 'exel'): MarksReportRequest => ({
  date: '2021-3-5',
  user_no: 3,
  session_id: 'abc',
  course_id: 2,
  school_id: 1,
  report_type,
});

describe('getMarksReport', () => {
  let h: PupilHarness;
  beforeEach(() => (h = setUpPupilClient()));
  afterEach(() => h.http.verify());

  it('posts its fields in order to getMarksReport/<course_id> and hands on the report', async () => {
    signIn(3, 'abc');
    const result = h.marks.getMarksReport(request('pdf'));
    const req = await posted(h.http, 'getMarksReport/2');
    expect(fields(req)).toEqual([
      ['date', '2021-3-5'],
      ['user_no', '3'],
      ['session_id', 'abc'],
      ['course_id', '2'],
      ['school_id', '1'],
      ['report_type', 'pdf'],
      ['lang_code', 'en'],
    ]);
    req.flush({ response: 'https://school/marks.pdf' });
    await expect(result).resolves.toEqual({ session: true, data: 'https://school/marks.pdf' });
  });

  // Printing accepts markup, web addresses and base64 data, while "exel" takes only http and https
  // addresses. The same kind of markup therefore passes as pdf and is refused as exel.
  it.each([
    ['pdf', '<html><body>marks</body></html>', true],
    ['pdf', 'https://school/marks.pdf', true],
    ['pdf', 'base64://JVBERi0xLjQK', true],
    ['pdf', 'javascript:print()', false],
    ['pdf', 'file:///sdcard/x.pdf', false],
    ['exel', 'https://school/marks.xls', true],
    ['exel', 'http://school/marks.xls', true],
    ['exel', 'intent://open#Intent;end', false],
    ['exel', '<html>not an address</html>', false],
  ] as const)('%s report %s: handed on %s', async (type, response, handedOn) => {
    const result = h.marks.getMarksReport(request(type));
    // Every reply carries `msg`, but it surfaces only when the report is refused.
    (await posted(h.http, 'getMarksReport/2')).flush({ response, msg: 'no report' });
    if (handedOn) await expect(result).resolves.toEqual({ session: true, data: response });
    else await expect(result).rejects.toBe('no report');
  });

  // These values count as empty before the report type is looked at. The `session: false` in the
  // reply shows that an ended session gives a plain rejection here, not a result object.
  it.each([false, '', null])('response %s rejects with msg, session not read', async (response) => {
    const result = h.marks.getMarksReport(request('pdf'));
    (await posted(h.http, 'getMarksReport/2')).flush({ response, session: false, msg: 'expired' });
    await expect(result).rejects.toBe('expired');
  });

  // The two failures stay distinguishable: offline gives the empty text, while an empty answer to
  // a request that was sent gives the unexpected text.
  it('offline rejects without a text; a transport failure with the unexpected text', async () => {
    h.setOnline(false);
    await expect(h.marks.getMarksReport(request('exel'))).rejects.toBe('');
    h.setOnline(true);
    const empty = h.marks.getMarksReport(request('exel'));
    (await posted(h.http, 'getMarksReport/2')).flush('');
    await expect(empty).rejects.toBe(UNEXPECTED_TEXT);
  });
});

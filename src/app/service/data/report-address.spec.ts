/*
 * Pins that both values of the report address are percent-encoded, so an id holding & or # cannot
 * add a parameter or cut the query short.
 */
import { environment } from '../../../environments/environment';
import { studentReportAddress } from './report-address';

describe('studentReportAddress', () => {
  it('encodes the school and the pupil in the query of the service address', () => {
    expect(studentReportAddress(1, 7)).toBe(
      `${environment.serverURL}student_report_new?school_id=1&sid=7`,
    );
    expect(studentReportAddress('1&sid=9', '7#x')).toBe(
      `${environment.serverURL}student_report_new?school_id=1%26sid%3D9&sid=7%23x`,
    );
  });
});

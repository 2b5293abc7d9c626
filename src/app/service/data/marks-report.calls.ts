import type { DataService } from './data.service';
import { isPrintableReport, openableAddress } from './report-address';
import { replyMessage, replyOrText } from './reply-outcome';
import { ClientResult } from './service-reply';

/** The request of `getMarksReport`, fields in this order. */
export interface MarksReportRequest {
  /** Year-month-day without leading zeros. */
  date: string;
  user_no: string | number;
  session_id: string;
  /** The class's `cid`. */
  course_id: number | string;
  school_id: string | number;
  /** "pdf" to print, "exel" to open as an address. */
  report_type: 'pdf' | 'exel';
}

function isEmptyReport(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === false ||
    value === 0 ||
    (typeof value === 'string' && value.trim() === '')
  );
}

/** The day's marks report of a class. */
export class MarksReportCalls {
  constructor(private readonly core: DataService) {}

  /**
   * Completes with `{session: true, data: response}`: for "exel" an http: or https: address
   * to open, for "pdf" the report to print. An empty report, or one that names another kind
   * of address, rejects with `msg` (`session` is not read); offline rejects with the empty text.
   */
  async getMarksReport(data: MarksReportRequest): Promise<ClientResult<unknown>> {
    const record = this.core.signed({ ...data });
    const reply = await replyOrText(
      this.core.postRequest(record, this.core.endpoint('getMarksReport', data.course_id)),
      this.core.mappingTexts,
    );
    if (reply === false) throw '';
    const report = reply.response;
    if (isEmptyReport(report)) throw replyMessage(reply);
    if (data.report_type === 'exel') {
      const address = openableAddress(report);
      if (address === null) throw replyMessage(reply);
      return { session: true, data: address };
    }
    if (!isPrintableReport(report)) throw replyMessage(reply);
    return { session: true, data: report };
  }
}

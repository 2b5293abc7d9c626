import type { DataService } from './data.service';
import { isPrintableReport } from './report-address';
import { passThroughMapping, successOnlyMapping } from './reply-mapping';
import { replyMessage } from './reply-outcome';
import { ClientResult, ServiceReply } from './service-reply';
import {
  StudentReportForm,
  StudentReportLists,
  StudentReportPrint,
  StudentReportRemoval,
  StudentReportRequest,
} from './student-report-records';

const FAIL_OFFLINE = { kind: 'fail' } as const;

/**
 * A pupil's medical, suspension and exit reports. None reads `session`: offline each sends
 * nothing and rejects with the network text, a transport failure with the unexpected-error text.
 */
export class StudentReportCalls {
  constructor(private readonly core: DataService) {}

  /** Every reply completes with `{session: true, data: response}`; `success` is not read. */
  async getStudentReports(
    data: StudentReportRequest,
  ): Promise<ClientResult<StudentReportLists | undefined>> {
    const result = await this.core.callService<StudentReportLists | undefined>(
      this.core.postRequest({ ...data }, 'getStudentReports'),
      FAIL_OFFLINE,
      (reply) => passThroughMapping(reply, (r) => r.response as StudentReportLists | undefined),
    );
    return result as ClientResult<StudentReportLists | undefined>;
  }

  /** `success` true completes with the whole reply; anything else rejects with `msg`. */
  async submitStudentReports(data: StudentReportForm): Promise<ClientResult<ServiceReply>> {
    return this.confirmed(this.core.postRequest({ ...data }, 'submitStudentReports'));
  }

  /** As `submitStudentReports`. */
  async removeStudentReportByType(data: StudentReportRemoval): Promise<ClientResult<ServiceReply>> {
    return this.confirmed(this.core.postRequest({ ...data }, 'removeStudentReportByType'));
  }

  /**
   * `success` true completes with the document to print (`response`); a refusal, an empty
   * document or one that names an address other than http: or https: rejects with `msg`.
   */
  async printAllReports(data: StudentReportPrint): Promise<ClientResult<unknown>> {
    const result = await this.core.callService<unknown>(
      // The web service's own fields first, the session after them.
      this.core.postRequest(
        {
          student_id: data.student_id,
          course_id: data.course_id,
          user_no: data.user_no,
          school_id: data.school_id,
          report_type: data.report_type,
          session_id: data.session_id,
        },
        'printAllReports',
      ),
      FAIL_OFFLINE,
      (reply) => {
        if (reply.success === true && isPrintableReport(reply.response))
          return { session: true, data: reply.response };
        throw replyMessage(reply);
      },
    );
    return result as ClientResult<unknown>;
  }

  private async confirmed(
    outcome: Promise<ServiceReply | false>,
  ): Promise<ClientResult<ServiceReply>> {
    const result = await this.core.callService<ServiceReply>(outcome, FAIL_OFFLINE, (reply) =>
      successOnlyMapping<ServiceReply>(reply, {}),
    );
    return result as ClientResult<ServiceReply>;
  }
}

import type { HttpResponse } from '@angular/common/http';
import type { TransportFailure } from './data-core';
import type { DataService } from './data.service';
import {
  AbsenceNoteRequest,
  SessionPair,
  StudentClassRemoval,
  StudentDeletion,
  StudentDetail,
  StudentDetailRequest,
  StudentImageRequest,
  StudentProfileUpdate,
  StudentReportRequest,
  REPORT_FAILURE,
  ReportFailure,
} from './pupil-records';
import { isPrintableReport, openableAddress } from './report-address';
import { replyMessage, replyOrText } from './reply-outcome';
import { ClientResult, RequestRecord, ServiceReply, SessionAlive } from './service-reply';

export type { ReportFailure } from './pupil-records';

/** The `student_report_new` reply: `data` to print, `url` to open. */
export interface StudentReportReply {
  data?: unknown;
  url?: string;
  [field: string]: unknown;
}

/** Session false ends it, success gives the method's result, anything else fails with `msg`. */
function recordMapping<T>(
  reply: ServiceReply,
  result: (reply: ServiceReply) => SessionAlive<T>,
): ClientResult<T> {
  if (reply.session === false) return { session: false, message: replyMessage(reply) };
  if (reply.success === true) return result(reply);
  throw replyMessage(reply);
}

/** One pupil's record: detail, picture, absence notes, report, profile and class. */
export class PupilCalls {
  constructor(private readonly core: DataService) {}

  /**
   * The pupil's detail (`viewStudent/<sid>`). Completes with `{session: true, data: details}`
   * or `{session: false, message}`; offline rejects with the network text and sends nothing.
   */
  async getStudentDetails(data: StudentDetailRequest): Promise<ClientResult<StudentDetail>> {
    if (!(await this.core.getNetworkInformation())) throw this.core.mappingTexts.networkNotWorking;
    return this.postPupilRecord<StudentDetail>(
      { ...data },
      this.core.endpoint('viewStudent', data.sid),
      (r) => ({
        session: true,
        data: r.details as StudentDetail,
      }),
    );
  }

  /** A new picture: completes with `{session: true, url: imageUrl}` or `{session: false, message}`. */
  updateUserImage(data: StudentImageRequest): Promise<ClientResult<never>> {
    return this.postPupilRecord<never>(
      { ...data },
      this.core.endpoint('updateStudentImage', data.sid),
      (r) => ({
        session: true,
        url: r['imageUrl'],
      }),
    );
  }

  /**
   * A note on one absence: completes with `{session: true, message: msg, res}`, `res` the
   * whole reply (the new note's id is `res.note_id`), or `{session: false, message}`.
   */
  saveAbsenceNote(data: AbsenceNoteRequest): Promise<ClientResult<never>> {
    return this.postPupilRecord<never>({ ...data }, 'saveNote', (r) => ({
      session: true,
      message: replyMessage(r),
      res: r,
    }));
  }

  /** Deletes an absence note: `{session: true, message: msg}` or `{session: false, message}`. */
  deleteAbsenceNote(data: SessionPair, noteId: number | string): Promise<ClientResult<never>> {
    return this.postPupilRecord<never>(
      { user_no: data.user_no, session_id: data.session_id },
      this.core.endpoint('deleteNote', noteId),
      (r) => ({ session: true, message: replyMessage(r) }),
    );
  }

  /**
   * The Excel report's address: `{session: true, data: response}` when `response` is an
   * http: or https: address; any other reply rejects with `msg`, offline with the network text.
   */
  async getStudentReport(data: StudentReportRequest): Promise<ClientResult<string>> {
    const reply = await replyOrText(
      this.core.postRequest(this.core.signed({ ...data }), 'student_report_new_excel'),
      this.core.mappingTexts,
    );
    if (reply === false) throw this.core.mappingTexts.networkNotWorking;
    const address = openableAddress(reply.response);
    if (address === null) throw replyMessage(reply);
    return { session: true, data: address };
  }

  /**
   * GET of a report address, with no session fields: a web address ends up in logs. Never
   * rejects. Completes with the parsed reply, or with the failure record (`url` the address
   * asked for, `status`) when the GET fails or the body is not JSON. A `url` to open that is
   * not http: or https:, and a `data` that names such an address, are left out of the reply.
   */
  async openStudentReport(url: string): Promise<StudentReportReply | ReportFailure> {
    const failure = (status: number): ReportFailure => ({
      [REPORT_FAILURE]: true,
      url,
      status,
      message: this.core.mappingTexts.unexpectedError,
    });
    let response: HttpResponse<string>;
    try {
      response = await this.core.getAddress(url);
    } catch (err) {
      return failure((err as TransportFailure).status);
    }
    try {
      return safeReport(JSON.parse(response.body ?? ''));
    } catch {
      return failure(response.status);
    }
  }

  /**
   * Posts the caller's record to `updateStudentProfile`. Only a change the web service carried
   * out calls `callback` and then toasts "Updated successfully"; a refusal shows its `msg`, and
   * offline or a transport failure the network text, in the warning alert, with no callback.
   */
  async updateStudentProfile(
    data: StudentProfileUpdate,
    callback: (reply: ServiceReply) => void,
  ): Promise<void> {
    const reply = await this.acceptedChange({ ...data }, 'updateStudentProfile');
    if (!reply) return;
    callback(reply);
    void this.core.showToast(this.core.alertText('edit_student_success_msg'));
  }

  /**
   * Deletes a pupil: only when the web service did, toasts "Deleted successfully" and then
   * calls `callback`; otherwise the warning alert says why, as for the profile update.
   */
  async deleteStudent(
    data: StudentDeletion,
    callback: (reply: ServiceReply) => void,
  ): Promise<void> {
    const reply = await this.acceptedChange({ ...data }, 'deleteStudent');
    if (!reply) return;
    void this.core.showToast(this.core.alertText('delete_student_success_msg'));
    callback(reply);
  }

  /** The reply of a change the web service accepted (`success` true); null after the alert. */
  private async acceptedChange(record: RequestRecord, slug: string): Promise<ServiceReply | null> {
    const reply = await this.quietPupilPost(record, slug);
    if (reply === null) {
      void this.core.errorALertMessage(this.core.alertText('networkNotWorking'));
      return null;
    }
    if (reply.success !== true || reply.session === false) {
      void this.core.errorALertMessage(
        replyMessage(reply) || this.core.alertText('usnexpectedError'),
      );
      return null;
    }
    return reply;
  }

  /**
   * Takes a pupil out of his class; on any reply toasts its `msg`, then calls `callback`
   * with it. Offline or on a transport failure nothing happens.
   */
  async deleteStudentClass(
    data: StudentClassRemoval,
    callback: (reply: ServiceReply) => void,
  ): Promise<void> {
    const reply = await this.quietPupilPost({ ...data }, 'deleteStudentClass');
    if (reply === null) return;
    void this.core.showToast(replyMessage(reply));
    callback(reply);
  }

  private postPupilRecord<T>(
    record: RequestRecord,
    slug: string,
    result: (reply: ServiceReply) => SessionAlive<T>,
  ): Promise<ClientResult<T>> {
    return this.core.callService<T>(
      this.core.postRequest(this.core.signed(record), slug),
      { kind: 'fail' },
      (reply) => recordMapping(reply, result),
    ) as Promise<ClientResult<T>>;
  }

  /** The reply, or null offline and on a transport failure. */
  private async quietPupilPost(record: RequestRecord, slug: string): Promise<ServiceReply | null> {
    try {
      const reply = await this.core.postRequest(this.core.signed(record), slug);
      return reply === false ? null : reply;
    } catch {
      return null;
    }
  }
}

/** The reply without a `url` or `data` that would open or print another kind of address. */
function safeReport(reply: unknown): StudentReportReply {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply))
    return reply as StudentReportReply;
  const out: StudentReportReply = { ...(reply as StudentReportReply) };
  if ('url' in out && openableAddress(out.url) === null) delete out.url;
  if (typeof out.data === 'string' && !isPrintableReport(out.data)) delete out.data;
  return out;
}

import {
  AttendanceSubmissionRecord,
  DelaySubmissionRecord,
  SendOutcome,
  SubmittedByUser,
} from './attendance-records';
import type { DataService } from './data.service';
import { bracketPairs, fieldText } from './form-encoding';
import { standardMapping } from './reply-mapping';
import { replyMessage, replyOrText } from './reply-outcome';
import { ClientResult, FormPairs, ServiceReply } from './service-reply';

/** The five plain fields that open both bodies; `lang_code` is filled in by the transport. */
function leadingPairs(record: {
  cid: unknown;
  date: unknown;
  session_id: unknown;
  user_no: unknown;
}): FormPairs {
  return [
    ['cid', fieldText(record.cid)],
    ['date', fieldText(record.date)],
    ['session_id', fieldText(record.session_id)],
    ['user_no', fieldText(record.user_no)],
    ['lang_code', ''],
  ];
}

/**
 * The attendance body: the plain fields, then `removal_sheet[i][sid]`/`[sem]` per removal in
 * its order, then `sheet[cem-N][sid-X]` per mark in its order. `school_id` is in the path.
 */
export function attendancePairs(record: AttendanceSubmissionRecord): FormPairs {
  const removals = Object.values(record.removal_sheet ?? {}).map((r) => ({
    sid: r?.sid,
    sem: r?.sem,
  }));
  return [
    ...leadingPairs(record),
    ...(removals.length > 0 ? bracketPairs('removal_sheet', removals) : []),
    ...bracketPairs('sheet', record.sheet ?? {}),
  ];
}

/** The lateness body: the plain fields, then `sheet[cem-1][sid-X]` per pupil in its order. */
export function delayPairs(record: DelaySubmissionRecord): FormPairs {
  return [...leadingPairs(record), ...bracketPairs('sheet[cem-1]', record.sheet?.['cem-1'] ?? {})];
}

/**
 * How a reply to a lateness or queued submission counts. These replies give `success` and
 * `msg`; only an explicit `session` false says the session is over.
 */
export function sendOutcome(reply: ServiceReply): SendOutcome {
  const message = replyMessage(reply);
  if (reply.success === true) return { kind: 'accepted', message };
  if (reply.session === false) return { kind: 'sessionEnded', message };
  return { kind: 'refused', message };
}

/** Sending attendance and lateness, live and from the offline queues. */
export class AttendanceCalls {
  constructor(private readonly core: DataService) {}

  /**
   * Sends an attendance submission to `saveAttendance/<school_id>`. Completes with
   * `{session: true, message}` or `{session: false, message}`; rejects with `msg` of a
   * refusal, a transport text, or offline the network text (nothing sent).
   */
  markAttendance(data: AttendanceSubmissionRecord): Promise<ClientResult<never>> {
    return this.core.callService<never>(
      this.core.postPairs(
        attendancePairs(data),
        this.core.endpoint('saveAttendance', data.school_id),
      ),
      { kind: 'fail' },
      (reply) => standardMapping<never>(reply, {}),
    ) as Promise<ClientResult<never>>;
  }

  /**
   * Sends a lateness submission to `VorlekTesting2/<school_id>/<submittedByUser>`. Completes
   * with true when accepted; any other reply rejects with its `msg` (no session test).
   */
  async markDelayAttendance(
    data: DelaySubmissionRecord,
    submittedByUser: SubmittedByUser,
  ): Promise<true> {
    const outcome = await this.sendDelayAttendance(data, submittedByUser);
    if (outcome.kind === 'accepted') return true;
    throw outcome.message;
  }

  /**
   * `markDelayAttendance` with the kind of answer, so that the sheet can keep the marks of
   * a session the web service ended. Rejects as `markDelayAttendance` does for a transport failure.
   */
  async sendDelayAttendance(
    data: DelaySubmissionRecord,
    submittedByUser: SubmittedByUser,
  ): Promise<SendOutcome> {
    return sendOutcome(
      await this.reachOnline(
        delayPairs(data),
        this.core.endpoint('VorlekTesting2', data.school_id, submittedByUser),
      ),
    );
  }

  /** Sends one entry of the queue `attendance`: true when accepted, false for any other reply. */
  async markOfflineAttendance(entry: AttendanceSubmissionRecord): Promise<boolean> {
    return (await this.sendOfflineAttendance(entry)).kind === 'accepted';
  }

  /** Sends one entry of the queue `delayattendance`: true when accepted, false for any other reply. */
  async markOfflineDelayAttendance(
    attendance: DelaySubmissionRecord,
    submittedByUser: SubmittedByUser,
  ): Promise<boolean> {
    return (await this.sendOfflineDelayAttendance(attendance, submittedByUser)).kind === 'accepted';
  }

  /**
   * `markOfflineAttendance` with the kind of answer: accepted, refused (with `msg`) or
   * `sessionEnded`. Rejects with the text of a transport failure or, offline, the network text.
   */
  async sendOfflineAttendance(entry: AttendanceSubmissionRecord): Promise<SendOutcome> {
    return sendOutcome(
      await this.reachOnline(
        attendancePairs(entry),
        this.core.endpoint('saveOfflineAttendance', entry.school_id),
      ),
    );
  }

  /** `markOfflineDelayAttendance` with the kind of answer, as `sendOfflineAttendance`. */
  async sendOfflineDelayAttendance(
    attendance: DelaySubmissionRecord,
    submittedByUser: SubmittedByUser,
  ): Promise<SendOutcome> {
    return sendOutcome(
      await this.reachOnline(
        delayPairs(attendance),
        this.core.endpoint('saveOfflineDelayAttendance', attendance.school_id, submittedByUser),
      ),
    );
  }

  /** Posts an own-built body after the network test; offline rejects with the network text. */
  private async reachOnline(pairs: FormPairs, slug: string): Promise<ServiceReply> {
    const reply = await replyOrText(this.core.postPairs(pairs, slug), this.core.mappingTexts);
    if (reply === false) throw this.core.mappingTexts.networkNotWorking;
    return reply;
  }
}

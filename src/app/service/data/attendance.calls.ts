import { inject } from '@angular/core';
import { AttendanceSyncService } from '../attendance-sync/attendance-sync.service';
import {
  AttendanceSubmissionRecord,
  DelaySubmissionRecord,
  OfflineSendOutcome,
  SubmittedByUser,
} from './attendance-records';
import { bracketPairs, fieldText } from './form-encoding';
import { DataCore } from './data-core';
import { DataCtor } from './mixin';
import { standardMapping } from './reply-mapping';
import { replyMessage, replyOrText } from './reply-outcome';
import { ClientResult, FormPairs, ServiceReply } from './service-reply';

const enc = (value: unknown) => encodeURIComponent(String(value));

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

/** How a reply to a queued entry counts: accepted, refused, or waiting for its user's next session. */
export function offlineOutcome(reply: ServiceReply): OfflineSendOutcome {
  if (reply.success === true) return { kind: 'accepted' };
  if (reply.session !== true) return { kind: 'sessionEnded', message: replyMessage(reply) };
  return { kind: 'refused', message: replyMessage(reply) };
}

/** The feedback the synchronisation shows through the client. */
interface SyncFeedback {
  showToast(message: string): unknown;
  errorALertMessage(text: string): unknown;
}

/** Sending attendance and lateness, live and from the offline queues. */
export function AttendanceCalls<B extends DataCtor<DataCore & SyncFeedback>>(Base: B) {
  return class Attendance extends Base {
    protected readonly offlineSync = inject(AttendanceSyncService);

    /**
     * Sends an attendance submission to `saveAttendance/<school_id>`. Completes with
     * `{session: true, message}` or `{session: false, message}`; rejects with `msg` of a
     * refusal, a transport text, or offline the network text (nothing sent).
     */
    markAttendance(data: AttendanceSubmissionRecord): Promise<ClientResult<never>> {
      return this.callService<never>(
        this.postPairs(attendancePairs(data), `saveAttendance/${enc(data.school_id)}`),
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
      const reply = await this.reachOnline(
        delayPairs(data),
        `VorlekTesting2/${enc(data.school_id)}/${enc(submittedByUser)}`,
      );
      if (reply.success === true) return true;
      throw replyMessage(reply);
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
      return (
        (await this.sendOfflineDelayAttendance(attendance, submittedByUser)).kind === 'accepted'
      );
    }

    /**
     * `markOfflineAttendance` with the kind of answer: accepted, refused (with `msg`) or
     * `sessionEnded`. Rejects with the text of a transport failure or, offline, the network text.
     */
    async sendOfflineAttendance(entry: AttendanceSubmissionRecord): Promise<OfflineSendOutcome> {
      return offlineOutcome(
        await this.reachOnline(
          attendancePairs(entry),
          `saveOfflineAttendance/${enc(entry.school_id)}`,
        ),
      );
    }

    /** `markOfflineDelayAttendance` with the kind of answer, as `sendOfflineAttendance`. */
    async sendOfflineDelayAttendance(
      attendance: DelaySubmissionRecord,
      submittedByUser: SubmittedByUser,
    ): Promise<OfflineSendOutcome> {
      return offlineOutcome(
        await this.reachOnline(
          delayPairs(attendance),
          `saveOfflineDelayAttendance/${enc(attendance.school_id)}/${enc(submittedByUser)}`,
        ),
      );
    }

    /**
     * Starts the synchronisation of the offline queues: the first call runs a pass at once and
     * one every 20000 ms for the rest of the run; later calls do nothing.
     */
    syncOffileData(): void {
      this.offlineSync.start(this);
    }

    /** Posts an own-built body after the network test; offline rejects with the network text. */
    private async reachOnline(pairs: FormPairs, slug: string): Promise<ServiceReply> {
      const reply = await replyOrText(this.postPairs(pairs, slug), this.mappingTexts);
      if (reply === false) throw this.mappingTexts.networkNotWorking;
      return reply;
    }
  };
}

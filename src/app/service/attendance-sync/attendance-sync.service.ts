import { inject, Injectable, Injector } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { LocalStore } from '../../platform/local-store';
import { AuthService } from '../auth/auth.service';
import { LOCAL_KEYS } from '../auth/storage-keys';
import { isBlank } from '../data/blank-text';
import {
  AttendanceSubmissionRecord,
  DelayQueueEntry,
  DelaySubmissionRecord,
  SendOutcome,
  SubmittedByUser,
} from '../data/attendance-records';
import { readSession } from '../data/session-fields';
import { OfflineQueue, PassResult } from './offline-queue';
import { SYNC_CALLS } from './sync-calls';

/** Time between two passes. */
export const SYNC_INTERVAL_MS = 20000;

/** Fixed English texts, shown in both languages. */
export const ATTENDANCE_SYNCED = 'Attendance Synced successfully';
export const DELAY_ATTENDANCE_SYNCED = 'Delay Attendance Synced successfully';

/** What became of a sheet's submission. */
export type SubmitOutcome =
  /** The web service took the marks; `message` is its own text. */
  | { kind: 'sent'; message: string }
  /** No network: the marks wait in the offline queue. */
  | { kind: 'queued' }
  /** No network, and the queue could not be written: the marks are only on the sheet. */
  | { kind: 'notStored' }
  /** Refused, or not reached: the text to show; the sheet may submit again. */
  | { kind: 'failed'; text: string }
  /** The web service ended the session; `kept` when the marks wait in the queue for the same user. */
  | { kind: 'sessionEnded'; message: string; kept: boolean };

/**
 * The offline queues `attendance` and `delayattendance`, the sheets' submissions and the
 * synchronisation. A sheet hands its submission to `submitAttendance` or `submitLateness`,
 * which send it or queue it; `start` (called by `DataService.syncOffileData`) runs a pass at
 * once and one every 20000 ms for the rest of the run.
 */
@Injectable({ providedIn: 'root' })
export class AttendanceSyncService {
  private readonly local = inject(LocalStore);
  private readonly calls = inject(SYNC_CALLS);
  private readonly injector = inject(Injector);
  private timer: ReturnType<typeof setInterval> | undefined;
  /** Sessions whose end a pass has told: both queues meeting it say it once. */
  private readonly toldEnded = new Set<string>();

  private readonly attendance = new OfflineQueue<AttendanceSubmissionRecord>(this.local, {
    key: LOCAL_KEYS.attendanceQueue,
    doneToast: ATTENDANCE_SYNCED,
    sheetOf: (entry) => entry,
    send: (entry, session_id, calls) =>
      calls.sendOfflineAttendance({ ...withoutQueueId(entry), session_id }),
    ended: (sessionId, message) => this.endSession(sessionId, message),
  });

  private readonly delay = new OfflineQueue<DelayQueueEntry>(this.local, {
    key: LOCAL_KEYS.delayQueue,
    doneToast: DELAY_ATTENDANCE_SYNCED,
    sheetOf: (entry) => entry.attendance,
    send: (entry, session_id, calls) =>
      calls.sendOfflineDelayAttendance({ ...entry.attendance, session_id }, entry.submittedByUser),
    ended: (sessionId, message) => this.endSession(sessionId, message),
  });

  /** Starts the synchronisation once; later calls do nothing. */
  start(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => void this.runPass(), SYNC_INTERVAL_MS);
    void this.runPass();
  }

  /** Sends the attendance sheet's submission to `saveAttendance`, or queues it when offline. */
  submitAttendance(record: AttendanceSubmissionRecord): Promise<SubmitOutcome> {
    return this.submit(
      () => this.queueAttendance(record),
      async () => {
        const result = await this.calls.markAttendance(record);
        return result.session === false
          ? { kind: 'sessionEnded', message: result.message }
          : { kind: 'accepted', message: String(result.message ?? '') };
      },
    );
  }

  /** Sends the lateness sheet's submission with its role, or queues it when offline. */
  submitLateness(
    record: DelaySubmissionRecord,
    submittedByUser: SubmittedByUser,
  ): Promise<SubmitOutcome> {
    return this.submit(
      () => this.queueDelayAttendance(record, submittedByUser),
      () => this.calls.sendDelayAttendance(record, submittedByUser),
    );
  }

  /**
   * Appends an attendance submission (the record as the sheet built it, with the session it
   * was taken with) to the queue `attendance`. False when it could not be stored.
   */
  queueAttendance(record: AttendanceSubmissionRecord): boolean {
    return this.attendance.append(record);
  }

  /** Appends a lateness submission with its role to the queue `delayattendance`. False when it could not be stored. */
  queueDelayAttendance(
    attendance: DelaySubmissionRecord,
    submittedByUser: SubmittedByUser,
  ): boolean {
    return this.delay.append({ attendance, submittedByUser });
  }

  /** Entries waiting in the queue `attendance`. */
  pendingAttendance(): unknown[] {
    return this.attendance.entries();
  }

  /** Entries waiting in the queue `delayattendance`. */
  pendingDelayAttendance(): unknown[] {
    return this.delay.entries();
  }

  /** One pass over both queues, each settled on its own; a queue still in a pass is skipped. */
  runPass(): Promise<[PassResult, PassResult]> {
    return Promise.all([this.attendance.pass(this.calls), this.delay.pass(this.calls)]);
  }

  /**
   * A pass met the end of the stored session: as a sheet does, the user is told once, with the
   * word that his marks are kept, the session is dropped and sign-in opens, so that signing in
   * again sends them. A session already dropped (a sheet met the end first) is left as it is.
   */
  private endSession(sessionId: string, message: string): void {
    if (this.toldEnded.has(sessionId)) return;
    this.toldEnded.add(sessionId);
    if (String(readSession(this.local)?.session_id ?? '') !== sessionId) return;
    // Reached only now: the session service and navigation need nothing of the queues.
    this.injector.get(AuthService).flushLocalStorage();
    void this.calls.errorALertMessage(
      keptMarksMessage(message, this.calls.alertText('marks_kept_until_sign_in')),
    );
    void this.injector
      .get(NavController)
      .navigateRoot('login')
      .catch(() => false);
  }

  /**
   * One network test, then the send or the queue. Marks whose session the web service ended
   * go to the queue before the sheet ends the session, and are sent when that user signs in again.
   */
  private async submit(
    queue: () => boolean,
    send: () => Promise<SendOutcome>,
  ): Promise<SubmitOutcome> {
    if (!(await this.calls.getNetworkInformation().catch(() => false))) {
      return queue() ? { kind: 'queued' } : { kind: 'notStored' };
    }
    let outcome: SendOutcome;
    try {
      outcome = await send();
    } catch (text) {
      return { kind: 'failed', text: String(text) };
    }
    switch (outcome.kind) {
      case 'accepted':
        return { kind: 'sent', message: outcome.message };
      case 'refused':
        return { kind: 'failed', text: outcome.message };
      case 'sessionEnded':
        return { kind: 'sessionEnded', message: outcome.message, kept: queue() };
    }
  }
}

/** The web service's text, then the word that the marks wait for the next sign-in. */
export function keptMarksMessage(message: string, kept: string): string {
  return isBlank(message) ? kept : `${message}\n${kept}`;
}

function withoutQueueId<T extends { queue_id?: string }>(entry: T): Omit<T, 'queue_id'> {
  const { queue_id: _id, ...record } = entry;
  return record;
}

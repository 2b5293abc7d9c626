import { inject, Injectable } from '@angular/core';
import { LocalStore } from '../../platform/local-store';
import { LOCAL_KEYS } from '../auth/storage-keys';
import {
  AttendanceSubmissionRecord,
  DelayQueueEntry,
  DelaySubmissionRecord,
  SubmittedByUser,
} from '../data/attendance-records';
import { OfflineQueue, PassResult } from './offline-queue';
import { SyncPorts } from './sync-ports';

/** Time between two passes. */
export const SYNC_INTERVAL_MS = 20000;

/** Fixed English texts, shown in both languages. */
export const ATTENDANCE_SYNCED = 'Attendance Synced successfully';
export const DELAY_ATTENDANCE_SYNCED = 'Delay Attendance Synced successfully';

/**
 * The offline queues `attendance` and `delayattendance` and their synchronisation. The sheets
 * append through `queueAttendance` and `queueDelayAttendance`; `start` (called by
 * `DataService.syncOffileData`) runs a pass at once and one every 20000 ms for the rest of the run.
 */
@Injectable({ providedIn: 'root' })
export class AttendanceSyncService {
  private readonly local = inject(LocalStore);
  private ports: SyncPorts | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;

  private readonly attendance = new OfflineQueue<AttendanceSubmissionRecord>(this.local, {
    key: LOCAL_KEYS.attendanceQueue,
    doneToast: ATTENDANCE_SYNCED,
    owner: (entry) => entry,
    send: (entry, sessionId, ports) =>
      ports.sendOfflineAttendance({
        ...withoutQueueId(entry),
        session_id: String(sessionId ?? ''),
      }),
  });

  private readonly delay = new OfflineQueue<DelayQueueEntry>(this.local, {
    key: LOCAL_KEYS.delayQueue,
    doneToast: DELAY_ATTENDANCE_SYNCED,
    owner: (entry) => entry.attendance,
    send: (entry, sessionId, ports) =>
      ports.sendOfflineDelayAttendance(
        { ...entry.attendance, session_id: String(sessionId ?? '') },
        entry.submittedByUser,
      ),
  });

  /** Starts the synchronisation once; later calls do nothing. */
  start(ports: SyncPorts): void {
    if (this.timer !== undefined) return;
    this.ports = ports;
    this.timer = setInterval(() => void this.runPass(), SYNC_INTERVAL_MS);
    void this.runPass();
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
  async runPass(): Promise<[PassResult, PassResult]> {
    const ports = this.ports;
    if (!ports) return ['empty', 'empty'];
    return Promise.all([this.attendance.pass(ports), this.delay.pass(ports)]);
  }
}

function withoutQueueId<T extends { queue_id?: string }>(entry: T): Omit<T, 'queue_id'> {
  const { queue_id: _id, ...record } = entry;
  return record;
}

import { InjectionToken } from '@angular/core';
import {
  AttendanceSubmissionRecord,
  DelaySubmissionRecord,
  SendOutcome,
  SubmittedByUser,
} from '../data/attendance-records';
import { ClientResult } from '../data/service-reply';

/** What the synchronisation sends and shows with: the web-service client's calls. */
export interface SyncCalls {
  getNetworkInformation(): Promise<boolean>;
  markAttendance(data: AttendanceSubmissionRecord): Promise<ClientResult<never>>;
  sendDelayAttendance(
    data: DelaySubmissionRecord,
    submittedByUser: SubmittedByUser,
  ): Promise<SendOutcome>;
  sendOfflineAttendance(entry: AttendanceSubmissionRecord): Promise<SendOutcome>;
  sendOfflineDelayAttendance(
    attendance: DelaySubmissionRecord,
    submittedByUser: SubmittedByUser,
  ): Promise<SendOutcome>;
  showToast(message: string): unknown;
  errorALertMessage(text: string): unknown;
  /** A text of `alertmessages` in the language chosen now. */
  alertText(key: string): string;
}

/** The app gives its `DataService` here. */
export const SYNC_CALLS = new InjectionToken<SyncCalls>('SYNC_CALLS');

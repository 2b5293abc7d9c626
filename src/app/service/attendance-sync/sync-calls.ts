import {
  AttendanceSubmissionRecord,
  DelaySubmissionRecord,
  OfflineSendOutcome,
  SubmittedByUser,
} from '../data/attendance-records';

/** What the synchronisation needs of the web-service client. */
export interface SyncPorts {
  getNetworkInformation(): Promise<boolean>;
  sendOfflineAttendance(entry: AttendanceSubmissionRecord): Promise<OfflineSendOutcome>;
  sendOfflineDelayAttendance(
    attendance: DelaySubmissionRecord,
    submittedByUser: SubmittedByUser,
  ): Promise<OfflineSendOutcome>;
  showToast(message: string): unknown;
  errorALertMessage(text: string): unknown;
}

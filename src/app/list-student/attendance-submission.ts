import { AttendanceSubmissionRecord } from '../service/data/attendance-records';
import { AttendanceDraft } from './attendance-draft';

export interface SubmissionSource {
  user_no: string | number;
  session_id: string;
  school_id: string | number;
  cid: number;
  /** Year-month-day without leading zeros. */
  date: string;
}

/** A fresh record: later taps must not change what was queued or sent. */
export function buildSubmission(
  draft: AttendanceDraft,
  source: SubmissionSource,
): AttendanceSubmissionRecord {
  return {
    sheet: structuredClone(draft.attendanceSheet),
    user_no: source.user_no,
    session_id: source.session_id,
    cid: source.cid,
    date: source.date,
    removal_sheet: structuredClone(draft.removeSheet),
    school_id: source.school_id,
  };
}

/** Something to send: a full period, a period entry (even empty) or a removal. */
export function hasSomethingToSend(draft: AttendanceDraft): boolean {
  return (
    draft.attMarked ||
    Object.keys(draft.attendanceSheet).length > 0 ||
    Object.keys(draft.removeSheet).length > 0
  );
}

/** A 'regular' teacher may send with the edit right, else only with an entry for one of the class's periods. */
export function checkAttendence(
  canEdit: boolean,
  teacherType: string | undefined,
  draft: AttendanceDraft,
  totalsems: unknown,
): boolean {
  if (canEdit) return true;
  if (teacherType !== 'regular') return false;
  const periods = Number.parseInt(String(totalsems), 10);
  if (!(periods > 0)) return false;
  for (let n = 1; n <= periods; n++) if (draft.attendanceSheet[`cem-${n}`]) return true;
  return false;
}

/** The `alertmessages` key that refuses a submission, or null when it may be sent. */
export function submissionRefusal(
  canEdit: boolean,
  teacherType: string | undefined,
  draft: AttendanceDraft,
  totalsems: unknown,
): string | null {
  if (teacherType === 'regular' && !checkAttendence(canEdit, teacherType, draft, totalsems)) {
    return 'att_not_all_complete_err';
  }
  return hasSomethingToSend(draft) ? null : 'att_not_complete_err';
}

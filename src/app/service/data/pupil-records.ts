/** A staff note on one absence of a pupil. */
export interface AbsenceNote {
  note: string;
  /** The path parameter of `deleteNote/<note_id>`. */
  ID: number | string;
  /** `user_no` of the author, as a number or its text. */
  created_by: number | string;
  [field: string]: unknown;
}

/** One absence of a pupil as the detail lists it. */
export interface AbsenceEntry {
  /** Shown as it comes and sent back unchanged as the `date` of a new absence note. */
  date: string;
  /** The lesson period or periods, shown as they come. */
  sem: string;
  notes: AbsenceNote[];
  [field: string]: unknown;
}

/** The `details` of a `viewStudent/<sid>` reply. */
export interface StudentDetail {
  sid: number;
  name: string;
  pic: string;
  cid: number;
  course?: { name: string; [field: string]: unknown } | null;
  course_name?: string;
  total_delay?: number;
  absent_count?: number;
  unacceptable_absent_days?: number;
  suspend_days?: number;
  medical_days?: number;
  /** Any true value: the asking user may see the absences and their counts. */
  can_view_absent?: unknown;
  absents?: AbsenceEntry[];
  [field: string]: unknown;
}

/** Who asks: the signed-in user's `user_no` and `session_id`. */
export interface SessionPair {
  user_no: string | number;
  session_id: string;
}

/** The request of `getStudentDetails` (and of `getStudentNotes`), fields in this order. */
export interface StudentDetailRequest extends SessionPair {
  /** The class the caller came from; the empty text from the children list. */
  cid: number | string;
  /** Year-month-day without leading zeros. */
  date: string;
  sid: number | string;
}

/** The request of `updateUserImage`, fields in this order. */
export interface StudentImageRequest extends SessionPair {
  /** "data:image/png;base64," and the picture's base64 text. */
  imageData: string;
  sid: number | string;
}

/** The request of `saveAbsenceNote`, fields in this order. */
export interface AbsenceNoteRequest {
  sid: number | string;
  cid: number | string;
  /** The absence's `date` as listed. */
  date: string;
  note: string;
  user_no: string | number;
  session_id: string;
}

/** The request of `getStudentReport`, fields in this order. */
export interface StudentReportRequest {
  school_id: string | number;
  sid: number | string;
  report_type: string;
}

/** The request of `updateStudentProfile`: the caller's own fields, sent in its order. */
export interface StudentProfileUpdate {
  sid: number | string;
  cid: number | string;
  student_name?: string;
  student_id?: number | string;
  /** The class the pupil is to be in; the empty text when none is chosen. */
  class_id?: number | string;
  user_no: string | number;
  school_id: string | number;
  session_id: string;
  [field: string]: unknown;
}

/** The request of `deleteStudentClass`, fields in this order. */
export interface StudentClassRemoval {
  sid: number | string;
  cid: number | string;
  user_no: string | number;
  school_id: string | number;
  session_id: string;
}

/** The request of `deleteStudent`, fields in this order. */
export type StudentDeletion = StudentClassRemoval;

/** Marks the client's own record of a failed report GET: no reply of the web service carries it. */
export const REPORT_FAILURE: unique symbol = Symbol('report failure');

/** The record of a failed report GET: the address asked for and the status, no `data`. */
export interface ReportFailure {
  readonly [REPORT_FAILURE]: true;
  url: string;
  status: number;
  message: string;
}

/** True for the client's failure record only; a reply with a `status` field is a report. */
export function isReportFailure(value: unknown): value is ReportFailure {
  return !!value && typeof value === 'object' && REPORT_FAILURE in value;
}

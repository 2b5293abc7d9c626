/** The identity fields every follow-up request carries. */
export interface FollowupWho {
  user_no: string | number;
  school_id: string | number;
  session_id: string;
}

/** One class of the school with the user's choice. */
export interface TeacherClassRow {
  courses: { cid: number | string; name: string; desc: string };
  is_selected: boolean;
}

/** A class whose choice the user changed. */
export interface ClassChoiceUpdate {
  cid: number | string;
  status: boolean;
}

/** One mark field of a class; other keys the web service sends go back with it. */
export interface FollowupField {
  id?: number | string;
  field_name: string;
  field_max_marks: number | string;
  marks_on_present: number | string;
  absent_marks: number | string;
  [other: string]: unknown;
}

/** One cell of a pupil's marks. */
export interface FollowupMark {
  field_id: number | string;
  field_name: string;
  field_max_marks: number | string;
  marks: number | string;
  marks_id: number | string;
}

/** One pupil of the marks sheet. */
export interface FollowupStudentRow {
  sid: number;
  cid: number | string;
  name: string;
  pic: string;
  agg_ranking?: unknown;
  course_name?: string;
  total_absent?: number | string;
  unacceptable_absent_days?: number | string;
  suspend_days?: number | string;
  medical_days?: number | string;
  sheet?: FollowupMark[];
}

/** A pupil's mark in one field as the sheet keeps and sends it; key order matters on the wire. */
export interface MarkEntry {
  sid: number;
  cid: number | string;
  marks: number | string;
  marks_id: number | string;
  field_id: number | string;
}

export interface FollowupSheetReply {
  success?: boolean;
  session?: boolean;
  msg?: string;
  submittedMsg?: string;
  students?: FollowupStudentRow[];
  response?: unknown;
}

/** A request about one class on one day. */
export interface FollowupDayRequest {
  /** Year-month-day without leading zeros. */
  date: string;
  user_no: string | number;
  session_id: string;
  course_id: number | string;
  school_id: string | number;
}

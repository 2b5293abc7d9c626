import { isAdmin, isModerator } from '../auth/user-type';
import { StudentRecord } from '../database/student-record';
import { PeriodFigures } from './period-figures';

/** The session fields most class and sheet requests carry. */
export interface SessionFields {
  user_no: string | number;
  school_id: string | number;
  session_id: string;
}

/** `todayDashboard`'s `response`: one entry per lesson period, in period order. */
export interface TodayDashboard {
  seminar: PeriodFigures[];
  [field: string]: unknown;
}

/** The registration links of the `getCourses` reply, read by the side menu. */
export interface ActiveLink {
  teacher_link?: string | number;
  parent_link?: string | number;
  link?: string;
  parent_link_active?: string;
  [field: string]: unknown;
}

/** One entry of the new class order; `index` counts from 0. */
export interface ClassOrderItem {
  cid: number;
  index: number;
}

/** The `getHolidays` reply. */
export interface HolidaysReply {
  success: true;
  holidays: { date: string; [field: string]: unknown }[];
  holiday_string: string;
  [field: string]: unknown;
}

/** The pupil list of one class for one date (attendance or lateness). */
export interface ClassSheet {
  students: StudentRecord[];
  totalsems?: number | string;
  last_cem?: number | string;
  semteacher?: Record<string, { teacher: string }> | unknown[];
  canAddStudent?: boolean;
  delay_rule?: number | string;
  /** Only in a day-cache entry: the day of the list, year-month-day without leading zeros. */
  date?: string;
  [field: string]: unknown;
}

/** A mark an administrator cleared; keyed `<period>-<sid>` in `removal_sheet`. */
export interface AttendanceRemovalEntry {
  sid: number | string;
  sem: number | string;
}

/**
 * An attendance submission, fields in this order; also an entry of the queue `attendance`.
 * `queue_id` is added by the queue only, so that an answered entry can be told apart; it is
 * never sent.
 */
export interface AttendanceSubmissionRecord {
  /** `cem-N` to `sid-X` to '1' or '0'. */
  sheet: Record<string, Record<string, string>>;
  user_no: string | number;
  session_id: string;
  cid: number | string;
  /** Year-month-day without leading zeros. */
  date: string;
  removal_sheet: Record<string, AttendanceRemovalEntry>;
  school_id: string | number;
  queue_id?: string;
}

/** A lateness submission, fields in this order: `sheet` holds the single period `cem-1`. */
export interface DelaySubmissionRecord {
  sheet: { 'cem-1': Record<string, string> };
  user_no: string | number;
  session_id: string;
  cid: number | string;
  date: string;
  school_id: string | number;
}

/** The submitting role of a lateness submission: 1 administrator, 2 moderator, 0 anybody else. */
export type SubmittedByUser = 0 | 1 | 2;

/** An entry of the queue `delayattendance`; `queue_id` as for the attendance queue. */
export interface DelayQueueEntry {
  attendance: DelaySubmissionRecord;
  submittedByUser: SubmittedByUser;
  queue_id?: string;
}

/** How the web service answered one submission, live or queued. */
export type SendOutcome =
  | { kind: 'accepted'; message: string }
  | { kind: 'refused'; message: string }
  /** The reply said the session is over (`session` false): the marks wait for their user's next sign-in. */
  | { kind: 'sessionEnded'; message: string };

/** The role code of a user type: 1 for an administrator, 2 for a moderator, 0 for every other type. */
export function submittedByUserOf(userType: unknown): SubmittedByUser {
  return isAdmin(userType) ? 1 : isModerator(userType) ? 2 : 0;
}

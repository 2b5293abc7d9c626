import type { ClassRow, FakeState, UserRow } from './state';

/** One pupil's mark in one lesson period of one day. */
export interface MarkRow {
  cid: number;
  /** Year-month-day with two-digit month and day. */
  date: string;
  sem: number;
  sid: number;
  mark: '0' | '1';
  entered_by: number;
}

/** A period submitted for a class and day, and by whom (the last submitter counts). */
export interface PeriodSubmission {
  cid: number;
  date: string;
  sem: number;
  user_no: number;
  at: number;
}

/** A pupil marked late on a day. */
export interface LateRow {
  cid: number;
  date: string;
  sid: number;
  by: number;
}

/** An offline entry the service accepted, so a test can count arrivals. */
export interface OfflineArrival {
  endpoint: 'saveOfflineAttendance' | 'saveOfflineDelayAttendance';
  user_no: number;
  cid: number;
  date: string;
  /** The marks and removals as sent (no session fields). */
  fields: [string, string][];
  at: number;
}

export interface AttendanceState {
  marks: MarkRow[];
  submissions: PeriodSubmission[];
  lateness: LateRow[];
  offlineArrivals: OfflineArrival[];
}

export function emptyAttendance(): AttendanceState {
  return { marks: [], submissions: [], lateness: [], offlineArrivals: [] };
}

/** Seconds a teacher may still change a period after submitting it. */
export const TEACHER_EDIT_WINDOW_S = 900;

/** The service's own day form (2021-03-05) of a day the app wrote as 2021-3-5; undefined when it is none. */
export function normalDay(text: string | undefined): string | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec((text ?? '').trim());
  if (!match) return undefined;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(y, m - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d)
    return undefined;
  return `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

export function todayDay(now = new Date()): string {
  return normalDay(`${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`)!;
}

/** Staff who see classes and sheets: everybody but parents and pupils. */
export function isStaff(user: UserRow): boolean {
  return user.user_type !== '4' && user.user_type !== '8';
}

/** The classes a user sees, in the school's order: a teacher his own, other staff all. */
export function classesOf(state: FakeState, user: UserRow): ClassRow[] {
  return state.classes
    .filter((c) => c.school_id === user.school_id)
    .filter((c) => user.user_type !== '2' || c.teachers.includes(user.user_no))
    .sort((a, b) => a.order - b.order);
}

export function findClass(state: FakeState, schoolId: number, cid: unknown): ClassRow | undefined {
  return state.classes.find((c) => c.school_id === schoolId && String(c.cid) === String(cid));
}

export function userName(user: UserRow | undefined): string {
  return user ? `${user.first_name} ${user.last_name}`.trim() : '';
}

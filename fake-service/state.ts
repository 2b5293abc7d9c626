import { randomBytes } from 'node:crypto';
import type { AbsenceNoteRow, PastAbsenceRow } from './absence-state';
import type { AttendanceState } from './attendance-state';
import type { ClassNoteRow } from './class-notes-state';
import type { MessageRow } from './messages-state';
import type { FollowupState } from './followup-state';
import type { ConnectState } from './connect-state';
import type { MaterialRow } from './news-state';
import type { StudentNoteRow } from './pupil-notes-state';
import { buildSeed } from './seed';
import type { BulletinRow } from './bulletins-state';

/** '1' admin, '2' teacher, '3' moderator, '4' parent, '5' register, '6' medical, '7' viewer, '8' student. */
export type UserTypeCode = '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8';

export interface SchoolRow {
  school_id: number;
  school_name: string;
  school_logo: string;
  /** The school's picture sent at registration. */
  school_image: string;
  school_details: string;
  country_code: string;
  country_ar_name: string;
  country_en_name: string;
  email: string;
  contact: string;
  delayRule: string;
  /** Days of the first, second and third warning reports; none set when absent. */
  report_condition?: string;
  second_report_condition?: string;
  third_report_condition?: string;
  /** '1' (or absent) while the registration link is on. */
  teacher_register_link?: string;
  parent_register_link?: string;
  /** "YYYY-MM-DD HH:mm:ss" (server's local time) while a deletion is pending. */
  deactivate_date?: string;
}

export interface UserRow {
  user_no: number;
  school_id: number;
  user_type: UserTypeCode;
  first_name: string;
  last_name: string;
  username: string;
  email_id: string;
  password: string;
  phone_no: string;
  pic: string;
  is_school_admin: 0 | 1;
  country_code: string;
  country_ar_name: string;
  country_en_name: string;
  /** A pupil account's own pupil (`sid`). */
  stu_id?: number;
  /** A parent's children (`sid`s). */
  children?: number[];
  /** Teachers only: 'regular' or 'split', as the edit-right check answers it. */
  teacher_type?: 'regular' | 'split';
  /** '1' active, '0' inactive (signs in no more); active when absent. */
  status?: '0' | '1';
  /** Teachers only: '0' when he may not edit attendance, and the minutes he may. */
  TeacherAttenEditPower?: string;
  editTimeForTeacher?: string;
  /** Staff users: the classes (`cid`s) of the user forms. */
  class_ids?: number[];
  /** Staff users: the attendance-edit permission and its minutes. */
  attendence_permit?: boolean;
  edit_time?: string;
  /** Parents: '1' when the parent may see his children's absence details. */
  access_mode?: string;
}

/** A parent's request to join a school, waiting for an administrator. */
export interface ParentRequestRow {
  user_no: number;
  school_id: number;
  /** As the requests list shows it, "YYYY-MM-DD HH:mm:ss". */
  datetime: string;
  /** The pupils (`sid`s) he registered for; his children only once he is accepted. */
  children: number[];
}

/** `ClassRecord` plus what the service keeps beside it. */
export interface ClassRow {
  cid: number;
  name: string;
  desc: string;
  code: string;
  school_id: number;
  /** Lesson periods per day. */
  total_sems: number;
  /** `user_no`s of the teachers who take this class. */
  teachers: number[];
  order: number;
}

/** `StudentRecord` without the day's marks, which the attendance data gives. */
export interface StudentRow {
  sid: number;
  cid: number;
  school_id: number;
  name: string;
  pic: string;
  student_id: number;
  agg_ranking: number;
  medical_days: number;
  suspend_days: number;
  total_absent: number;
  unacceptable_absent_days: number;
  total_delay: number;
  suspend_leave: number;
  medical_leave: number;
}

export interface HolidayRow {
  school_id: number;
  /** Year-month-day with two-digit month and day. */
  date: string;
  title: string;
}

export interface NewsRow {
  id: number;
  school_id: number;
  title: string;
  content: string;
  detail: string;
  news_image: string;
  video_url: string;
  status: number;
  liked_by: number[];
  created_at: number;
}

export interface SessionRow {
  session_id: string;
  user_no: number;
  school_id: number;
  started_at: number;
  device_id?: string;
  os_type?: string;
  registration_id?: string;
}

/** A password-reset code mailed to a user; `verified` once `checkOtp` accepted it. */
export interface PasswordResetRow {
  email: string;
  user_no: number;
  otp: string;
  verified: boolean;
  issued_at: number;
}

/** A pupil's medical, suspension or exit report. */
export interface StudentReportRow {
  id: number;
  school_id: number;
  sid: number;
  cid: number;
  type: 'medical' | 'suspend' | 'exit';
  /** Year-month-day with two-digit month and day. */
  start_date: string;
  end_date: string;
  amount_days: number;
  /** Exit reports: "YYYY-MM-DD HH:mm:ss". */
  date: string;
  note: string;
  /** Who filed it. */
  user_no: number;
}

export interface StoredFile {
  contentType: string;
  data: Buffer;
}

export interface FakeState {
  /** Base address of this service, e.g. http://127.0.0.1:3100/ (picture addresses start with it). */
  base: string;
  schools: SchoolRow[];
  users: UserRow[];
  classes: ClassRow[];
  students: StudentRow[];
  holidays: HolidayRow[];
  news: NewsRow[];
  /** E-learning material of the schools. */
  materials: MaterialRow[];
  sessions: SessionRow[];
  /** Marks, submitted periods, lateness and the offline entries received. */
  attendance: AttendanceState;
  passwordResets: PasswordResetRow[];
  /** Behaviour notes and reviews on pupils. */
  studentNotes: StudentNoteRow[];
  /** Absence days from before the fake's own marks, and the staff notes on absence days. */
  pastAbsences: PastAbsenceRow[];
  absenceNotes: AbsenceNoteRow[];
  /** Parents' join requests. */
  parentRequests: ParentRequestRow[];
  /** Class notes with their attachments' addresses. */
  classNotes: ClassNoteRow[];
  /** Pupils' medical, suspension and exit reports. */
  studentReports: StudentReportRow[];
  /** School messages with their recipients. */
  messages: MessageRow[];
  /** Bulletins with their deliveries and history. */
  bulletins: BulletinRow[];
  /** Follow-up classes, fields and marks. */
  followup: FollowupState;
  /** Parent-connect tickets and their chat messages. */
  connect: ConnectState;
  /** Files served under `files/<name>`: seeded pictures and uploads. */
  files: Record<string, StoredFile>;
}

export function createState(base: string): FakeState {
  return { ...buildSeed(base), base, sessions: [] };
}

/** The next free number of a numeric id column. */
export function nextId<T>(rows: T[], key: keyof T): number {
  return rows.reduce((max, row) => Math.max(max, Number(row[key]) || 0), 0) + 1;
}

/** Keeps an uploaded file and gives the address it is served at. */
export function storeFile(
  state: FakeState,
  filename: string,
  contentType: string,
  data: Buffer,
): string {
  const ext = /\.[a-z0-9]{1,5}$/i.exec(filename)?.[0] ?? '';
  const name = `${randomBytes(8).toString('hex')}${ext.toLowerCase()}`;
  state.files[name] = { contentType, data };
  return `${state.base}files/${name}`;
}

/** Keeps a picture sent as a base64 data address; anything else is kept as given. */
export function storeDataUrl(state: FakeState, value: string): string {
  const match = /^data:([\w/+.-]+);base64,(.*)$/s.exec(value);
  if (!match) return value;
  const ext = match[1].split('/')[1]?.replace('+xml', '') ?? 'bin';
  return storeFile(state, `upload.${ext}`, match[1], Buffer.from(match[2], 'base64'));
}

export function findUser(
  state: FakeState,
  userNo: string | number | undefined,
): UserRow | undefined {
  return state.users.find((u) => String(u.user_no) === String(userNo));
}

export function findSchool(
  state: FakeState,
  schoolId: string | number | undefined,
): SchoolRow | undefined {
  return state.schools.find((s) => String(s.school_id) === String(schoolId));
}

import { isBlank } from '../screen-kit/blank-text';
import { ClassRecord } from '../service/database/class-record';
import { RequestRecord } from '../service/data/service-reply';
import { StaffUserRecord } from '../service/data/staff-user-records';

/** The add form's e-mail pattern, tested only on a filled value. */
export const USER_EMAIL_PATTERN =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/;

/** A form record: field name to value, in the order the fields were first filled in. */
export type UserFormRecord = Record<string, unknown>;

/** The record with `field` set; a field filled before keeps its place in the order. */
export function withField(record: UserFormRecord, field: string, value: unknown): UserFormRecord {
  return { ...record, [field]: value };
}

/** Present and, for a text, not blank: a text of spaces only is empty. */
export function isFilled(value: unknown): boolean {
  return typeof value === 'string' ? !isBlank(value) : value !== undefined && value !== null;
}

/** The five lines the add form checks. */
export type CheckedLine = 'email_id' | 'first_name' | 'username' | 'password' | 'confirm_password';
export const CHECKED_LINES: readonly CheckedLine[] = [
  'email_id',
  'first_name',
  'username',
  'password',
  'confirm_password',
];

/** The lines that failed the checks of one tap. */
export type LineFlags = Readonly<Record<CheckedLine, boolean>>;

export function addUserChecks(record: UserFormRecord): LineFlags {
  const email = record['email_id'];
  return {
    email_id: isFilled(email) && !USER_EMAIL_PATTERN.test(String(email)),
    first_name: !isFilled(record['first_name']),
    username: !isFilled(record['username']),
    password: !isFilled(record['password']),
    confirm_password:
      !isFilled(record['confirm_password']) || record['confirm_password'] !== record['password'],
  };
}

export function anyFailed(flags: LineFlags): boolean {
  return CHECKED_LINES.some((line) => flags[line]);
}

/**
 * The mark of a line once the form was submitted: a check when filled and not flagged; a
 * cross when flagged and empty (the e-mail line also when flagged, or when empty); else none.
 */
export function lineMark(
  line: CheckedLine,
  record: UserFormRecord,
  flags: LineFlags,
): 'ok' | 'bad' | null {
  const filled = isFilled(record[line]);
  if (filled && !flags[line]) return 'ok';
  if (line === 'email_id') return 'bad';
  return !filled && flags[line] ? 'bad' : null;
}

/** The picked classes as the web service takes them: JSON text, "[]" for none. */
export function classesText(classes: unknown): string {
  return JSON.stringify(Array.isArray(classes) ? classes : []);
}

/** The administrator's fields the forms add. */
export interface AdminFields {
  user_no: string | number;
  school_id: string | number;
}

/** The add request: the filled fields in their order, `email_id` (empty when never filled), the administrator, `class`. */
export function addUserRequest(
  record: UserFormRecord,
  admin: AdminFields,
  classes: readonly ClassRecord[],
): RequestRecord {
  const request: RequestRecord = { ...record };
  if (!('email_id' in request)) request['email_id'] = '';
  request['user_no'] = admin.user_no;
  request['school_id'] = admin.school_id;
  request['class'] = classesText(classes);
  return request;
}

/** The edit form's record as built from the list's row. */
export function editUserRecord(row: StaffUserRecord): UserFormRecord {
  return {
    email_id: row.email_id ?? '',
    first_name: row.first_name,
    username: row.username,
    user_type: row.user_type,
    status: row.status,
    class: Array.isArray(row.classes) ? row.classes : [],
  };
}

/** An untouched password field counts as absent, so two untouched fields are equal. */
export function passwordsDiffer(record: UserFormRecord): boolean {
  return record['password'] !== record['c_pass'];
}

/** The update request: the record, then the row's school and number and the administrator's number. */
export function editUserRequest(
  record: UserFormRecord,
  row: StaffUserRecord,
  admin: AdminFields,
): RequestRecord {
  return {
    ...record,
    class: typeof record['class'] === 'string' ? record['class'] : classesText(record['class']),
    school_id: row.school_id,
    userId: row.user_no,
    user_no: admin.user_no,
  };
}

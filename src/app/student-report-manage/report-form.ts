import { dayStart } from '../class-sheets/sheet-dates';
import {
  ExitReportEntry,
  StudentReportForm,
  StudentReportType,
} from '../service/data/student-report-records';
import { isAdmin, isMedical, isModerator } from '../service/auth/user-type';

/** A report type, its option text and the user types it is offered to (and its table shown). */
interface TypeRule {
  code: StudentReportType;
  optionKey: string;
  offeredTo: (userType: unknown) => boolean;
}

const medicalOrAdmin = (code: unknown) => isMedical(code) || isAdmin(code);
const moderatorOrAdmin = (code: unknown) => isModerator(code) || isAdmin(code);

// In the order the selector offers them.
const TYPE_RULES: readonly TypeRule[] = [
  { code: 'medical', optionKey: 'manage_report.medical_report', offeredTo: medicalOrAdmin },
  { code: 'suspend', optionKey: 'manage_report.suspension_report', offeredTo: moderatorOrAdmin },
  { code: 'exit', optionKey: 'manage_report.exit_report', offeredTo: medicalOrAdmin },
];

/** The types offered to a user type, in selector order. */
export function offeredTypes(userType: unknown): { code: StudentReportType; optionKey: string }[] {
  return TYPE_RULES.filter((r) => r.offeredTo(userType)).map(({ code, optionKey }) => ({
    code,
    optionKey,
  }));
}

/** Year-month-day without leading zeros: 2021-3-5. */
function plainDay(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The day after `now`'s, month and year rolling over. */
export function tomorrowOf(now: Date): string {
  return plainDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
}

/**
 * The form after a choice of type: the type's default note and date (a suspension from
 * tomorrow, the others today); the days stay as typed.
 */
export function chooseType(
  form: StudentReportForm,
  type: StudentReportType,
  now: Date,
  text: (key: string) => string,
): StudentReportForm {
  const note =
    type === 'suspend'
      ? text('manage_report.suspend_def_note')
      : type === 'exit'
        ? text('manage_report.exit_def_note')
        : '';
  const selectedDate = type === 'suspend' ? tomorrowOf(now) : plainDay(now);
  return { ...form, reportType: type, note, selectedDate };
}

/** The form's date as a day, or null when it cannot be read as one. */
export function formDay(form: StudentReportForm): Date | null {
  return dayStart(form.selectedDate);
}

/** The `manage_report` key telling what a form lacks before it may go, or null when it may. */
export function missingOf(form: StudentReportForm): string | null {
  if (!offeredTypes('1').some((t) => t.code === form.reportType))
    return 'manage_report.type_missing';
  if (!formDay(form)) return 'manage_report.date_missing';
  return null;
}

/** The date shown in the picker's field: 2021/03/05. */
export function shownDay(form: StudentReportForm): string {
  const day = formDay(form);
  if (!day) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}/${pad(day.getMonth() + 1)}/${pad(day.getDate())}`;
}

/** An exit entry with its `date` split at the first blank into the day and `time`. */
export function splitExit(entry: ExitReportEntry): ExitReportEntry {
  const [date = '', time = ''] = String(entry.date ?? '').split(' ');
  return { ...entry, date, time };
}

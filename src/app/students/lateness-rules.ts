import { DelaySubmissionRecord } from '../service/data/attendance-records';
import { StudentRecord } from '../service/database/student-record';
import { isAdmin, isModerator } from '../service/auth/user-type';

/**
 * The rules of the lateness sheet as pure functions. A pupil's lateness mark is the first
 * cell of his marks, `sheet['cem-1']`; on the screen true is late and false not late.
 */

export const LATENESS_KEY = 'cem-1';

/** The school's delay rule when the list gives none that can divide. */
export const DEFAULT_DELAY_RULE = 5;

/**
 * The delay rule of a lateness list, read as a whole number. A missing, zero, negative or
 * non-numeric rule counts as 5, so the figure on the cards never shows NaN or Infinity.
 */
export function delayRuleOf(value: unknown): number {
  const rule =
    typeof value === 'number' ? Math.trunc(value) : Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(rule) && rule > 0 ? rule : DEFAULT_DELAY_RULE;
}

function counter(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The figure of a card: `useedforabsent.one` divided by the rule, unrounded, "/", `useedforabsent.zero`. */
export function lateFigure(pupil: Pick<StudentRecord, 'useedforabsent'>, rule: number): string {
  const one = counter(pupil.useedforabsent?.one);
  const zero = counter(pupil.useedforabsent?.zero);
  return `${one / delayRuleOf(rule)}/${zero}`;
}

/** A mark as the list gives it that shows as late (the tick). */
export function showsLate(mark: unknown): boolean {
  return mark === true || mark === 1 || mark === '1';
}

/** A mark that is set, for taps: present and none of false, 0 and the empty text. */
export function isMarkSet(mark: unknown): boolean {
  return mark !== undefined && mark !== null && mark !== false && mark !== 0 && mark !== '';
}

/** A leave flag that is set ("0" and 0 are not). */
export function isLeaveSet(flag: unknown): boolean {
  return !!flag && flag !== '0';
}

/** What a tap on a pupil's box needs to know. */
export interface LatenessTapContext {
  isHoliday: boolean;
  userType: string;
  editMode: boolean;
  /** The selected date is the device's today. */
  isToday: boolean;
}

export type LatenessPupil = Pick<StudentRecord, 'suspend_leave' | 'medical_leave'> & {
  mark: unknown;
};

/**
 * What one tap does: a toast to show (`toast`), whether marking begins with it (`begins`)
 * and the new mark with its sheet entry (`change`). The first test that applies decides.
 */
export interface LatenessTap {
  toast?: string;
  begins: boolean;
  change?: { late: boolean; entry: '1' | '0' };
}

export function latenessTap(ctx: LatenessTapContext, pupil: LatenessPupil): LatenessTap {
  if (ctx.isHoliday) return { toast: 'holiday', begins: false };
  const onLeave = isLeaveSet(pupil.suspend_leave) || isLeaveSet(pupil.medical_leave);
  if (isAdmin(ctx.userType)) {
    if (!ctx.editMode) return { toast: 'enable_edit', begins: false };
    if (onLeave) return { toast: 'att_modification_error', begins: false };
    return isMarkSet(pupil.mark)
      ? { begins: true, change: { late: false, entry: '0' } }
      : { begins: true, change: { late: true, entry: '1' } };
  }
  if (isModerator(ctx.userType) && ctx.isToday) {
    if (onLeave) return { toast: 'att_modification_error', begins: false };
    // A moderator cannot take a lateness back; the tap still counts as marking.
    if (isMarkSet(pupil.mark)) return { toast: 'att_already_marked', begins: true };
    return { begins: true, change: { late: true, entry: '1' } };
  }
  return { toast: 'att_modification_error', begins: false };
}

/** Administrators and moderators submit lateness. */
export function marksLateness(userType: string): boolean {
  return isAdmin(userType) || isModerator(userType);
}

export interface LatenessSubmissionSource {
  user_no: string | number;
  session_id: string;
  cid: number | string;
  /** Year-month-day without leading zeros. */
  date: string;
  school_id: string | number;
}

/** The lateness submission record, keys in the order the web service reads them. */
export function buildLatenessSubmission(
  attendanceSheet: Readonly<Record<string, '1' | '0'>>,
  source: LatenessSubmissionSource,
): DelaySubmissionRecord {
  return {
    sheet: { [LATENESS_KEY]: { ...attendanceSheet } },
    user_no: source.user_no,
    session_id: source.session_id,
    cid: source.cid,
    date: source.date,
    school_id: source.school_id,
  };
}

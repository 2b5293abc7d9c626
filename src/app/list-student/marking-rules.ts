import { StudentRecord } from '../service/database/student-record';
import { isAdmin, isModerator, isTeacher } from '../service/auth/user-type';

/**
 * The rules by which taps change marks on the attendance sheet, as pure functions.
 * Column i of the sheet is lesson period i + 1; a pupil's mark of period N is `sheet['cem-N']`.
 */

/** '1' present, '0' absent, '3' late (read-only here); missing or "undefined" is unmarked. */
export const PRESENT = '1';
export const ABSENT = '0';
export const LATE = '3';
export const UNMARKED = 'undefined';

/** What the rules need to know of the sheet at the moment of a tap. */
export interface MarkingContext {
  isHoliday: boolean;
  canEdit: boolean;
  editMode: boolean;
  /** `dateSelected` is today. */
  isToday: boolean;
  userType: string;
  userNo: string;
  /** Column fixed by a teacher's or moderator's first change; -1 while none. */
  selectedSem: number;
  lastSemAtt: number;
  /** Submitted periods of the payload, keyed `sem-N`. */
  semteacher: unknown;
  teacherType: string | undefined;
}

/** The pupil fields the rules read. */
export type MarkedPupil = Pick<StudentRecord, 'sid' | 'sheet' | 'suspend_leave' | 'medical_leave'>;

export const markKey = (period: number) => `cem-${period}`;

export function hasMark(value: string | undefined): boolean {
  return value !== undefined && value !== null && value !== '' && value !== UNMARKED;
}

/** Any author at all. */
function holdsValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function submitted(semteacher: unknown, period: number): boolean {
  return (
    semteacher !== null &&
    typeof semteacher === 'object' &&
    !Array.isArray(semteacher) &&
    Object.prototype.hasOwnProperty.call(semteacher, `sem-${period}`)
  );
}

function isSet(flag: unknown): boolean {
  return !!flag && flag !== '0';
}

/** A period the web service reports as submitted, for users without the edit right. */
function lockedPeriod(ctx: MarkingContext, period: number): boolean {
  return (
    ctx.lastSemAtt >= period &&
    !ctx.canEdit &&
    submitted(ctx.semteacher, period) &&
    ctx.teacherType !== 'split'
  );
}

export interface Guard {
  /** Its place in the order of a single tap, from 1. */
  no: number;
  /** The `alertmessages` key of its toast. */
  key: string;
  holds(ctx: MarkingContext, pupil: MarkedPupil, column: number): boolean;
}

/** The guards of a single tap, in the order they are tried. */
export const TAP_GUARDS: readonly Guard[] = [
  { no: 1, key: 'holiday', holds: (ctx) => ctx.isHoliday },
  { no: 2, key: 'not_allowed_att_date', holds: (ctx) => !ctx.canEdit && !ctx.isToday },
  {
    no: 3,
    key: 'att_not_complete_err',
    holds: (ctx, _p, column) =>
      !isAdmin(ctx.userType) && ctx.selectedSem !== -1 && column !== ctx.selectedSem,
  },
  {
    no: 4,
    key: 'delay_att_mod_error',
    holds: (_c, p, column) => p.sheet?.[markKey(column + 1)] === LATE,
  },
  {
    no: 5,
    key: 'att_modification_error',
    holds: (ctx, _p, column) => lockedPeriod(ctx, column + 1),
  },
  {
    no: 6,
    key: 'att_modification_error',
    holds: (ctx, p, column) =>
      hasMark(p.sheet?.[markKey(column + 1)]) &&
      holdsValue(p.sheet?.[`entered_by-${column + 1}`]) &&
      !ctx.editMode &&
      ctx.teacherType === 'split',
  },
  { no: 7, key: 'enable_edit', holds: (ctx) => ctx.canEdit && !ctx.editMode },
  {
    no: 8,
    key: 'att_modification_error',
    holds: (ctx, p, column) =>
      ctx.canEdit &&
      hasMark(p.sheet?.[markKey(column + 1)]) &&
      String(p.sheet?.[`entered_by-${column + 1}`] ?? '') !== ctx.userNo &&
      isTeacher(ctx.userType),
  },
  {
    no: 9,
    key: 'att_modification_error',
    holds: (_c, p, column) =>
      (isSet(p.suspend_leave) && isSet(p.medical_leave)) ||
      String(p.sheet?.[`api_side-${column + 1}`]) === '1',
  },
];

/** Guards that also skip a pupil of a mark-all: all but the holiday (tried once) and authorship. */
const MARK_ALL_PUPIL_GUARDS = TAP_GUARDS.filter((g) => g.no !== 1 && g.no !== 8);

/** The first guard that refuses a single tap, or null when the tap may change the cell. */
export function tapRefusal(ctx: MarkingContext, pupil: MarkedPupil, column: number): Guard | null {
  return TAP_GUARDS.find((g) => g.holds(ctx, pupil, column)) ?? null;
}

/** True when a mark-all passes this pupil by, silently. */
export function skippedByMarkAll(ctx: MarkingContext, pupil: MarkedPupil, column: number): boolean {
  return MARK_ALL_PUPIL_GUARDS.some((g) => g.holds(ctx, pupil, column));
}

/** User types that mark on the sheet: administrator, teacher, moderator. */
export function marksAsAdmin(userType: string): boolean {
  return isAdmin(userType);
}

export function marksAsStaff(userType: string): boolean {
  return isTeacher(userType) || isModerator(userType);
}

export function canMark(userType: string): boolean {
  return marksAsAdmin(userType) || marksAsStaff(userType);
}

/** What a change does: the new cell, and what becomes of the pupil's removal for the period. */
export interface CellChange {
  mark: typeof PRESENT | typeof ABSENT | typeof UNMARKED;
  removal: 'add' | 'drop' | 'none';
}

/**
 * The cycle of one tap. Administrator: unmarked, present, absent, cleared, present.
 * Teacher and moderator: present and absent in turn. Others: no change.
 */
export function nextMark(userType: string, cell: string | undefined): CellChange | null {
  if (marksAsAdmin(userType)) {
    if (cell === PRESENT) return { mark: ABSENT, removal: 'drop' };
    if (cell === ABSENT) return { mark: UNMARKED, removal: 'add' };
    return { mark: PRESENT, removal: 'drop' };
  }
  if (marksAsStaff(userType)) return { mark: cell === PRESENT ? ABSENT : PRESENT, removal: 'none' };
  return null;
}

/** The mark-all state of one column. */
export type ColumnState = '' | 'present' | 'absent';
/** The status a mark-all applies to every pupil. */
export type MarkAllStatus = typeof PRESENT | typeof ABSENT | 'clear';

/** The next mark-all state of a column and the status it applies; null for types that do not mark. */
export function nextColumnState(
  userType: string,
  state: ColumnState,
): { state: ColumnState; status: MarkAllStatus } | null {
  if (state === '') return canMark(userType) ? { state: 'present', status: PRESENT } : null;
  if (state === 'present') return canMark(userType) ? { state: 'absent', status: ABSENT } : null;
  if (marksAsAdmin(userType)) return { state: '', status: 'clear' };
  if (marksAsStaff(userType)) return { state: 'present', status: PRESENT };
  return null;
}

/** The guards of a column's mark-all: a key to show, '' to do nothing silently, null to go on. */
export function markAllRefusal(ctx: MarkingContext, column: number): string | null {
  const period = column + 1;
  if (ctx.isHoliday) return '';
  if (!ctx.canEdit && !ctx.isToday) return 'not_allowed_att_date';
  if (!isAdmin(ctx.userType) && ctx.selectedSem !== -1 && ctx.selectedSem !== column) {
    return 'att_not_complete_err';
  }
  if (lockedPeriod(ctx, period)) return 'att_modification_error';
  if (ctx.canEdit && !ctx.editMode) return 'enable_edit';
  return null;
}

/**
 * The change a mark-all makes to one pupil's cell. The administrator's clear empties the cell
 * whatever it holds, with a removal for any mark it held, so the web service forgets it too.
 */
export function markAllChange(
  userType: string,
  status: MarkAllStatus,
  cell: string | undefined,
): CellChange | null {
  if (status === 'clear') {
    if (!marksAsAdmin(userType)) return null;
    return { mark: UNMARKED, removal: hasMark(cell) ? 'add' : 'none' };
  }
  if (marksAsAdmin(userType)) return { mark: status, removal: 'drop' };
  if (marksAsStaff(userType)) return { mark: status, removal: 'none' };
  return null;
}

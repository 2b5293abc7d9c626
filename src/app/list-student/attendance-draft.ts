import { AttendanceRemovalEntry } from '../service/data/attendance-records';
import { CellChange, hasMark, markKey, marksAsStaff, MarkedPupil } from './marking-rules';

/** The marks taken since the last load: what a submission sends. */
export interface AttendanceDraft {
  /** `cem-N` to `sid-X` to '1' or '0', keys in the order they were first made. */
  attendanceSheet: Record<string, Record<string, string>>;
  /** Marks the administrator cleared, keyed `<period>-<sid>`, in the order of clearing. */
  removeSheet: Record<string, AttendanceRemovalEntry>;
  /** Column fixed by a teacher's or moderator's first change; -1 while none. */
  selectedSem: number;
  attMarkBegin: boolean;
  /** Teachers and moderators: every pupil has a mark in the fixed period. */
  attMarked: boolean;
}

export function emptyDraft(): AttendanceDraft {
  return {
    attendanceSheet: {},
    removeSheet: {},
    selectedSem: -1,
    attMarkBegin: false,
    attMarked: false,
  };
}

/**
 * Records one change of a pupil's cell in the draft and gives the pupil's new marks record
 * (a copy: rows repaint by identity). `column` is the period's column, from 0.
 */
export function applyChange(
  draft: AttendanceDraft,
  userType: string,
  pupil: MarkedPupil,
  column: number,
  change: CellChange,
): Record<string, string> {
  const period = column + 1;
  const key = markKey(period);
  if (marksAsStaff(userType) && draft.selectedSem === -1) {
    draft.selectedSem = column;
    draft.attMarkBegin = true;
  }
  if (!draft.attendanceSheet[key]) {
    draft.attendanceSheet[key] = {};
    draft.attMarkBegin = true;
  }
  const sidKey = `sid-${pupil.sid}`;
  if (change.mark === 'undefined') delete draft.attendanceSheet[key][sidKey];
  else draft.attendanceSheet[key][sidKey] = change.mark;

  const removalKey = `${period}-${pupil.sid}`;
  if (change.removal === 'drop') delete draft.removeSheet[removalKey];
  if (change.removal === 'add') {
    // A removal made again goes to the end: the order of clearing.
    delete draft.removeSheet[removalKey];
    draft.removeSheet[removalKey] = { sid: pupil.sid, sem: period };
  }
  return { ...(pupil.sheet ?? {}), [key]: change.mark };
}

/** True when every one of `expected` pupils has a mark in the period. */
export function allMarked(
  pupils: readonly MarkedPupil[],
  column: number,
  expected: number,
): boolean {
  const key = markKey(column + 1);
  let marked = 0;
  for (const pupil of pupils) if (hasMark(pupil.sheet?.[key])) marked++;
  return marked === expected;
}

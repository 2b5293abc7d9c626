import { signal, WritableSignal } from '@angular/core';
import { StudentRecord } from '../service/database/student-record';
import { ABSENT, LATE, markKey, PRESENT } from './marking-rules';

/** How a cell looks: present, absent, late or nothing. */
export type CellLook = 'present' | 'absent' | 'late' | '';

/**
 * One pupil row of the sheet. Its cells are a signal of their own, so a tap repaints this
 * row and nothing else.
 */
export interface SheetRow {
  /** The payload's record: its `sheet` is what the rules read. */
  pupil: StudentRecord;
  serial: number;
  cells: WritableSignal<readonly CellLook[]>;
}

export function cellLook(mark: string | undefined): CellLook {
  if (mark === PRESENT) return 'present';
  if (mark === ABSENT) return 'absent';
  if (mark === LATE) return 'late';
  return '';
}

export function cellLooks(pupil: StudentRecord, periods: number): CellLook[] {
  const looks: CellLook[] = [];
  for (let n = 1; n <= periods; n++) looks.push(cellLook(pupil.sheet?.[markKey(n)]));
  return looks;
}

export function sheetRows(pupils: readonly StudentRecord[], periods: number): SheetRow[] {
  return pupils.map((pupil, i) => ({ pupil, serial: i + 1, cells: signal(cellLooks(pupil, periods)) }));
}

/** Shows the new mark of one column of the row. */
export function repaintCell(row: SheetRow, column: number): void {
  const look = cellLook(row.pupil.sheet?.[markKey(column + 1)]);
  if (row.cells()[column] === look) return;
  row.cells.update((cells) => {
    const next = cells.slice();
    next[column] = look;
    return next;
  });
}

import { signal, WritableSignal } from '@angular/core';
import { StudentRecord } from '../service/database/student-record';
import { ABSENT, LATE, markKey, PRESENT } from './marking-rules';

/** A sheet has at most eight lesson periods, and every row eight cells. */
export const SHEET_COLUMNS = 8;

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
  return pupils.map((pupil, i) => ({
    pupil,
    serial: i + 1,
    cells: signal(cellLooks(pupil, periods)),
  }));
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

/** Any scheme but script, or a plain path: what a bound picture address is let through as. */
const SAFE_ADDRESS = /^(?!javascript:)(?:[a-z0-9+.-]+:|[^&:/?#]*(?:[/?#]|$))/i;

/**
 * A pupil's picture address as the web service gave it, checked as a bound `src` would be:
 * a script address (`javascript:`) gives no picture.
 */
export function pictureAddress(address: string): string {
  // Tabs and line breaks are dropped by the browser's address parser, so they cannot hide a scheme.
  const text = address.replace(/[\t\n\r]/g, '').trim();
  return SAFE_ADDRESS.test(text) ? text : '';
}

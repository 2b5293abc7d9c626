/*
 * Turns taps on the sheet into attendance marks. A tap is first tested against a snapshot of the
 * sheet's state; an accepted change goes into the draft and the pupil's record, and then the cell
 * is repainted from that record. A mark-all takes the same path pupil by pupil. Both entry points
 * first flush the work that loading postponed, because the untouched copy of the pupils must be
 * taken before a mark changes.
 */
import { inject, Injectable } from '@angular/core';
import { ScreenKit } from '../screen-kit/screen-kit';
import { allMarked, applyChange } from './attendance-draft';
import { AfterDraw } from '../class-sheets/after-draw';
import {
  CellChange,
  markAllChange,
  markAllRefusal,
  MarkAllStatus,
  MarkingContext,
  markKey,
  marksAsStaff,
  nextColumnState,
  nextMark,
  skippedByMarkAll,
  tapRefusal,
} from './marking-rules';
import { sameDay } from '../class-sheets/sheet-dates';
import { repaintCell, SheetRow } from './sheet-row';
import { SheetState } from './sheet-state';

/** Taps on the cells and on the mark-all controls: guarded changes recorded in the draft. */
@Injectable()
export class SheetMarking {
  private readonly kit = inject(ScreenKit);
  private readonly state = inject(SheetState);
  private readonly afterDraw = inject(AfterDraw);

  /**
   * Built anew for each test, so an edit right that has just run out, or a day that has passed
   * midnight, counts from the next tap.
   */
  private markingContext(): MarkingContext {
    const state = this.state;
    return {
      isHoliday: state.isHoliday(),
      canEdit: state.canEdit(),
      editMode: state.editMode(),
      isToday: sameDay(state.dateSelected(), new Date()),
      userType: state.userType(),
      userNo: String(state.userDetails?.details.user_no ?? ''),
      selectedSem: state.draft.selectedSem,
      lastSemAtt: state.lastSemAtt,
      semteacher: state.semteacher(),
      teacherType: state.teacher_type,
    };
  }

  /** A tap anywhere on the pupil rows: the cell's row and column from the markup. */
  tapCell(event: Event): void {
    // The tap may land on a child of the cell, so the search goes upwards; a tap outside a cell
    // ends here.
    const button = (event.target as Element | null)?.closest('.cell[data-col]');
    const rowElement = button?.closest('.pupil[data-row]');
    if (!(button instanceof HTMLElement) || !(rowElement instanceof HTMLElement)) return;
    const row = this.state.rows()[Number(rowElement.dataset['row'])];
    const column = Number(button.dataset['col']);
    // Rows are drawn with eight cells whatever the class has. With a `totalSem` of 5, taps on
    // columns 5 to 7 do nothing.
    if (row && column < this.state.totalSem()) this.changeAttendanceStatus(row, column);
  }

  /** A tap on a cell: one guarded change. */
  changeAttendanceStatus(row: SheetRow, column: number): void {
    this.afterDraw.flush();
    const refusal = tapRefusal(this.markingContext(), row.pupil, column);
    if (refusal) {
      this.kit.toastKey(refusal.key);
      return;
    }
    // Columns count from 0 and mark keys from 1, so column 2 reads the mark of period 3.
    const change = nextMark(this.state.userType(), row.pupil.sheet?.[markKey(column + 1)]);
    if (!change) return;
    this.record(row, column, change);
    this.countMarked(column);
  }

  /** A tap on a column's mark-all control. */
  changeAttendanceStatusAll(column: number): void {
    this.afterDraw.flush();
    const refusal = markAllRefusal(this.markingContext(), column);
    // Null allows the change, an empty string refuses it silently, and any other string is the key
    // of the message to show.
    if (refusal !== null) {
      if (refusal) this.kit.toastKey(refusal);
      return;
    }
    const next = nextColumnState(this.state.userType(), this.state.classAll()[column] ?? '');
    if (!next) return;
    // Mapping to a new array lets the signal see a change; writing into the old one would not
    // notify its readers.
    this.state.classAll.update((states) => states.map((s, i) => (i === column ? next.state : s)));
    for (const row of this.state.rows()) this.changeStatusAllStudents(row, column, next.status);
    this.countMarked(column);
  }

  /** One pupil of a mark-all: the pupils a single tap would refuse are passed by silently. */
  changeStatusAllStudents(row: SheetRow, column: number, status: MarkAllStatus): void {
    // The context is read again for each pupil, so the test sees the draft as the previous pupil's
    // change left it.
    if (skippedByMarkAll(this.markingContext(), row.pupil, column)) return;
    const change = markAllChange(
      this.state.userType(),
      status,
      row.pupil.sheet?.[markKey(column + 1)],
    );
    if (change) this.record(row, column, change);
  }

  private record(row: SheetRow, column: number, change: CellChange): void {
    row.pupil.sheet = applyChange(
      this.state.draft,
      this.state.userType(),
      row.pupil,
      column,
      change,
    );
    // Must follow the assignment above, since the repaint reads the new mark from
    // `row.pupil.sheet`.
    repaintCell(row, column);
  }

  private countMarked(column: number): void {
    if (!marksAsStaff(this.state.userType())) return;
    // The rows share their pupil objects with `attendanceResponse`, so the marks just recorded are
    // seen here. The expected count comes from the copy in `state.students`, which the flush at
    // the start of the tap has filled.
    this.state.draft.attMarked = allMarked(
      this.state.attendanceResponse.students,
      column,
      this.state.students.length,
    );
  }
}

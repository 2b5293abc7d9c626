import { AssignedTeacher } from '../../service/data/teacher-record';

/** The two boxes of a row. */
export interface Ticks {
  regular: boolean;
  split: boolean;
}

export type Box = keyof Ticks;

/** The boxes on entry: ticked where the teacher is assigned to the class as that kind. */
export function ticksOf(row: AssignedTeacher): Ticks {
  const assigned = String(row.is_assigned) === '1';
  return {
    regular: assigned && row.assigned_as === 'regular',
    split: assigned && row.assigned_as === 'split',
  };
}

/**
 * A tap on a box, by its state before the tap: ticking assigns as that kind and unticks the
 * other box; unticking removes the assignment (`assign_as` 0 for regular, 1 for split).
 */
export function markTeacher(
  row: AssignedTeacher,
  ticks: Ticks,
  box: Box,
): { row: AssignedTeacher; ticks: Ticks } {
  if (!ticks[box]) {
    const other: Box = box === 'regular' ? 'split' : 'regular';
    return {
      row: { ...row, is_assign: 1, assign_as: box },
      ticks: { [box]: true, [other]: false } as unknown as Ticks,
    };
  }
  return {
    row: { ...row, is_assign: 2, assign_as: box === 'regular' ? 0 : 1 },
    ticks: { ...ticks, [box]: false },
  };
}

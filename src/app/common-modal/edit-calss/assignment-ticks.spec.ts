/*
 * Checks the tick rules as plain functions: one table covers the boxes a loaded row starts with,
 * the other what a tap changes in the boxes and in the row to be sent.
 */
import { AssignedTeacher } from '../../service/data/teacher-record';
import { markTeacher, ticksOf } from './assignment-ticks';

const row: AssignedTeacher = {
  user_no: 4,
  school_id: 3,
  first_name: 'A',
  username: 'a',
  is_assigned: 1,
  assigned_as: 'regular',
};

describe('the assignment ticks', () => {
  // The flag may be a number or a string, and a kind without the flag ticks nothing.
  it.each([
    [
      { is_assigned: 1, assigned_as: 'regular' },
      { regular: true, split: false },
    ],
    [
      { is_assigned: '1', assigned_as: 'split' },
      { regular: false, split: true },
    ],
    [
      { is_assigned: 0, assigned_as: 'regular' },
      { regular: false, split: false },
    ],
  ])('a row %j starts with %j', (fields, ticks) => {
    expect(ticksOf({ ...row, ...fields })).toEqual(ticks);
  });

  // Each case lists the box, ticks before, ticks after, is_assign and assign_as. Unticking split,
  // for instance, gives 2 and 1.
  it.each([
    ['regular', { regular: false, split: false }, { regular: true, split: false }, 1, 'regular'],
    ['regular', { regular: true, split: false }, { regular: false, split: false }, 2, 0],
    ['split', { regular: true, split: false }, { regular: false, split: true }, 1, 'split'],
    ['split', { regular: false, split: true }, { regular: false, split: false }, 2, 1],
  ] as const)(
    'a tap on %s with %j gives %j, is_assign %j, assign_as %j',
    (box, before, after, isAssign, assignAs) => {
      const tapped = markTeacher(row, before, box);
      expect(tapped.ticks).toEqual(after);
      expect([tapped.row.is_assign, tapped.row.assign_as]).toEqual([isAssign, assignAs]);
      // A tap writes is_assign and leaves the loaded is_assigned alone.
      expect(tapped.row.is_assigned).toBe(1);
    },
  );
});

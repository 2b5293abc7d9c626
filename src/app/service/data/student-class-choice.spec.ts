/*
 * Checks how the popover's starting class is found by name and how its untyped close data becomes
 * a save, a removal or null.
 */
import { choiceOf, preselectedClass } from './student-class-choice';

const CLASSES = [
  { cid: 1, name: 'Grade 1 - A' },
  { cid: 2, name: 'Grade 2 - B' },
  { cid: 7, name: 'Grade 1 - A' },
];

describe('preselectedClass', () => {
  it.each([
    ['Grade 2 - B', '2'],
    // Two classes of that name: the later one wins.
    ['Grade 1 - A', '7'],
    ['Grade 9', ''],
    [undefined, ''],
  ])('course_name %j preselects %j', (courseName, cid) => {
    expect(preselectedClass(courseName, CLASSES)).toBe(cid);
  });
});

describe('choiceOf', () => {
  const student = { sid: 4, cid: 1, name: 'Sara', course_name: 'Grade 1 - A' };

  // The last row has a name but no `student`, so it yields null before the name is looked at.
  it.each([undefined, null, {}, { role: 'backdrop' }, { studentName: 'x' }])(
    'no choice in %j',
    (data) => {
      expect(choiceOf(data)).toBeNull();
    },
  );

  it('reads a save, the empty class kept as the empty text', () => {
    expect(choiceOf({ student, studentName: '', studentSemester: '' })).toEqual({
      student,
      studentName: '',
      studentSemester: '',
    });
    // Without `studentSemester` the save still counts, and the class falls back to the empty text.
    expect(choiceOf({ student, studentName: 'Sara A' })).toEqual({
      student,
      studentName: 'Sara A',
      studentSemester: '',
    });
  });

  it('reads a removal', () => {
    expect(choiceOf({ student, deleteClass: true })).toEqual({ student, deleteClass: true });
  });
});

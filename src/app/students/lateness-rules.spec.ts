/*
 * Checks the pure lateness rules by tables of inputs and expected results: reading the delay rule,
 * building a card's figure, interpreting a mark, deciding a tap and building the submission. No
 * Angular set-up is needed, since the functions take plain values and return plain values. The tap
 * cases share one default context and one default pupil, and a row overrides only what it is
 * about.
 */
import {
  buildLatenessSubmission,
  delayRuleOf,
  isMarkSet,
  lateFigure,
  LatenessTapContext,
  latenessTap,
  showsLate,
} from './lateness-rules';

describe('lateness rules', () => {
  // Text goes through parseInt, so "4.8" stops at the point and gives 4. A value of -2 is a number
  // but not above zero, so it falls back to 5.
  it.each([
    [5, 5],
    ['7', 7],
    [3, 3],
    ['4.8', 4],
    [undefined, 5],
    [null, 5],
    ['', 5],
    [0, 5],
    ['0', 5],
    ['abc', 5],
    [Number.NaN, 5],
    [-2, 5],
  ])('delay rule %j reads as %i', (value, rule) => {
    expect(delayRuleOf(value)).toBe(rule);
  });

  // With 7 and a rule of 5 the figure is 7 / 5 = 1.4, unrounded. Rules of 0 and NaN give the same,
  // because lateFigure passes its rule through delayRuleOf again. The counter "x" is no number and
  // counts as 0.
  it.each([
    [{ one: 7, zero: 2 }, 5, '1.4/2'],
    [{ one: 10, zero: 0 }, 5, '2/0'],
    [{ one: 1, zero: 3 }, 3, `${1 / 3}/3`],
    [{ one: 7, zero: 2 }, 0, '1.4/2'],
    [{ one: 7, zero: 2 }, Number.NaN, '1.4/2'],
    [undefined, 5, '0/0'],
    [{ one: 'x', zero: undefined }, 5, '0/0'],
  ])('the card of %j with the rule %s shows %s', (counters, rule, figure) => {
    const shown = lateFigure({ useedforabsent: counters as never }, rule);
    expect(shown).toBe(figure);
    expect(shown).not.toMatch(/NaN|Infinity/);
  });

  // The two readings part at "3" and "0": neither shows as late, yet both are set, so a tap treats
  // them as an existing mark.
  it.each([
    [true, true, true],
    [1, true, true],
    ['1', true, true],
    ['3', false, true],
    [false, false, false],
    [0, false, false],
    ['0', false, true],
    ['', false, false],
    [undefined, false, false],
  ])('mark %j: shown late %s, set %s', (mark, late, set) => {
    expect(showsLate(mark)).toBe(late);
    expect(isMarkSet(mark)).toBe(set);
  });

  // The default is an administrator in edit mode, today, with no holiday: a context in which a tap
  // succeeds, so a refusal comes from the override.
  const ctx = (over: Partial<LatenessTapContext>): LatenessTapContext => ({
    isHoliday: false,
    userType: '1',
    editMode: true,
    isToday: true,
    ...over,
  });
  const free = { mark: undefined, suspend_leave: 0, medical_leave: 0 };

  // The key begins is separate from change: a moderator tapping a late pupil gets a toast and no
  // change, but marking has still begun.
  it.each([
    [
      'a holiday stops everyone',
      ctx({ isHoliday: true }),
      free,
      { toast: 'holiday', begins: false },
    ],
    [
      'admin outside edit mode',
      ctx({ editMode: false }),
      free,
      { toast: 'enable_edit', begins: false },
    ],
    [
      'admin, pupil suspended',
      ctx({}),
      { ...free, suspend_leave: 1 },
      { toast: 'att_modification_error', begins: false },
    ],
    [
      'admin, pupil on medical leave',
      ctx({}),
      { ...free, medical_leave: '1' },
      { toast: 'att_modification_error', begins: false },
    ],
    [
      'admin marks an unmarked pupil late',
      ctx({}),
      free,
      { begins: true, change: { late: true, entry: '1' } },
    ],
    [
      'admin takes a lateness back',
      ctx({}),
      { ...free, mark: '1' },
      { begins: true, change: { late: false, entry: '0' } },
    ],
    [
      'admin on another day',
      ctx({ isToday: false }),
      free,
      { begins: true, change: { late: true, entry: '1' } },
    ],
    [
      'leave flags "0" are not set',
      ctx({}),
      { mark: undefined, suspend_leave: '0', medical_leave: '0' },
      { begins: true, change: { late: true, entry: '1' } },
    ],
    [
      'moderator today marks late',
      ctx({ userType: '3', editMode: false }),
      free,
      { begins: true, change: { late: true, entry: '1' } },
    ],
    [
      'moderator cannot take it back',
      ctx({ userType: '3' }),
      { ...free, mark: true },
      { toast: 'att_already_marked', begins: true },
    ],
    [
      'moderator, pupil on leave',
      ctx({ userType: '3' }),
      { ...free, medical_leave: 1 },
      { toast: 'att_modification_error', begins: false },
    ],
    [
      'moderator on another day',
      ctx({ userType: '3', isToday: false }),
      free,
      { toast: 'att_modification_error', begins: false },
    ],
    ['a teacher', ctx({ userType: '2' }), free, { toast: 'att_modification_error', begins: false }],
    ['a viewer', ctx({ userType: '7' }), free, { toast: 'att_modification_error', begins: false }],
  ])('%s', (_, context, pupil, expected) => {
    expect(latenessTap(context, pupil)).toEqual(expected);
  });

  it('the submission holds the sheet under cem-1, fields in the order sent', () => {
    const record = buildLatenessSubmission(
      { 'sid-4': '1', 'sid-2': '0' },
      { user_no: 5, session_id: 's', cid: 1, date: '2026-12-28', school_id: 1 },
    );
    // toEqual ignores the order of keys, so the order is checked through Object.keys. Putting
    // sid-4 before sid-2 shows that the entries are not sorted.
    expect(Object.keys(record)).toEqual([
      'sheet',
      'user_no',
      'session_id',
      'cid',
      'date',
      'school_id',
    ]);
    expect(record.sheet).toEqual({ 'cem-1': { 'sid-4': '1', 'sid-2': '0' } });
    expect(Object.keys(record.sheet['cem-1'])).toEqual(['sid-4', 'sid-2']);
  });
});

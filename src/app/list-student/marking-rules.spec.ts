/*
 * Checks the marking rules through tables of cases, each overriding a few fields of a shared
 * teacher context and a shared pupil. Since neither base trips a guard, a refusal comes from the
 * case's own overrides. The single-tap table is used twice: once for the number of the refusing
 * guard and once for its message key, because several guards share a key. The later groups follow
 * marks and columns through their cycles and check what happens to removals. Columns count from 0
 * and sheet keys from 1, so column 0 concerns `cem-1`.
 */
import {
  CellChange,
  MarkedPupil,
  markAllChange,
  markAllRefusal,
  MarkingContext,
  nextColumnState,
  nextMark,
  skippedByMarkAll,
  tapRefusal,
} from './marking-rules';

/** A regular teacher (user 3) on today's sheet, no edit right: no guard holds. */
const CTX: MarkingContext = {
  isHoliday: false,
  canEdit: false,
  editMode: false,
  isToday: true,
  userType: '2',
  userNo: '3',
  selectedSem: -1,
  lastSemAtt: 0,
  semteacher: {},
  teacherType: 'regular',
};
/**
 * Unmarked and without leave. Overrides are spread over it one level deep, so a case's `sheet`
 * replaces this one whole.
 */
const PUPIL: MarkedPupil = { sid: 7, sheet: {}, suspend_leave: 0, medical_leave: 0 };
/**
 * Both fields are needed to lock period 1: lastSemAtt must reach the period and semteacher must
 * own its `sem-1` key. The lock then holds for a user without canEdit whose teacherType is not
 * 'split'.
 */
const SUBMITTED = { lastSemAtt: 1, semteacher: { 'sem-1': { teacher: 'Noura' } } };
/**
 * Guard 9 needs the two flags together; a single leave lets the tap through.
 */
const BOTH_LEAVES = { suspend_leave: 1, medical_leave: 1 };

/**
 * Case name, context overrides, pupil overrides, column from 0, and the number of the expected
 * guard, or null when the tap goes through.
 */
type Row = [string, Partial<MarkingContext>, Partial<MarkedPupil>, number, number | null];

// In the late-cell case, for example, `cem-1` is '3' and period 1 is also submitted, so guards 4
// and 5 both hold and 4 must be reported. Reordering the guards would break such cases.
describe('single tap guards', () => {
  // Each row makes its guard hold together with a later one: the earlier guard must win.
  const rows: Row[] = [
    ['holiday', { isHoliday: true, isToday: false }, { sheet: { 'cem-1': '3' } }, 0, 1],
    [
      'past date without the right',
      { isToday: false, selectedSem: 1 },
      { sheet: { 'cem-1': '3' } },
      0,
      2,
    ],
    ['a teacher leaves his fixed column', { selectedSem: 1 }, { sheet: { 'cem-1': '3' } }, 0, 3],
    ['a late cell', SUBMITTED, { sheet: { 'cem-1': '3' } }, 0, 4],
    [
      'a submitted period without the right',
      SUBMITTED,
      { ...BOTH_LEAVES, sheet: { 'cem-1': '1' } },
      0,
      5,
    ],
    [
      'a split teacher on an authored mark',
      { ...SUBMITTED, teacherType: 'split', canEdit: true },
      { ...BOTH_LEAVES, sheet: { 'cem-1': '1', 'entered_by-1': '4' } },
      0,
      6,
    ],
    [
      'the right without edit mode',
      { canEdit: true },
      { sheet: { 'cem-1': '1', 'entered_by-1': '4' } },
      0,
      7,
    ],
    [
      "a teacher on another user's mark",
      { canEdit: true, editMode: true },
      { sheet: { 'cem-1': '1', 'entered_by-1': '4', 'api_side-1': '1' } },
      0,
      8,
    ],
    [
      'a teacher on a mark without author',
      { canEdit: true, editMode: true },
      { sheet: { 'cem-1': '0' } },
      0,
      8,
    ],
    ['both leaves', {}, BOTH_LEAVES, 0, 9],
    ['a mark locked by the web service', {}, { sheet: { 'cem-2': '1', 'api_side-2': '1' } }, 1, 9],
    // Taps that go through.
    ['one kind of leave only', {}, { suspend_leave: 1 }, 0, null],
    ['an administrator in another column', { userType: '1', selectedSem: 1 }, {}, 0, null],
    [
      'a split teacher on a submitted unmarked cell',
      { ...SUBMITTED, teacherType: 'split' },
      { sheet: { 'entered_by-1': '4' } },
      0,
      null,
    ],
    [
      'a split teacher on a submitted mark without author',
      { ...SUBMITTED, teacherType: 'split' },
      { sheet: { 'cem-1': '1' } },
      0,
      null,
    ],
    [
      'the right lifts the lock of a submitted past period',
      { ...SUBMITTED, canEdit: true, editMode: true, isToday: false },
      {},
      0,
      null,
    ],
    [
      'a teacher on his own mark in edit mode',
      { canEdit: true, editMode: true },
      { sheet: { 'cem-1': '1', 'entered_by-1': '3' } },
      0,
      null,
    ],
    [
      "a moderator on another user's mark",
      { userType: '3', canEdit: true, editMode: true },
      { sheet: { 'cem-1': '1', 'entered_by-1': '4' } },
      0,
      null,
    ],
    [
      'a cell cleared by an administrator',
      { canEdit: true, editMode: true },
      { sheet: { 'cem-1': 'undefined' } },
      0,
      null,
    ],
  ];

  // Comparing the number and not the key tells guards 5, 6, 8 and 9 apart, which all show
  // 'att_modification_error'.
  it.each(rows)('%s', (_name, ctx, pupil, column, guard) => {
    const refusal = tapRefusal({ ...CTX, ...ctx }, { ...PUPIL, ...pupil }, column);
    expect(refusal?.no ?? null).toBe(guard);
  });

  it.each([
    [1, 'holiday'],
    [2, 'not_allowed_att_date'],
    [3, 'att_not_complete_err'],
    [4, 'delay_att_mod_error'],
    [5, 'att_modification_error'],
    [6, 'att_modification_error'],
    [7, 'enable_edit'],
    [8, 'att_modification_error'],
    [9, 'att_modification_error'],
  ])('guard %i shows %s', (no, key) => {
    // Takes the first case listed for the guard, so a number with two cases, such as 8, is tried
    // with one of them. The assertion relies on the table having a case for each number from 1 to
    // 9; without one, reading row[1] would throw.
    const row = rows.find((r) => r[4] === no)!;
    expect(tapRefusal({ ...CTX, ...row[1] }, { ...PUPIL, ...row[2] }, row[3])?.key).toBe(key);
  });
});

describe('mark-all per pupil', () => {
  // The context has the edit right and edit mode on, which rules out guards 2, 5, 6 and 7. The
  // first pupil's mark was entered by user 4, so user 3's single tap would meet guard 8, yet
  // mark-all leaves that guard out and the pupil is included.
  it('skips the pupils a single tap refuses, but not for the authorship of a mark', () => {
    const ctx = { ...CTX, canEdit: true, editMode: true };
    expect(
      skippedByMarkAll(ctx, { ...PUPIL, sheet: { 'cem-1': '1', 'entered_by-1': '4' } }, 0),
    ).toBe(false);
    // A late mark stays untouched by mark-all, through guard 4.
    expect(skippedByMarkAll(ctx, { ...PUPIL, sheet: { 'cem-1': '3' } }, 0)).toBe(true);
    expect(skippedByMarkAll(ctx, { ...PUPIL, ...BOTH_LEAVES }, 0)).toBe(true);
    // Uses the plain context, because canEdit would switch off the past-date guard tested here.
    expect(skippedByMarkAll({ ...CTX, isToday: false }, PUPIL, 0)).toBe(true);
  });
});

/**
 * User type, cell before the tap, and the expected change; null means that type cannot mark.
 */
type CycleRow = [string, string | undefined, CellChange | null];

describe('mark cycles', () => {
  // Administrator changes carry a removal and staff changes never do. Clearing '0' adds one, and
  // the next tap on 'undefined' drops it again. The appended cases expect null for types that do
  // not mark, even on a cell that holds '1'.
  it.each<CycleRow>([
    ['1', undefined, { mark: '1', removal: 'drop' }],
    ['1', 'undefined', { mark: '1', removal: 'drop' }],
    ['1', '1', { mark: '0', removal: 'drop' }],
    ['1', '0', { mark: 'undefined', removal: 'add' }],
    ['2', undefined, { mark: '1', removal: 'none' }],
    ['2', '1', { mark: '0', removal: 'none' }],
    ['2', '0', { mark: '1', removal: 'none' }],
    ['2', 'undefined', { mark: '1', removal: 'none' }],
    ['3', undefined, { mark: '1', removal: 'none' }],
    ['3', '1', { mark: '0', removal: 'none' }],
    ['3', '0', { mark: '1', removal: 'none' }],
    ...['4', '5', '6', '7', '8', ''].map((type): CycleRow => [type, '1', null]),
  ])('user type %s on %s', (type, cell, change) => {
    expect(nextMark(type, cell)).toEqual(change);
  });

  // Feeds each result back in as the next cell. Four steps are needed: the fourth starts from the
  // string 'undefined' and shows that a cleared cell behaves like one never marked.
  it('takes the administrator round unmarked, present, absent, cleared, present', () => {
    let cell: string | undefined;
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      cell = nextMark('1', cell)!.mark;
      seen.push(cell);
    }
    expect(seen).toEqual(['1', '0', 'undefined', '1']);
  });
});

describe('mark-all of a column', () => {
  // From 'absent' an administrator returns to '' with 'clear', while staff go straight back to
  // 'present' and so never reach a clearing step. The five other types are crossed with the three
  // states, giving 15 null cases.
  it.each([
    ['1', '', { state: 'present', status: '1' }],
    ['1', 'present', { state: 'absent', status: '0' }],
    ['1', 'absent', { state: '', status: 'clear' }],
    ['2', '', { state: 'present', status: '1' }],
    ['2', 'present', { state: 'absent', status: '0' }],
    ['2', 'absent', { state: 'present', status: '1' }],
    ['3', 'absent', { state: 'present', status: '1' }],
    // Types that a single tap does not let mark get no mark-all either.
    ...['4', '5', '6', '7', '8'].flatMap((type) =>
      (['', 'present', 'absent'] as const).map((state) => [type, state, null] as const),
    ),
  ] as const)('user type %s from %j', (type, state, next) => {
    expect(nextColumnState(type, state)).toEqual(next);
  });

  // The results '' and null differ: '' stops without a message, null lets mark-all go on. The
  // holiday case is also a past date, so getting '' proves that the holiday is tried first. Column
  // 0 is used throughout, which makes a selectedSem of 1 another column.
  it.each([
    ['holiday, silently', { isHoliday: true, isToday: false }, ''],
    ['past date without the right', { isToday: false }, 'not_allowed_att_date'],
    ['another column than the fixed one', { selectedSem: 1 }, 'att_not_complete_err'],
    ['a submitted period', SUBMITTED, 'att_modification_error'],
    ['the right without edit mode', { canEdit: true }, 'enable_edit'],
    ['an administrator in another column', { userType: '1', selectedSem: 1 }, null],
    ['a split teacher on a submitted period', { ...SUBMITTED, teacherType: 'split' }, null],
  ] as const)('%s', (_name, ctx, refusal) => {
    expect(markAllRefusal({ ...CTX, ...ctx }, 0)).toBe(refusal);
  });

  // User type, status, cell before, expected change. Clearing a cell that holds '0' or '1' adds a
  // removal, but clearing an unmarked one gives 'none', as there is no mark to remove. Unlike a
  // single tap, the result follows the status and not the cell: '0' applied to '1' gives '0'.
  it.each([
    ['1', '1', '0', { mark: '1', removal: 'drop' }],
    ['1', 'clear', '0', { mark: 'undefined', removal: 'add' }],
    ['1', 'clear', '1', { mark: 'undefined', removal: 'add' }],
    ['1', 'clear', undefined, { mark: 'undefined', removal: 'none' }],
    ['2', '0', '1', { mark: '0', removal: 'none' }],
    ['3', '1', undefined, { mark: '1', removal: 'none' }],
    ['7', '1', undefined, null],
  ] as const)('user type %s applies %s to %s', (type, status, cell, change) => {
    // A new object is returned for each change, so contents are compared, not identity.
    expect(markAllChange(type, status, cell)).toEqual(change);
  });
});

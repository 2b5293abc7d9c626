/*
 * Checks which entries the class list's action sheet offers for a user type, the edit mode and the
 * view shown, and which user types count as administrator. The entries are compared by text key,
 * in order, so a moved entry fails as well as a lost one.
 */
import { actionEntries } from './classlist-actions';
import { isAdmin } from '../service/auth/user-type';

const texts = (userType: string, editMode: boolean, canReorder: boolean) =>
  actionEntries({ userType, editMode, canReorder }).map((e) => e.textKey);

describe('the class list action sheet', () => {
  // Each row changes what one condition sees: for type 1, edit mode drops `edit_class`, and the
  // reorder view (grid shown false) drops `reorder_class`.
  it.each([
    ['1', false, true, ['edit_class', 'create_class', 'search', 'reorder_class', 'cancel']],
    ['1', true, true, ['create_class', 'search', 'reorder_class', 'cancel']],
    ['1', false, false, ['edit_class', 'create_class', 'search', 'cancel']],
    ['2', false, true, ['search', 'reorder_class', 'cancel']],
    ['3', false, true, ['search', 'reorder_class', 'cancel']],
    ['7', false, true, ['search', 'reorder_class', 'cancel']],
    ['5', false, false, ['search', 'cancel']],
    ['6', false, true, ['search', 'reorder_class', 'cancel']],
    ['4', false, true, ['search', 'cancel']],
    ['8', false, true, ['search', 'cancel']],
  ])(
    'user type %s, edit mode %s, grid shown %s: %j',
    (userType, editMode, canReorder, expected) => {
      expect(texts(userType, editMode, canReorder)).toEqual(expected);
    },
  );

  it('only cancel takes the cancel role', () => {
    const entries = actionEntries({ userType: '1', editMode: false, canReorder: true });
    expect(entries.filter((e) => e.action === 'cancel').map((e) => e.textKey)).toEqual(['cancel']);
  });

  // The code may come as text or as a number: '1' and 1 must both pass, and no code at all is no
  // administrator.
  it.each([
    ['1', true],
    [1, true],
    ['2', false],
    ['3', false],
    ['7', false],
    [undefined, false],
  ])('user type %j is an administrator: %s', (code, admin) => {
    expect(isAdmin(code)).toBe(admin);
  });
});

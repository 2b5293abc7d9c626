/*
 * Checks which buttons the tab bar offers for a user type and the news switch. Each case runs a
 * code through `tabFlags` and `tabButtons` and compares the tab names as an array, so a wrong
 * order fails just as a missing button does.
 */
import { tabButtons, tabFlags } from './tab-buttons';

const STAFF = ['classlist', 'delaylist', 'follow-up-student', 'news', 'messages'];
const TEACHER = ['classlist', 'follow-up-student', 'news', 'messages'];
const STUDENT = ['student-notes', 'warning-report', 'parentconnect', 'news', 'private-message'];
const PARENT = ['children', 'news', 'parentconnect', 'private-message'];

const without = (tabs: string[], tab: string) => tabs.filter((t) => t !== tab);

describe('tab bar by user type', () => {
  it.each([
    ['1', 'admin', STAFF],
    ['2', 'teacher', TEACHER],
    ['3', 'moderator', STAFF],
    ['4', 'parent', PARENT],
    ['5', 'register', STAFF],
    ['6', 'medical', STAFF],
    ['7', 'viewer', STAFF],
    ['8', 'student', STUDENT],
    ['99', 'an unknown code', STAFF],
    [undefined, 'no code', STAFF],
  ])('code %s (%s) shows its buttons in bar order', (code, _role, expected) => {
    expect(tabButtons(tabFlags(code), undefined).map((b) => b.tab)).toEqual(expected);
  });

  // The session may hold the code as a number; 2 must give the same bar as '2'.
  it.each([
    [2, TEACHER],
    [4, PARENT],
    [8, STUDENT],
    [1, STAFF],
  ])('a numeric code %s counts as its text', (code, expected) => {
    expect(tabButtons(tabFlags(code), undefined).map((b) => b.tab)).toEqual(expected);
  });

  // Only 1 and '1' hide the news: `true` becomes the text "true", which is not "1", so the button
  // stays.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
    [null, false],
    ['yes', false],
    [true, false],
  ])('hide_news %j hides the news button: %s', (hideNews, hidden) => {
    // The bar table holds two news entries, one for parents and one for the others; code 4 tests
    // the first, codes 3 and 8 the second.
    for (const [code, all] of [
      ['3', STAFF],
      ['4', PARENT],
      ['8', STUDENT],
    ] as const) {
      const tabs = tabButtons(tabFlags(code), hideNews).map((b) => b.tab);
      expect(tabs).toEqual(hidden ? without([...all], 'news') : all);
    }
  });

  it('icons follow the tab', () => {
    // The three bars give 5 + 5 + 4 = 14 pairs, but shared tabs such as news fall on one key,
    // which leaves 10.
    const icons = Object.fromEntries(
      [
        ...tabButtons(tabFlags('1'), 0),
        ...tabButtons(tabFlags('8'), 0),
        ...tabButtons(tabFlags('4'), 0),
      ].map((b) => [b.tab, b.icon]),
    );
    expect(icons).toEqual({
      classlist: 'list-outline',
      delaylist: 'time-outline',
      'follow-up-student': 'create-outline',
      news: 'newspaper-outline',
      messages: 'mail-outline',
      'student-notes': 'list-outline',
      'warning-report': 'warning',
      parentconnect: 'chatbox-ellipses-outline',
      'private-message': 'mail-outline',
      children: 'list-outline',
    });
  });
});

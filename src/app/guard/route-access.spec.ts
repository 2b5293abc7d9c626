/*
 * Holds the access table against what the app offers its users, so that a route, a menu row or a
 * tab button cannot change without the table following. The first test compares the table's keys
 * with the routes of the root table and the tab shell. The next ones derive what each user type
 * and a guest are offered from the menu and tab functions and ask `mayOpen` about it. Fixed cases
 * then pin refusals and odd input, and the last tests tie `landingOf` to `mayOpen`, so that a
 * refused user does not land on a screen closed to him.
 */
import { ROOT_ROUTES } from '../app-routing.module';
import { USER_TYPES, UserType } from '../service/auth/user-type';
import { fixedRows, guestRows, roleRows } from '../shell/menu-rows';
import { roleWordOf } from '../shell/role-word';
import { tabButtons, tabFlags } from '../tabs/tab-buttons';
import { TAB_ROUTES } from '../tabs/tabs-routing.module';
import { landingOf, mayOpen, ROUTE_ACCESS } from './route-access';

const CODES = Object.keys(USER_TYPES) as UserType[];

/** The table's route of a menu row's target: the class-list row opens `tabs`. */
const tableRoute = (route: string) => (route === 'tabs' ? 'tabs/classlist' : route);

/** What the menu and the tab bar offer a user type, as table routes. */
function offeredTo(code: UserType): string[] {
  const role = roleWordOf(code);
  const rows = roleRows(role, {}).map((row) => tableRoute(row.component));
  // Of the fixed rows only these three are checked. Their names become route paths by swapping the
  // underscore, so `contact_us` is looked up as `contact-us`.
  const fixed = fixedRows({ role, hasName: true, activeLink: null, isSchoolAdmin: 1 })
    .filter((row) => row === 'settings' || row === 'contact_us' || row === 'about_us')
    .map((row) => row.replace('_', '-'));
  const tabs = tabButtons(tabFlags(code), 0).map((button) => `tabs/${button.tab}`);
  return [...rows, ...fixed, ...tabs];
}

describe('the access table', () => {
  it('has a line for every route of the root table and the tab shell, and no other', () => {
    const shell = TAB_ROUTES.find((route) => route.path === 'tabs')!;
    const routes = [
      ...ROOT_ROUTES.map((route) => route.path!).filter((path) => path !== '' && path !== '**'),
      ...shell
        .children!.map((tab) => tab.path!)
        .filter((path) => path !== '')
        .map((tab) => `tabs/${tab}`),
    ];
    // Both lists are sorted because the table is grouped by subject. Equality works both ways: a
    // route without a line fails, and so does a line whose route is gone.
    expect(Object.keys(ROUTE_ACCESS).sort()).toEqual([...routes].sort());
  });

  it.each(CODES)('opens to user type %s what his menu and tab bar offer him', (code) => {
    const refused = offeredTo(code).filter((route) => !mayOpen(route, code));
    expect(refused).toEqual([]);
  });

  it('opens to guests what the guest menu offers them', () => {
    const routes = guestRows({}, false).map((row) => row.component);
    expect(routes.filter((route) => !mayOpen(route, null))).toEqual([]);
  });

  it('gives each tab route only to the user types whose bar shows its button', () => {
    const shownTo = (tab: string) =>
      CODES.filter((code) => tabButtons(tabFlags(code), 0).some((button) => button.tab === tab));
    // These two have no button: the staff inbox and the side menu lead there.
    const withoutButton = ['sendmessage', 'elearning-schools'];
    const shell = TAB_ROUTES.find((route) => route.path === 'tabs')!;
    for (const tab of shell.children!.map((route) => route.path!)) {
      if (tab === '' || withoutButton.includes(tab)) continue;
      // The tab's name is part of the compared value, so a failure says which tab differs. Both
      // lists are filtered from `CODES` and thus share its order.
      expect([tab, CODES.filter((code) => mayOpen(`tabs/${tab}`, code))]).toEqual([
        tab,
        shownTo(tab),
      ]);
    }
  });

  // User types come as text or as a number. `null` is a guest, while `undefined` and '9' match no
  // known type. `constructor` exists on every plain object, so it is refused only because
  // `mayOpen` looks at the table's own keys.
  it.each<[string, unknown, boolean]>([
    ['tabs/classlist', '4', false],
    ['tabs/classlist', '8', false],
    ['tabs/classlist', '5', true],
    ['tabs/classlist', 6, true],
    ['list-student', '4', false],
    ['list-student', '8', false],
    ['list-student', '7', true],
    ['students', '2', false],
    ['students', '3', true],
    ['tabs/delaylist', '2', false],
    ['seminar-list', '1', true],
    ['seminar-list', 1, true],
    ['seminar-list', '3', false],
    ['create-class', '1', true],
    ['create-class', '2', false],
    ['student-detail', '4', true],
    ['student-detail', '8', false],
    ['search-student', '4', false],
    ['student-report-classes', '3', true],
    ['student-report-classes', '2', false],
    ['tabs/sendmessage', '2', false],
    ['tabs/news', null, false],
    ['news', null, true],
    ['login', '4', true],
    ['post-news', '4', false],
    ['post-news', '8', true],
    ['connect-chat', '2', false],
    ['tabs/classlist', '9', false],
    ['tabs/classlist', undefined, false],
    ['**', '1', false],
    ['constructor', '1', false],
  ])('%s for user type %j: %s', (route, code, allowed) => {
    expect(mayOpen(route, code)).toBe(allowed);
  });

  it.each<[unknown, string]>([
    [null, 'login'],
    ['1', 'tabs'],
    ['2', 'tabs'],
    ['5', 'tabs'],
    ['4', 'tabs/children'],
    ['8', 'tabs/student-notes'],
    [4, 'tabs/children'],
    ['9', 'login'],
    [undefined, 'login'],
  ])('a refused user type %j lands on %s', (code, landing) => {
    expect(landingOf(code)).toBe(landing);
  });

  it.each(CODES)('lets user type %s open the home he lands on', (code) => {
    // `tabs` has no line of its own in the table, so a landing there is checked as
    // `tabs/classlist`.
    expect(mayOpen(tableRoute(landingOf(code)), code)).toBe(true);
  });
});

/*
 * Checks the three groups of side menu rows: those chosen by role, those of a guest, and the fixed
 * ones below them. The functions are pure, so each case passes in a role or state and compares the
 * whole list, which pins the order as well as the choice. Role rows are compared by title first,
 * then once by route and icon for the admin, who sees them all.
 */
import { RoleWord } from '../service/auth/user-type';
import { ActiveLink, fixedRows, FixedRow, guestRows, MenuState, roleRows } from './menu-rows';

/**
 * Keyed like the `sidemenu` group. A key missing here would show as `sidemenu.` and the key, and
 * the title comparisons would fail.
 */
const TEXTS = {
  class_list: 'Class List',
  student_report: 'Student Report',
  users_list: 'Users List',
  manage_teacher: 'Manage Teacher',
  manage_student: 'Manage Student',
  new_parent: 'Manage Parents',
  tasks_calendar: 'Exam Dates',
  billetins: 'Follow the bulletins',
  parent_connect: 'Parent Connect',
  e_learning: 'eLearning Material',
  login: 'Login',
  news: 'News',
};

describe('role rows', () => {
  // A null role is a signed-in user without a role word. He passes the `staff` test, being neither
  // parent nor student, but matches no row that lists its roles, which leaves the class list and
  // e-learning.
  it.each<[RoleWord | null, string[]]>([
    [
      'admin',
      [
        'Class List',
        'Student Report',
        'Users List',
        'Manage Teacher',
        'Manage Student',
        'Manage Parents',
        'Exam Dates',
        'Follow the bulletins',
        'Parent Connect',
        'eLearning Material',
      ],
    ],
    ['moderator', ['Class List', 'Student Report', 'Follow the bulletins', 'eLearning Material']],
    ['teacher', ['Class List', 'Follow the bulletins', 'eLearning Material']],
    ['viewer', ['Class List', 'eLearning Material']],
    [null, ['Class List', 'eLearning Material']],
    ['parent', ['eLearning Material']],
    ['student', ['eLearning Material']],
  ])('%s sees %j', (role, titles) => {
    expect(roleRows(role, TEXTS).map((r) => r.title)).toEqual(titles);
  });

  it('rows carry their route and icon', () => {
    // The admin list covers every role row, so this one comparison pins all the routes and icons.
    expect(roleRows('admin', TEXTS).map((r) => [r.component, r.icon])).toEqual([
      ['tabs', 'list'],
      ['student-report-classes', 'bar-chart'],
      ['users-list', 'list'],
      ['manage-teacher', 'list'],
      ['manage-student', 'list'],
      ['requested-parent', 'list'],
      ['tasks-calendar', 'calendar-outline'],
      ['bulletins', 'list'],
      ['parentconnect', 'list'],
      ['elearning-schools', 'list'],
    ]);
  });
});

describe('guest rows', () => {
  // The flag changes nothing but the news icon.
  it.each([
    [false, 'list'],
    [true, 'time'],
  ])('after a logout %s: login, news (icon %s), e-learning', (afterLogout, newsIcon) => {
    expect(guestRows(TEXTS, afterLogout)).toEqual([
      { title: 'Login', component: 'login', icon: 'log-in' },
      { title: 'News', component: 'news', icon: newsIcon },
      { title: 'eLearning Material', component: 'elearning-schools', icon: 'list' },
    ]);
  });
});

describe('fixed rows', () => {
  // One flag is a number and the other text, so both forms that isOne accepts are used.
  const bothLinks: ActiveLink = {
    teacher_link: 1,
    parent_link: '1',
    link: 't',
    parent_link_active: 'p',
  };
  // Starts from a signed-in user with no role word, no links and no school-admin flag; on its own
  // this gives `settings` and the three unconditional rows.
  const state = (over: Partial<MenuState>): MenuState => ({
    role: null,
    hasName: true,
    activeLink: null,
    isSchoolAdmin: 0,
    ...over,
  });
  // These three depend on nothing in the state and stay together in this order, so they are spread
  // into each expected list.
  const always: FixedRow[] = ['rate', 'share', 'contact_us'];

  // `register_link` needs the admin role and the teacher flag; `register_parent` needs the admin
  // role, the parent flag and the school-admin flag. With both links on and isSchoolAdmin 0, an
  // admin therefore gets only the first. `backend` and `about_us` go together, for admin,
  // moderator and viewer.
  it.each<[string, MenuState, FixedRow[]]>([
    ['a guest', state({ hasName: false }), always],
    ['a parent', state({ role: 'parent' }), ['settings', ...always]],
    ['a student', state({ role: 'student' }), ['settings', ...always]],
    [
      'a teacher, whatever the links',
      state({ role: 'teacher', activeLink: bothLinks }),
      ['settings', ...always],
    ],
    ['a register user', state({ role: null }), ['settings', ...always]],
    ['a viewer', state({ role: 'viewer' }), ['settings', 'backend', ...always, 'about_us']],
    [
      'a moderator, whatever the links',
      state({ role: 'moderator', activeLink: bothLinks, isSchoolAdmin: 1 }),
      ['settings', 'backend', ...always, 'about_us'],
    ],
    [
      'an admin who is not the school’s own, both links on',
      state({ role: 'admin', activeLink: bothLinks, isSchoolAdmin: 0 }),
      ['register_link', 'settings', 'backend', ...always, 'about_us'],
    ],
    [
      'the school’s own admin (as text), both links on',
      state({ role: 'admin', activeLink: bothLinks, isSchoolAdmin: '1' }),
      ['register_link', 'register_parent', 'settings', 'backend', ...always, 'about_us'],
    ],
    [
      'the school’s own admin, links off',
      state({ role: 'admin', activeLink: { teacher_link: 0, parent_link: '0' }, isSchoolAdmin: 1 }),
      ['settings', 'backend', ...always, 'about_us'],
    ],
    [
      'an admin before any classes reply',
      state({ role: 'admin', isSchoolAdmin: 1 }),
      ['settings', 'backend', ...always, 'about_us'],
    ],
  ])('%s', (_who, menu, rows) => {
    // The whole list is compared, so an extra row or a changed order fails as well as a missing
    // one.
    expect(fixedRows(menu)).toEqual(rows);
  });
});

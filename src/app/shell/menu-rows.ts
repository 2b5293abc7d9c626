import { RoleWord } from '../service/auth/user-type';

/** A row of the side menu: its title text, the route it opens and its icon. */
export interface MenuRow {
  title: string;
  component: string;
  icon: string;
}

/** Texts of the `sidemenu` group, by key. */
export type MenuTexts = Readonly<Record<string, string>>;

interface RoleRowDefinition {
  key: string;
  route: string;
  icon: string;
  /** Role words the row is for; `staff` covers every signed-in user but parents and pupils. */
  for: 'staff' | 'all' | readonly RoleWord[];
}

const ROLE_ROWS: readonly RoleRowDefinition[] = [
  { key: 'class_list', route: 'tabs', icon: 'list', for: 'staff' },
  {
    key: 'student_report',
    route: 'student-report-classes',
    icon: 'bar-chart',
    for: ['admin', 'moderator'],
  },
  { key: 'users_list', route: 'users-list', icon: 'list', for: ['admin'] },
  { key: 'manage_teacher', route: 'manage-teacher', icon: 'list', for: ['admin'] },
  { key: 'manage_student', route: 'manage-student', icon: 'list', for: ['admin'] },
  { key: 'new_parent', route: 'requested-parent', icon: 'list', for: ['admin'] },
  { key: 'tasks_calendar', route: 'tasks-calendar', icon: 'calendar-outline', for: ['admin'] },
  { key: 'billetins', route: 'bulletins', icon: 'list', for: ['admin', 'teacher', 'moderator'] },
  { key: 'parent_connect', route: 'parentconnect', icon: 'list', for: ['admin'] },
  { key: 'e_learning', route: 'elearning-schools', icon: 'list', for: 'all' },
];

function shownFor(row: RoleRowDefinition, role: RoleWord | null): boolean {
  if (row.for === 'all') return true;
  if (row.for === 'staff') return role !== 'parent' && role !== 'student';
  return role !== null && row.for.includes(role);
}

function titled(texts: MenuTexts, key: string): string {
  return texts[key] ?? `sidemenu.${key}`;
}

/** The rows of a signed-in user, in menu order; `role` null for users without a role word. */
export function roleRows(role: RoleWord | null, texts: MenuTexts): MenuRow[] {
  return ROLE_ROWS.filter((row) => shownFor(row, role)).map((row) => ({
    title: titled(texts, row.key),
    component: row.route,
    icon: row.icon,
  }));
}

/** The rows of a guest; the news row's icon tells a logout from a start or a language switch. */
export function guestRows(texts: MenuTexts, afterLogout: boolean): MenuRow[] {
  return [
    { title: titled(texts, 'login'), component: 'login', icon: 'log-in' },
    { title: titled(texts, 'news'), component: 'news', icon: afterLogout ? 'time' : 'list' },
    { title: titled(texts, 'e_learning'), component: 'elearning-schools', icon: 'list' },
  ];
}

/** The rows below the role rows, each with its own action. */
export type FixedRow =
  | 'register_link'
  | 'register_parent'
  | 'settings'
  | 'backend'
  | 'rate'
  | 'share'
  | 'contact_us'
  | 'about_us';

/** The text key (in `sidemenu`) and the icon of each fixed row. */
export const FIXED_ROW_LOOKS: Readonly<Record<FixedRow, { key: string; icon: string }>> = {
  register_link: { key: 'sidemenu.register_link', icon: 'share' },
  register_parent: { key: 'sidemenu.register_parent', icon: 'share' },
  settings: { key: 'sidemenu.settings', icon: 'settings' },
  backend: { key: 'sidemenu.backend', icon: 'globe' },
  rate: { key: 'sidemenu.rate', icon: 'star-half' },
  share: { key: 'sidemenu.share', icon: 'share-social' },
  contact_us: { key: 'sidemenu.contact_us', icon: 'people-outline' },
  about_us: { key: 'sidemenu.about_us', icon: 'home' },
};

/** The school's registration links, as the classes reply gives them. */
export interface ActiveLink {
  teacher_link?: unknown;
  link?: string;
  parent_link?: unknown;
  parent_link_active?: string;
  [field: string]: unknown;
}

/** What the fixed rows depend on. */
export interface MenuState {
  role: RoleWord | null;
  /** The header has a name: somebody is signed in. */
  hasName: boolean;
  activeLink: ActiveLink | null;
  isSchoolAdmin: unknown;
}

/** 1 as the web service sends it, text or number. */
export function isOne(value: unknown): boolean {
  return value === 1 || value === '1';
}

const BACK_OFFICE_ROLES: readonly (RoleWord | null)[] = ['admin', 'moderator', 'viewer'];

/** The fixed rows shown, in menu order. */
export function fixedRows(state: MenuState): FixedRow[] {
  const admin = state.role === 'admin';
  const backOffice = BACK_OFFICE_ROLES.includes(state.role);
  const shown: [FixedRow, boolean][] = [
    ['register_link', admin && isOne(state.activeLink?.teacher_link)],
    [
      'register_parent',
      admin && isOne(state.activeLink?.parent_link) && isOne(state.isSchoolAdmin),
    ],
    ['settings', state.hasName],
    ['backend', backOffice],
    ['rate', true],
    ['share', true],
    ['contact_us', true],
    ['about_us', backOffice],
  ];
  return shown.filter(([, show]) => show).map(([row]) => row);
}

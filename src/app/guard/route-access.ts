import {
  FAMILY,
  isNewsAuthor,
  isStaff,
  isTeacher,
  MESSAGE_AUTHORS,
  USER_TYPES,
  UserType,
  userTypeOf,
} from '../service/auth/user-type';

/**
 * Who may open an address: anybody (guests too), or the signed-in user types listed. The
 * tab screens and the side menu's rows open for the types whose bar or menu offers them;
 * a screen reached from another one opens for the types who reach it there.
 */
export type Access = 'anybody' | readonly UserType[];

const ALL = Object.keys(USER_TYPES) as UserType[];

const SIGNED_IN = ALL;
const STAFF = ALL.filter(isStaff);
/** The delay list's users: staff but teachers. */
const LATENESS = STAFF.filter((code) => !isTeacher(code));
const ADMIN: readonly UserType[] = ['1'];
const ADMIN_MODERATOR: readonly UserType[] = ['1', '3'];
const BULLETIN_USERS: readonly UserType[] = ['1', '2', '3'];
const PARENT: readonly UserType[] = ['4'];
const PUPIL: readonly UserType[] = ['8'];
/** Parents and pupils keep tickets, administrators answer them. */
const TICKET_USERS: readonly UserType[] = ['1', '4', '8'];

/**
 * The access of every route of the root table and of the tab shell (`tabs/<tab>`), by the
 * route's path as the table writes it. A route without a line opens for nobody.
 */
export const ROUTE_ACCESS: Readonly<Record<string, Access>> = {
  // Tab bar; `sendmessage` is reached from the staff inbox's compose icon, `elearning-schools` from no button.
  'tabs/classlist': STAFF,
  'tabs/delaylist': LATENESS,
  'tabs/news': SIGNED_IN,
  'tabs/messages': STAFF,
  'tabs/sendmessage': MESSAGE_AUTHORS,
  'tabs/parentconnect': FAMILY,
  'tabs/children': PARENT,
  'tabs/private-message': FAMILY,
  'tabs/student-notes': PUPIL,
  'tabs/elearning-schools': SIGNED_IN,
  'tabs/warning-report': PUPIL,
  'tabs/follow-up-student': STAFF,

  // Sign-in, registration, news, e-learning and the fixed menu rows.
  'folder/:id': 'anybody',
  login: 'anybody',
  'forgot-password': 'anybody',
  'register-student': 'anybody',
  'register-teacher': 'anybody',
  'parent-register': 'anybody',
  'school-registration': 'anybody',
  'about-us': 'anybody',
  'contact-us': 'anybody',
  news: 'anybody',
  'elearning-schools': 'anybody',
  'elearning-school-video': 'anybody',
  playvideo: 'anybody',
  settings: SIGNED_IN,
  'post-news': ALL.filter(isNewsAuthor),

  // Attendance and lateness: the class list, the delay list and what they open.
  classlist: STAFF,
  'list-student': STAFF,
  'create-class': ADMIN,
  'seminar-list': ADMIN,
  delaylist: LATENESS,
  students: LATENESS,

  // Pupils and class notes; the parent's children open the pupil screen too.
  'student-detail': [...STAFF, ...PARENT],
  'search-student': STAFF,
  'manage-student': ADMIN,
  'edit-student-profile': ADMIN,
  'view-notes': STAFF,
  'add-notes': STAFF,
  'view-class-notes': STAFF,
  'tasks-calendar': ADMIN,
  'note-calendar': [...STAFF, ...PUPIL],
  children: PARENT,
  'student-notes': PUPIL,

  // Follow-up marks and reports.
  'follow-up-student': STAFF,
  'add-class': STAFF,
  'followup-student-list': STAFF,
  'followup-add-fields': STAFF,
  'student-report-classes': ADMIN_MODERATOR,
  'student-report-list': ADMIN_MODERATOR,
  'student-report-manage': ADMIN_MODERATOR,
  'warning-report': PUPIL,

  // Bulletins: administrators write them.
  bulletins: BULLETIN_USERS,
  'follow-bulletins': ADMIN,
  'view-bulletin': BULLETIN_USERS,
  'share-bulletins': BULLETIN_USERS,
  'select-bulletins-user': BULLETIN_USERS,

  // Messages and tickets.
  messages: STAFF,
  sendmessage: MESSAGE_AUTHORS,
  'select-message-user': MESSAGE_AUTHORS,
  'private-message': FAMILY,
  parentconnect: TICKET_USERS,
  'connect-chat': TICKET_USERS,
  'connect-new-message': FAMILY,

  // Administration.
  'manage-teacher': ADMIN,
  'add-teacher': ADMIN,
  'edit-teacher-profile': ADMIN,
  'users-list': ADMIN,
  'add-user': ADMIN,
  'edit-user-profile': ADMIN,
  'requested-parent': ADMIN,
  'add-parent': ADMIN,
  'edit-calss': ADMIN,
};

/** Whether a user of the given type, or a guest (null), may open the route. */
export function mayOpen(route: string, userType: unknown | null): boolean {
  const access = Object.prototype.hasOwnProperty.call(ROUTE_ACCESS, route)
    ? ROUTE_ACCESS[route]
    : [];
  if (access === 'anybody') return true;
  const code = userType === null ? undefined : userTypeOf(userType)?.code;
  return code !== undefined && access.includes(code);
}

/**
 * Where a refused navigation lands: a signed-in user on his home, a guest on `login`; so
 * does a session whose type the app does not know, which may open no home.
 */
export function landingOf(userType: unknown | null): string {
  return (userType !== null && userTypeOf(userType)?.home) || 'login';
}

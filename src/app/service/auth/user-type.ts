/** The code in `details.user_type`, always compared as a string. */
export type UserType = '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8';

/** The word the menu and the tab bar derive from the code; register and medical have none. */
export type RoleWord = 'admin' | 'teacher' | 'moderator' | 'parent' | 'viewer' | 'student';

export interface UserTypeInfo {
  code: UserType;
  role:
    'admin' | 'teacher' | 'moderator' | 'parent' | 'register' | 'medical' | 'viewer' | 'student';
  roleWord: RoleWord | null;
  /** Translation key of the label (also under `teacher_profile`); pupils are never offered in pickers. */
  label: string | null;
  /** Where every sign-in of this type lands, with the history replaced. */
  home: string;
}

export const USER_TYPES: Readonly<Record<UserType, UserTypeInfo>> = {
  '1': { code: '1', role: 'admin', roleWord: 'admin', label: 'user_profile.Admin', home: 'tabs' },
  '2': {
    code: '2',
    role: 'teacher',
    roleWord: 'teacher',
    label: 'user_profile.Teacher',
    home: 'tabs',
  },
  '3': {
    code: '3',
    role: 'moderator',
    roleWord: 'moderator',
    label: 'user_profile.Moderator',
    home: 'tabs',
  },
  '4': {
    code: '4',
    role: 'parent',
    roleWord: 'parent',
    label: 'user_profile.Parent',
    home: 'tabs/children',
  },
  '5': {
    code: '5',
    role: 'register',
    roleWord: null,
    label: 'user_profile.Register',
    home: 'tabs',
  },
  '6': { code: '6', role: 'medical', roleWord: null, label: 'user_profile.Medical', home: 'tabs' },
  '7': {
    code: '7',
    role: 'viewer',
    roleWord: 'viewer',
    label: 'user_profile.Viewer',
    home: 'tabs',
  },
  '8': { code: '8', role: 'student', roleWord: 'student', label: null, home: 'tabs/student-notes' },
};

/** The table row of a code as the web service sends it (text or number); undefined for an unknown code. */
export function userTypeOf(code: unknown): UserTypeInfo | undefined {
  return Object.prototype.hasOwnProperty.call(USER_TYPES, String(code))
    ? USER_TYPES[String(code) as UserType]
    : undefined;
}

/** Home route after sign-in; an unknown type goes to `tabs` like the staff. */
export function homeRoute(code: unknown): string {
  return userTypeOf(code)?.home ?? 'tabs';
}

/** Staff are every known type but parents and pupils: register and medical users too. */
export function isStaff(code: unknown): boolean {
  const role = userTypeOf(code)?.role;
  return role !== undefined && role !== 'parent' && role !== 'student';
}

/** The user types the staff forms offer, in the forms' order, with the code sent and the label. */
export const USER_TYPE_CHOICES: readonly { code: string; label: string }[] = (
  ['3', '1', '2', '4', '5', '6', '7'] as const
).map((code) => ({ code, label: USER_TYPES[code].label ?? '' }));

/** A predicate of one role, for a code as the web service sends it (text or number). */
function hasRole(role: UserTypeInfo['role']): (code: unknown) => boolean {
  return (code) => userTypeOf(code)?.role === role;
}

export const isAdmin = hasRole('admin');
export const isTeacher = hasRole('teacher');
export const isModerator = hasRole('moderator');
export const isParent = hasRole('parent');
export const isViewer = hasRole('viewer');
export const isPupil = hasRole('student');
export const isMedical = hasRole('medical');

/** A predicate of a list of user types, for a code as the web service sends it. */
function oneOf(codes: readonly UserType[]): (code: unknown) => boolean {
  return (code) => codes.some((listed) => listed === String(code));
}

/** Administrators and viewers write messages; the other staff only read them. */
export const MESSAGE_AUTHORS: readonly UserType[] = ['1', '7'];
export const isMessageAuthor = oneOf(MESSAGE_AUTHORS);

/** Parents and pupils: they write tickets to the school and read its private messages. */
export const FAMILY: readonly UserType[] = ['4', '8'];
export const isFamily = oneOf(FAMILY);

/** Everybody but parents posts news. */
export function isNewsAuthor(code: unknown): boolean {
  return !isParent(code);
}

/** Teachers, parents and viewers read a pupil's notes without changing them. */
export const readsPupilNotesOnly = oneOf(['2', '4', '7']);

/** Teachers and viewers see a pupil's picture on the sheets without changing it. */
export function changesPupilPicture(code: unknown): boolean {
  return !isTeacher(code) && !isViewer(code);
}

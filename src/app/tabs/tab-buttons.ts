import { userTypeOf } from '../service/auth/user-type';

/** The role flags of the tab shell; all false for admin, moderator, viewer and types without a role word. */
export interface TabFlags {
  isParent: boolean;
  isStudent: boolean;
  isteacher: boolean;
}

/** One button of the bar: the tab route under `tabs/` and its icon. */
export interface TabButton {
  tab: string;
  icon: string;
}

export const STAFF_FLAGS: TabFlags = { isParent: false, isStudent: false, isteacher: false };

/** The flags for a `UserType` code, text or number alike; at most one is true. */
export function tabFlags(userType: unknown): TabFlags {
  const role = userTypeOf(userType)?.roleWord;
  return {
    isParent: role === 'parent',
    isStudent: role === 'student',
    isteacher: role === 'teacher',
  };
}

/** `hide_news` of the news switch hides the news buttons only when it is 1, text or number. */
export function newsHidden(hideNews: unknown): boolean {
  return String(hideNews) === '1';
}

type Rule = (f: TabFlags, showNews: boolean) => boolean;

const staff: Rule = (f) => !f.isParent && !f.isStudent;

/** Every button in bar order with the condition under which it stands. */
const BUTTONS: readonly (TabButton & { shown: Rule })[] = [
  { tab: 'classlist', icon: 'list-outline', shown: staff },
  { tab: 'student-notes', icon: 'list-outline', shown: (f) => f.isStudent },
  { tab: 'warning-report', icon: 'warning', shown: (f) => f.isStudent },
  { tab: 'delaylist', icon: 'time-outline', shown: (f) => staff(f, true) && !f.isteacher },
  { tab: 'follow-up-student', icon: 'create-outline', shown: staff },
  { tab: 'parentconnect', icon: 'chatbox-ellipses-outline', shown: (f) => f.isStudent },
  { tab: 'news', icon: 'newspaper-outline', shown: (f, news) => !f.isParent && news },
  { tab: 'messages', icon: 'mail-outline', shown: staff },
  { tab: 'children', icon: 'list-outline', shown: (f) => f.isParent },
  { tab: 'news', icon: 'newspaper-outline', shown: (f, news) => f.isParent && news },
  { tab: 'parentconnect', icon: 'chatbox-ellipses-outline', shown: (f) => f.isParent },
  { tab: 'private-message', icon: 'mail-outline', shown: (f) => f.isParent || f.isStudent },
];

/** The buttons of the bar, start to end, for the flags and the news switch. */
export function tabButtons(flags: TabFlags, hideNews: unknown): TabButton[] {
  const showNews = !newsHidden(hideNews);
  return BUTTONS.filter((b) => b.shown(flags, showNews)).map(({ tab, icon }) => ({ tab, icon }));
}

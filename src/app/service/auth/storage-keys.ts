/** Keys of the web view's local storage (JSON text values, read synchronously). */
export const LOCAL_KEYS = {
  /** The `SessionRecord`. */
  session: 'userloggedin',
  /** The list of `RememberedAccount`, without passwords. */
  rememberedAccounts: 'earlyLogin',
  /** The `SavedCredentials`, without the password. */
  savedCredentials: 'usercredentials',
  /** Offline attendance queue. */
  attendanceQueue: 'attendance',
  /** Offline lateness queue. */
  delayQueue: 'delayattendance',
  /** The day's attendance-sheet replies by class id. */
  classSheets: 'classlocalatt',
  /** The day's lateness-sheet replies by class id. */
  delaySheets: 'delayclasslocalatt',
  /** Lesson periods of the class last opened on the attendance sheet. */
  classPeriods: 'class_total_sem',
  /**
   * The key-value store's `language`, mirrored to be read at once at start-up: the sign-in
   * screen's texts then wait neither for the storage library nor for IndexedDB.
   */
  language: 'language',
} as const;

/** Keys of the asynchronous key-value store; ending a session clears the whole store. */
export const KEY_VALUE_KEYS = {
  language: 'language',
  offlineStudent: 'offlineStudent',
  offlineStudentNote: 'offlineStudentNote',
  offlineStatical: 'offlinestatical',
} as const;

/** Local-storage keys that ending a session removes; every other key stays. */
export const FLUSHED_LOCAL_KEYS: readonly string[] = [LOCAL_KEYS.session, LOCAL_KEYS.language];

/** Secure-store key of a remembered account's password (one per sign-in name, exact case). */
export function accountPasswordKey(emailId: string): string {
  return `account:${emailId}`;
}

/** Secure-store key of the saved credentials' password. */
export const CREDENTIALS_PASSWORD_KEY = 'usercredentials';

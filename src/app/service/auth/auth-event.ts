/**
 * A record on `AuthService.event`. Each record carries exactly one of these keys;
 * listeners test for the key they care about.
 */
export interface AuthEvent {
  loggedin?: boolean;
  changeUser?: boolean;
  /** The invitation links of the `getCourses` reply. */
  activeLink?: unknown;
  deleteNote?: unknown;
}

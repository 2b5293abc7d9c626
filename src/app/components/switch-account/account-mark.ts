/** The mark at the end of a switcher row: the current account, one that may be removed, or none. */
export type AccountMark = 'current' | 'remove' | 'none';

/**
 * `currentUser` and `currentUserEmail` are the session's `username` and `email_id`. An empty
 * `username` marks by e-mail alone and offers no removal.
 */
export function accountMark(
  emailId: unknown,
  currentUser: string,
  currentUserEmail: string,
): AccountMark {
  const name = String(emailId ?? '');
  if (name === currentUserEmail || (currentUser !== '' && name === currentUser)) return 'current';
  return currentUser !== '' ? 'remove' : 'none';
}

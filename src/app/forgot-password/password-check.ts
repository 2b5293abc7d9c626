/**
 * What the password step shows before sending: an `alertmessages` key per error line,
 * '' to clear a line, undefined to leave it as it is.
 */
export interface PasswordCheck {
  send: boolean;
  passwordError?: string;
  confirmError?: string;
}

/** The checks of the new password, in order: empty, empty confirmation, a mismatch. */
export function checkNewPassword(password: string, confirm: string): PasswordCheck {
  if (password === '') return { send: false, passwordError: 'password_empty' };
  if (confirm === '') return { send: false, passwordError: '', confirmError: 'confirmP_empty' };
  if (password !== confirm)
    return { send: false, passwordError: '', confirmError: 'pass_not_match' };
  return { send: true, passwordError: '', confirmError: '' };
}

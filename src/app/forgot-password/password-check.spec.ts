/*
 * Runs password pairs through checkNewPassword and compares the whole answer, including which
 * error lines are cleared with '' and which are left alone by a missing key.
 */
import { checkNewPassword, PasswordCheck } from './password-check';

describe('checkNewPassword', () => {
  // Text is compared exactly, without trimming: 'abc ' does not match 'abc', yet two spaces typed
  // twice are sent.
  it.each<[string, string, PasswordCheck]>([
    ['', '', { send: false, passwordError: 'password_empty' }],
    ['', 'abc', { send: false, passwordError: 'password_empty' }],
    ['abc', '', { send: false, passwordError: '', confirmError: 'confirmP_empty' }],
    ['abc', 'abd', { send: false, passwordError: '', confirmError: 'pass_not_match' }],
    ['abc', 'ABC', { send: false, passwordError: '', confirmError: 'pass_not_match' }],
    ['abc', 'abc ', { send: false, passwordError: '', confirmError: 'pass_not_match' }],
    ['abc', 'abc', { send: true, passwordError: '', confirmError: '' }],
    ['x', 'x', { send: true, passwordError: '', confirmError: '' }],
    ['  ', '  ', { send: true, passwordError: '', confirmError: '' }],
  ])('%j and %j give %j', (password, confirm, expected) => {
    expect(checkNewPassword(password, confirm)).toEqual(expected);
  });
});

/*
 * Covers which mark a switcher row gets. An empty user name is the special case: it must not match
 * an empty entry name, and it turns 'remove' into 'none'. Comparison is exact, letter case
 * included.
 */
import { accountMark } from './account-mark';

describe('accountMark', () => {
  it.each([
    ['the session’s e-mail', 'me@x', 'me', 'me@x', 'current'],
    ['the session’s user name', 'me', 'me', 'me@x', 'current'],
    ['another account', 'other@x', 'me', 'me@x', 'remove'],
    ['the e-mail with an empty user name', 'me@x', '', 'me@x', 'current'],
    ['another account with an empty user name', 'other@x', '', 'me@x', 'none'],
    ['an empty entry name while the user name is empty', '', '', 'me@x', 'none'],
    ['the e-mail in other letter case', 'Me@x', 'me', 'me@x', 'remove'],
  ])('%s: %s', (_case, emailId, user, email, mark) => {
    expect(accountMark(emailId, user, email)).toBe(mark);
  });
});

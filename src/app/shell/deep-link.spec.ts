/*
 * Pins down which addresses parseDeepLink takes as invitations and what it reads from them. The
 * accepted cases show that position counts and parameter names do not; the refused ones must all
 * give null.
 */
import { parseDeepLink } from './deep-link';

describe('parseDeepLink', () => {
  it.each([
    ['https://demo.school/parent_register?school=12&user=345', 'parent-register', '12', '345'],
    ['https://demo.school/registerteacher?a=5&b=9', 'register-teacher', '5', '9'],
    ['https://demo.school/registerteacher/?a=5&b=9', 'register-teacher', '5', '9'],
    ['https://demo.school/registerteacher?a=5=x&b=9&c=1', 'register-teacher', '5', '9'],
    ['schoolapp://parent_register?id=3&un=4', 'parent-register', '3', '4'],
  ])('%s opens %s with id %s and un %s', (address, route, id, un) => {
    // For 'a=5=x&b=9&c=1' the result is id '5' and un '9': text after a second "=" and a third
    // parameter are dropped. In the custom scheme the name is read from the host.
    expect(parseDeepLink(address)).toEqual({ route, id, un });
  });

  it.each([
    ['another path', 'https://demo.school/login?a=1&b=2'],
    ['a known name deeper down', 'https://demo.school/x/registerteacher?a=1&b=2'],
    ['a known name with more after it', 'https://demo.school/registerteacher/evil?a=1&b=2'],
    ['no query', 'https://demo.school/registerteacher'],
    ['one value', 'https://demo.school/registerteacher?school=12'],
    ['an empty second value', 'https://demo.school/registerteacher?school=12&user='],
    ['a piece without "="', 'https://demo.school/registerteacher?school=12&user'],
    ['a value that is not a number', 'https://demo.school/parent_register?school=12&user=abc'],
    ['a negative number', 'https://demo.school/parent_register?school=-1&user=2'],
    ['an encoded value', 'https://demo.school/parent_register?school=1%27&user=2'],
    ['a decimal', 'https://demo.school/parent_register?school=1.5&user=2'],
    ['not an address', 'registerteacher?a=1&b=2'],
    ['the page’s own address', 'http://127.0.0.1:4300/login'],
  ])('%s is ignored', (_case, address) => {
    // Values are not decoded, so '1%27' fails the digits check as it stands, just as '-1' and
    // '1.5' do.
    expect(parseDeepLink(address)).toBeNull();
  });
});

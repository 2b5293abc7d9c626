/*
 * Runs firstScreen over the real homeRoute, with no session and with a stored session for each
 * listed user type.
 */
import { SessionRecord } from '../service/auth/session-record';
import { firstScreen } from './first-screen';

function session(userType: unknown): SessionRecord {
  return {
    success: true,
    msg: '',
    session_id: 's',
    details: { user_no: '1', school_id: '1', user_type: userType },
  } as unknown as SessionRecord;
}

describe('firstScreen', () => {
  it('a guest goes to login', () => {
    expect(firstScreen(null)).toBe('login');
  });

  // Types 4 and 6 appear as text and as number, so the route must not depend on the form stored.
  it.each([
    ['1', 'tabs'],
    ['2', 'tabs'],
    ['3', 'tabs'],
    ['4', 'tabs/children'],
    [4, 'tabs/children'],
    ['5', 'tabs'],
    ['6', 'tabs'],
    [6, 'tabs'],
    ['7', 'tabs'],
    ['8', 'tabs/student-notes'],
  ])('a stored session of user type %j opens %s', (type, route) => {
    expect(firstScreen(session(type))).toBe(route);
  });
});

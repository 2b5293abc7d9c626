/*
 * Checks key order as well as values, since request records are sent in insertion order: spread
 * in, the session fields stay where the caller puts them, while `withSessionFields` appends them
 * after the caller's own.
 */
import { SessionRecord } from '../auth/session-record';
import { sessionFields, withSessionFields } from './session-fields';

const SESSION = { session_id: 'S9', details: { user_no: 4, school_id: 2 } } as SessionRecord;

describe('session fields', () => {
  it('are user_no then session_id, amid the caller fields or after them', () => {
    const amid = { date: 'd', ...sessionFields(SESSION), course_id: 5 };
    expect(Object.entries(amid)).toEqual([
      ['date', 'd'],
      ['user_no', 4],
      ['session_id', 'S9'],
      ['course_id', 5],
    ]);
    expect(Object.keys(withSessionFields({ sid: 1 }, SESSION))).toEqual([
      'sid',
      'user_no',
      'session_id',
    ]);
  });
});

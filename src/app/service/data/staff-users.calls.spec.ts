/*
 * Runs the staff user calls against Angular's HTTP testing backend and checks both the posted
 * fields and how the reply settles the promise. A test starts a call without awaiting it, waits
 * with `posted` for the request of that service name, flushes a reply, and only then awaits the
 * kept promise. Awaiting the call first would hang, since nothing would have answered it.
 */
import {
  fields,
  NETWORK_TEXT,
  posted,
  UNEXPECTED_TEXT,
} from '../../testing/real-client/attendance-client';
import { AdminHarness, setUpAdminClient } from '../../testing/real-client/admin-client';

describe('staff user calls', () => {
  let h: AdminHarness;
  beforeEach(() => (h = setUpAdminClient()));
  // Fails a test that left a request unclaimed, which is how the offline update is shown to have
  // sent nothing.
  afterEach(() => h.http.verify());

  it('the list carries the session id after the school and user, before the language', async () => {
    const result = h.staff.getAllUsers({ school_id: 1, user_no: 1 });
    const req = await posted(h.http, 'getSchoolUsersList');
    expect(fields(req)).toEqual([
      ['school_id', '1'],
      ['user_no', '1'],
      ['session_id', 'sess-1'],
      ['lang_code', 'en'],
    ]);
    req.flush({ session: true, response: [{ user_no: 5 }] });
    await expect(result).resolves.toEqual({ session: true, data: [{ user_no: 5 }] });
  });

  // A text outcome marks a rejection, an object a resolved result. A missing `session` is neither
  // true nor false, so the second row ends in the throw.
  it.each<[string, unknown, unknown]>([
    ['session false', { session: false, msg: 'no' }, { session: false, message: 'no' }],
    ['no session flag', { msg: 'odd' }, 'odd'],
  ])('a list reply with %s', async (_name, reply, outcome) => {
    const result = h.staff.getAllUsers({ school_id: 1, user_no: 1 });
    (await posted(h.http, 'getSchoolUsersList')).flush(reply as object);
    if (typeof outcome === 'string') await expect(result).rejects.toBe(outcome);
    else await expect(result).resolves.toEqual(outcome);
  });

  // The flag is read loosely: 1 counts as true and the text "0" as false, although a non-empty
  // text is truthy in JavaScript.
  it.each<[string, unknown, unknown]>([
    ['true', true, { session: true, data: 'ok' }],
    ['1', 1, { session: true, data: 'ok' }],
    ['false', false, { session: false, message: 'ok' }],
    ['"0"', '0', { session: false, message: 'ok' }],
  ])('an update or delete whose response is %s', async (_name, response, outcome) => {
    const update = h.staff.updateUserProfile({ userId: 5, user_no: 1 });
    (await posted(h.http, 'updateNewUser')).flush({ response, msg: 'ok' });
    await expect(update).resolves.toEqual(outcome);
    const gone = h.staff.deleteUser({
      users_user_no: 5,
      user_no: 1,
      school_id: 1,
      session_id: 'sess-1',
    });
    (await posted(h.http, 'deleteUser')).flush({ response, msg: 'ok' });
    await expect(gone).resolves.toEqual(outcome);
  });

  it('offline an update is not sent and says so; an add refused or failing rejects with its text', async () => {
    h.setOnline(false);
    await expect(h.staff.updateUserProfile({ userId: 5 })).rejects.toBe(NETWORK_TEXT);
    h.setOnline(true);
    const refused = h.staff.registerNewUser({ username: 'x' });
    const req = await posted(h.http, 'addNewUser');
    // The record held just `username`, so `user_no` is filled in ahead of `session_id`.
    expect(fields(req).map(([n]) => n)).toEqual(['username', 'user_no', 'session_id', 'lang_code']);
    req.flush({ response: false, msg: 'taken' });
    // Unlike an update, where false resolves with `session: false`, a refused add rejects.
    await expect(refused).rejects.toBe('taken');
    const failed = h.staff.registerNewUser({ username: 'x' });
    (await posted(h.http, 'addNewUser')).flush('x', { status: 500, statusText: 'Server Error' });
    await expect(failed).rejects.toBe(UNEXPECTED_TEXT);
  });
});

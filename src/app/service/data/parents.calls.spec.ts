/*
 * Drives the parent calls, and one staff delete, against a mocked HTTP backend. Each test starts a
 * call without awaiting it, picks up the resulting post with `posted`, checks the form fields
 * where they matter, answers with `flush`, and only then awaits the promise. That order is needed
 * because the promise cannot settle before the reply is flushed. A new harness is set up before
 * each test, and `verify` afterwards fails the test if a request was left unexpected.
 */
import {
  fields,
  NETWORK_TEXT,
  posted,
  UNEXPECTED_TEXT,
} from '../../testing/real-client/attendance-client';
import { AdminHarness, setUpAdminClient } from '../../testing/real-client/admin-client';

describe('parent calls', () => {
  let h: AdminHarness;
  beforeEach(() => (h = setUpAdminClient()));
  afterEach(() => h.http.verify());

  // Neither record gives `user_no` or `session_id`, so both must come from the stored session and
  // still land between the caller's own fields. The harness is a parameter because the table is
  // built before `beforeEach` has assigned `h`.
  it.each<[string, (h: AdminHarness) => Promise<unknown>, string, string[]]>([
    [
      'a parent delete',
      (h) => h.parents.deleteParent({ parent_user_no: 6, school_id: 1 }),
      'deleteParent',
      ['parent_user_no', 'user_no', 'school_id', 'session_id'],
    ],
    [
      'a staff user delete',
      (h) => h.staff.deleteUser({ users_user_no: 5, school_id: 1 }),
      'deleteUser',
      ['users_user_no', 'user_no', 'school_id', 'session_id'],
    ],
  ])(
    '%s takes the stored session fields in the web service’s order',
    async (_n, ask, slug, order) => {
      const out = ask(h);
      const req = await posted(h.http, slug);
      expect(fields(req).map(([k]) => k)).toEqual([...order, 'lang_code']);
      expect(fields(req).filter(([k]) => k === 'user_no' || k === 'session_id')).toEqual([
        ['user_no', '1'],
        ['session_id', 'sess-1'],
      ]);
      // One reply serves both rows; the mapping of `deleteParent` takes only `msg` from it.
      req.flush({ session: true, success: true, response: true, msg: 'Deleted' });
      await out;
    },
  );

  // Here `user_no` names the parent, 11, while the signed-in administrator is 1. If signing
  // overwrote a field already given, the request would name the wrong person.
  it("accepting keeps the parent's user_no and adds only the session id, before the language", async () => {
    const result = h.parents.acceptRequestedParents({
      user_no: 11,
      is_permitted: 'true',
      school_id: 1,
    });
    const req = await posted(h.http, 'acceptParentRequest');
    expect(fields(req)).toEqual([
      ['user_no', '11'],
      ['is_permitted', 'true'],
      ['school_id', '1'],
      ['session_id', 'sess-1'],
      ['lang_code', 'en'],
    ]);
    req.flush({});
    // No response at all counts as accepted.
    await expect(result).resolves.toMatchObject({ session: true });
  });

  // A refusal still resolves: `unlessRefused` turns a loosely false `response` into `session:
  // false` instead of throwing, so 0, '0' and '' end like false.
  it.each<[unknown, boolean]>([
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [true, true],
    ['1', true],
  ])('a change whose response is %j is accepted: %s', async (response, accepted) => {
    const result = h.parents.changeParentStatus({ user_no: 6, is_permitted: 2, school_id: 1 });
    (await posted(h.http, 'changeParentStatus')).flush({ response, msg: 'm' });
    await expect(result).resolves.toMatchObject({ session: accepted });
  });

  it('the requests load: a list, a refusal, or a failure with msg', async () => {
    const listed = h.parents.getRequestedParents({ school_id: 1 });
    const req = await posted(h.http, 'getNewParents');
    // The record holds only `school_id`, so the session fields are appended after it, unlike in
    // the deletes, which fix their order.
    expect(fields(req).map(([n]) => n)).toEqual([
      'school_id',
      'user_no',
      'session_id',
      'lang_code',
    ]);
    req.flush({ response: true, parents: [{ user_no: 11 }] });
    await expect(listed).resolves.toEqual({ session: true, data: [{ user_no: 11 }] });
    const refused = h.parents.getRequestedParents({ school_id: 1 });
    (await posted(h.http, 'getNewParents')).flush({ response: false, msg: 'no' });
    await expect(refused).resolves.toEqual({ session: false, message: 'no' });
    // Without `response` the flag is neither true nor false, so this call throws `msg`, whereas an
    // accept or access change would count the same reply as accepted.
    const odd = h.parents.getRequestedParents({ school_id: 1 });
    (await posted(h.http, 'getNewParents')).flush({ msg: 'odd' });
    await expect(odd).rejects.toBe('odd');
  });

  it('a search offline completes with false; a delete offline or failing says so', async () => {
    h.setOnline(false);
    // No request is awaited here: offline nothing may be posted, and the search's own offline rule
    // yields false where the delete's rejects.
    await expect(h.parents.serachParent({ school_id: 1, search_str: '' })).resolves.toBe(false);
    const record = { parent_user_no: 6, user_no: 1, school_id: 1, session_id: 'sess-1' };
    await expect(h.parents.deleteParent(record)).rejects.toBe(NETWORK_TEXT);
    h.setOnline(true);
    const failed = h.parents.deleteParent(record);
    (await posted(h.http, 'deleteParent')).flush('x', { status: 502, statusText: 'Bad Gateway' });
    await expect(failed).rejects.toBe(UNEXPECTED_TEXT);
    const refused = h.parents.deleteParent(record);
    const req = await posted(h.http, 'deleteParent');
    expect(fields(req).map(([n]) => n)).toEqual([
      'parent_user_no',
      'user_no',
      'school_id',
      'session_id',
      'lang_code',
    ]);
    // A refused delete keeps `session: true` and hands over its text as `data`, so the caller
    // cannot tell it from a success by the flag.
    req.flush({ response: false, msg: 'not found' });
    await expect(refused).resolves.toEqual({ session: true, data: 'not found' });
  });

  it('a creation completes with msg on success and rejects with it otherwise', async () => {
    const request = {
      parentID: '5',
      parentName: 'S',
      password: 'p',
      selected_students: '[]',
      school_id: 1,
      user_no: 1,
    };
    // The call unwraps the client result, so the caller gets the bare text on both paths.
    const made = h.parents.createNewParent(request);
    (await posted(h.http, 'createNewParent')).flush({ success: true, msg: 'done' });
    await expect(made).resolves.toBe('done');
    const refused = h.parents.createNewParent(request);
    (await posted(h.http, 'createNewParent')).flush({ success: false, msg: 'taken' });
    await expect(refused).rejects.toBe('taken');
  });
});

/*
 * Runs BulletinCalls for a signed-in user against a test HTTP backend, checking the order of the
 * posted fields and how replies turn into results. Most cases start a call, take the posted
 * request, flush a reply and then await the promise, which stays open until the flush. Three reply
 * rules are told apart: lists ignore `success` and `session`, actions reject on `success` false,
 * and notes and the upload reject when either is false. The upload cases share one helper, since
 * their body is multipart.
 */
import { TestRequest } from '@angular/common/http/testing';
import { BulletinCalls } from './bulletin.calls';
import {
  ClientHarness,
  fields,
  NETWORK_TEXT,
  posted,
  setUpClient,
  signIn,
  UNEXPECTED_TEXT,
} from '../../testing/real-client/attendance-client';
import { familyOf } from '../../testing/real-client/family-of';
import { settle } from '../../testing/fixtures';

/** Names and values (file parts as name:type) of a multipart body, in order. */
function parts(body: FormData): [string, string][] {
  // FormData lists its entries in the order they were appended, so the result also shows field
  // order. A file is reduced to name and type, which compare as plain text.
  return [...body.entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `${value.name}:${value.type}`,
  ]);
}

describe('BulletinCalls', () => {
  let h: ClientHarness;
  let client: BulletinCalls;
  beforeEach(() => {
    h = setUpClient();
    // The values 7 and `S7` are the ones the bodies below must carry as `user_no` and
    // `session_id`.
    signIn(7, 'S7', 1, '1');
    client = familyOf(BulletinCalls);
  });
  afterEach(() => h.http.verify());

  // Each row gives the method, its path, the record and the expected leading names. Signing leaves
  // a `user_no` already in the record at its place and otherwise adds it behind the record's
  // fields, as the last two rows show.
  it.each([
    ['getBulletins', 'getBulletins', { user_no: 7, school_id: 1 }, ['user_no', 'school_id']],
    ['getBulletinDetails', 'bulletins_details', { user_no: 7, b_id: 4 }, ['user_no', 'b_id']],
    ['closeBulletin', 'closed_bulletins', { user_no: 7, b_id: 4 }, ['user_no', 'b_id']],
    ['reOpenBulletin', 'reOpenBulletin', { user_no: 7, b_id: 4 }, ['user_no', 'b_id']],
    ['deleteBulletin', 'delete_bulletins', { user_no: 7, b_id: 4 }, ['user_no', 'b_id']],
    ['getSchoolUsers', 'get_school_users', { school_id: 1 }, ['school_id', 'user_no']],
    ['searchUser', 'search_user', { input: 'ab', school_id: 1 }, ['input', 'school_id', 'user_no']],
  ] as const)(
    '%s posts its fields, then session_id and lang_code',
    async (name, slug, record, names) => {
      // The cast gives the differing methods one signature. `call(client, …)` is needed because a
      // method taken out by name loses its `this`, which it uses to reach `form`.
      const call = (client[name] as (r: object) => Promise<unknown>).call(client, { ...record });
      const req = await posted(h.http, slug);
      expect(fields(req).map(([field]) => field)).toEqual([...names, 'session_id', 'lang_code']);
      // For the last two rows `user_no` is not in the record, so the 7 can only come from the
      // sign-in.
      expect(Object.fromEntries(fields(req))).toMatchObject({ user_no: '7', session_id: 'S7' });
      // `search_user` answers with the bare list; the others expect an object. An object without
      // `success` also completes the actions.
      req.flush(slug === 'search_user' ? [] : { response: [] });
      await call;
    },
  );

  it('the lists take response (bulletins, users) or the reply itself (search)', async () => {
    const rows = [{ bulletin_id: 1 }];
    const list = client.getBulletins({ user_no: 7, school_id: 1 });
    // `session: false` in the reply still gives `session: true` in the result, because `form` sets
    // it itself and does not test the reply's flag.
    (await posted(h.http, 'getBulletins')).flush({ session: false, response: rows });
    await expect(list).resolves.toEqual({ session: true, data: rows });

    // A refused list does not reject either: without a `response` list, `data` is undefined, so
    // callers must handle that.
    const missing = client.getBulletins({ user_no: 7, school_id: 1 });
    (await posted(h.http, 'getBulletins')).flush({ success: false, msg: 'x' });
    await expect(missing).resolves.toEqual({ session: true, data: undefined });

    // An empty list stays a list, distinct from the undefined of a reply that holds none.
    const search = client.searchUser({ input: '', school_id: 1 });
    (await posted(h.http, 'search_user')).flush([]);
    await expect(search).resolves.toEqual({ session: true, data: [] });
  });

  it('offline a list sends nothing and fails with the network text', async () => {
    h.setOnline(false);
    await expect(client.getBulletins({ user_no: 7, school_id: 1 })).rejects.toBe(NETWORK_TEXT);
  });

  it.each(['closeBulletin', 'reOpenBulletin', 'deleteBulletin'] as const)(
    '%s: an explicit success false fails with its msg; another reply completes',
    async (name) => {
      // The paths do not follow from the method names, so they are spelled out.
      const slug = {
        closeBulletin: 'closed_bulletins',
        reOpenBulletin: 'reOpenBulletin',
        deleteBulletin: 'delete_bulletins',
      }[name];
      const refused = client[name]({ user_no: 7, b_id: 4 });
      (await posted(h.http, slug)).flush({ success: false, msg: 'Not yours' });
      await expect(refused).rejects.toBe('Not yours');

      // The test is for exactly false: a reply without `success` completes, with the whole reply
      // as `data`.
      const done = client[name]({ user_no: 7, b_id: 4 });
      (await posted(h.http, slug)).flush({ msg: 'ok' });
      await expect(done).resolves.toEqual({ session: true, data: { msg: 'ok' } });
    },
  );

  it('a forward sends users joined, then lang_code, then one shareto_user_no per user', async () => {
    // Offline on purpose: `note` asks `postPairs` to skip the network test, so the request still
    // goes out.
    h.setOnline(false);
    const share = client.shareBulletins({
      bulletinId: 4,
      forwardedby_user_no: 7,
      school_id: 1,
      description: '',
      users: [12, 34],
    });
    const req = await posted(h.http, 'shareBulletins');
    // The picked users appear twice, joined as `12,34` and then one indexed field each.
    // `shareBulletins` pushes `lang_code` itself so that it lands between the signed fields and
    // the indexed ones.
    expect(fields(req)).toEqual([
      ['bulletinId', '4'],
      ['forwardedby_user_no', '7'],
      ['school_id', '1'],
      ['description', ''],
      ['users', '12,34'],
      ['user_no', '7'],
      ['session_id', 'S7'],
      ['lang_code', 'en'],
      ['shareto_user_no[0]', '12'],
      ['shareto_user_no[1]', '34'],
    ]);
    // `data` is the value of `response`, here simply true, and `message` is the `msg`.
    req.flush({ response: true, msg: 'Shared' });
    await expect(share).resolves.toEqual({ session: true, data: true, message: 'Shared' });
  });

  it('a comment carries no users; a failed one rejects with the unexpected-error text', async () => {
    const comment = client.commentBulletins({
      bulletinId: 4,
      forwardedby_user_no: 7,
      school_id: 1,
      description: 'Seen',
    });
    const req = await posted(h.http, 'commentBulletins');
    expect(fields(req).map(([name]) => name)).toEqual([
      'bulletinId',
      'forwardedby_user_no',
      'school_id',
      'description',
      'user_no',
      'session_id',
      'lang_code',
    ]);
    req.flush('x', { status: 500, statusText: 'E' });
    await expect(comment).rejects.toBe(UNEXPECTED_TEXT);
  });

  // Unlike the lists, a note also rejects on `session` false. The last row has no `msg`, so the
  // unexpected-error text stands in for it.
  it.each([
    ['commentBulletins', { success: false, msg: 'Closed' }, 'Closed'],
    ['commentBulletins', { session: false, msg: 'Signed out' }, 'Signed out'],
    ['shareBulletins', { success: false, msg: 'Closed' }, 'Closed'],
    ['shareBulletins', { success: false }, UNEXPECTED_TEXT],
  ] as const)('%s: a reply that says no (%j) rejects with its msg', async (name, reply, text) => {
    const note = client[name]({
      bulletinId: 4,
      forwardedby_user_no: 7,
      school_id: 1,
      description: 'a',
    });
    (await posted(h.http, name)).flush(reply);
    await expect(note).rejects.toBe(text);
  });

  describe('createBulletins', () => {
    // Sends one form, checks its body and lets `answer` flush the reply, so that each row below
    // differs only in the reply and the outcome.
    async function upload(answer: (req: TestRequest) => void): Promise<unknown> {
      const body = new FormData();
      body.append('tital', 'Trip');
      body.append('files[]', new File(['a'], 'a.pdf', { type: 'application/pdf' }), 'a.pdf');
      // Folds a rejection into a plain `rejected` value. One `toEqual` can then check both
      // outcomes, and the rejection already has a handler while the steps below are awaited.
      const sent = client.createBulletins(body).then(
        (v) => v,
        (e: unknown) => ({ rejected: e }),
      );
      // `expectOne` does not wait and throws if the request is not out yet, so pending work has to
      // run first.
      await settle();
      const req = h.http.expectOne((r) => r.url.endsWith('createBulletins'));
      // `createBulletins` appends the session fields and `lang_code` to the caller's own FormData,
      // which puts them after the file.
      expect(parts(req.request.body as FormData)).toEqual([
        ['tital', 'Trip'],
        ['files[]', 'a.pdf:application/pdf'],
        ['user_no', '7'],
        ['session_id', 'S7'],
        ['lang_code', 'en'],
      ]);
      answer(req);
      return sent;
    }

    // Replies are flushed as text because `createBulletins` parses the JSON itself. `<b>ok</b>`
    // makes the parse throw, which counts as 'Done': the exchange succeeded and nothing in it said
    // no.
    it.each([
      ['an accepted reply', (r: TestRequest) => r.flush('{"success":true,"msg":"ok"}'), 'Done'],
      ['a body that is not JSON', (r: TestRequest) => r.flush('<b>ok</b>'), 'Done'],
      [
        'success false',
        (r: TestRequest) => r.flush('{"success":false,"msg":"No users"}'),
        { rejected: 'No users' },
      ],
      [
        'session false',
        (r: TestRequest) => r.flush('{"session":false,"msg":"Expired"}'),
        { rejected: 'Expired' },
      ],
      [
        'an HTTP error',
        (r: TestRequest) => r.flush('x', { status: 500, statusText: 'E' }),
        { rejected: UNEXPECTED_TEXT },
      ],
    ])('%s', async (_name, answer, outcome) => {
      await expect(upload(answer)).resolves.toEqual(outcome);
    });
  });
});

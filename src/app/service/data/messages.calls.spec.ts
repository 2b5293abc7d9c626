/*
 * Drives the message calls through DataService, with Angular's HTTP testing backend as the network
 * and a stub DatabaseService as the device tables. A test starts a call without awaiting it,
 * settles so that the post goes out, checks the form fields, flushes a reply and then awaits the
 * outcome. The stub records inserts and deletes in `stored` and `deleted`, which show whether a
 * reply touched the device copy. `setOnline(false)` switches to the offline rules.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { environment } from '../../../environments/environment';
import { sessionOf, settle } from '../../testing/fixtures';
import { DatabaseService } from '../database/database.service';
import { PrivateMessage } from '../database/private-message';
import { DataService } from './data.service';
import { inboxMessage } from '../../testing/real-client/inbox-message';
import { setUpLazyFamilyClient } from '../../testing/real-client/lazy-family-client';

/**
 * Spreading the parsed body gives name and value pairs in wire order, so `toEqual` also catches a
 * moved, repeated or extra field. It suits the url-encoded posts; the upload test reads its
 * FormData directly.
 */
const fieldsOf = (req: TestRequest) => [...new URLSearchParams(req.request.body as string)];

const message = inboxMessage;

describe('MessageCalls', () => {
  let data: DataService;
  let http: HttpTestingController;
  let setOnline: (value: boolean) => void;
  let stored: PrivateMessage[][];
  let deleted: (number | string)[];
  let deviceRows: () => Promise<PrivateMessage[]>;

  beforeEach(async () => {
    // Loading the module up front leaves the client's own lazy import nothing to fetch, so a
    // single `settle()` is enough before `expectOne`.
    await import('./messages.calls');
    // The stored session supplies user 3 and `sess-1` to the calls that are made without session
    // fields.
    localStorage.setItem('userloggedin', JSON.stringify(sessionOf('1')));
    stored = [];
    deleted = [];
    deviceRows = async () => [message(9)];
    ({ data, http, setOnline } = setUpLazyFamilyClient([
      {
        provide: DatabaseService,
        useValue: {
          // The stubs are async because the client chains `.catch` on the returned promise; `void`
          // drops the number that `push` returns.
          insertPrivateMessages: async (list: PrivateMessage[]) => void stored.push(list),
          // The arrow looks `deviceRows` up at call time, so a test can replace it after the
          // client has been built.
          getPrivateMessages: () => deviceRows(),
          deletePrivateMessage: async (id: number | string) => void deleted.push(id),
        },
      },
    ]));
    environment.lang_code = 'en';
  });

  afterEach(() => {
    // Fails a test that leaves a request unmatched, which also proves that the offline calls sent
    // nothing.
    http.verify();
    localStorage.clear();
  });

  const inbox = { user_no: 3, school_id: 1, session_id: 'sess-1' };

  it('reads the inbox in field order, keeps it on the device and hands it on with its pictures', async () => {
    const list = [message(1, { notification_image: 'https://x/p.png' }), message(2)];
    const out = data.getNotifications(inbox);
    await settle();
    const req = http.expectOne(environment.serverURL + 'getNotifications/1');
    expect(fieldsOf(req)).toEqual([
      ['user_no', '3'],
      ['school_id', '1'],
      ['session_id', 'sess-1'],
      ['lang_code', 'en'],
    ]);
    req.flush({ session: true, success: true, list });
    expect(await out).toEqual({ session: true, data: list });
    // No extra wait is needed: the insert is started while the reply is judged, before `out`
    // resolves. One entry means one insert with the whole list.
    expect(stored).toEqual([list]);
  });

  // Only `session: true` counts as alive, so a reply without the field ends the session even with
  // `success: true`. That check returns before the insert, hence the empty `stored`; a missing
  // `msg` becomes an empty message.
  it.each([
    ['an ended session', { session: false, msg: 'Ended' }, { session: false, message: 'Ended' }],
    ['no session field', { success: true, list: [] }, { session: false, message: '' }],
  ])('an inbox reply with %s ends the session', async (_case, reply, result) => {
    const out = data.getNotifications(inbox);
    await settle();
    http.expectOne(environment.serverURL + 'getNotifications/1').flush(reply);
    expect(await out).toEqual(result);
    expect(stored).toEqual([]);
  });

  it('an inbox refusal fails with its msg; offline the device rows, or the read’s text', async () => {
    const out = data.getNotifications(inbox);
    await settle();
    http
      .expectOne(environment.serverURL + 'getNotifications/1')
      .flush({ session: true, success: false, msg: 'No' });
    // The client throws the bare text and not an Error, so `toBe` can compare it directly.
    await expect(out).rejects.toBe('No');
    setOnline(false);
    expect(await data.getNotifications(inbox)).toEqual({ session: true, data: [message(9)] });
    deviceRows = () => Promise.reject('Some problem exist try again later');
    await expect(data.getNotifications(inbox)).rejects.toBe('Some problem exist try again later');
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` assigns
  // `data`. Both requests omit `user_no` and `session_id`, and the expected order shows them put
  // in their places instead of added at the end.
  it.each<[string, () => Promise<unknown>, string, string[][]]>([
    [
      'the inbox',
      () => data.getNotifications({ school_id: 1 }),
      'getNotifications/1',
      [
        ['user_no', '3'],
        ['school_id', '1'],
        ['session_id', 'sess-1'],
        ['lang_code', 'en'],
      ],
    ],
    [
      'a delete',
      () => data.deleteNotification({ nid: 5 }),
      'deleteNotifications',
      [
        ['user_no', '3'],
        ['nid', '5'],
        ['session_id', 'sess-1'],
        ['lang_code', 'en'],
      ],
    ],
  ])(
    '%s asked without session fields carries the stored ones in place',
    async (_n, ask, path, fields) => {
      const out = ask();
      await settle();
      const req = http.expectOne(environment.serverURL + path);
      expect(fieldsOf(req)).toEqual(fields);
      // One reply serves both rows: the inbox reads `list`, while the delete looks only at
      // `session` and `success`.
      req.flush({ session: true, success: true, list: [] });
      await out;
    },
  );

  it('a message deleted online leaves the device table; a refused delete leaves it there', async () => {
    const request = { user_no: 3, nid: 5, session_id: 'sess-1' };
    const out = data.deleteNotification(request);
    await settle();
    const req = http.expectOne(environment.serverURL + 'deleteNotifications');
    expect(fieldsOf(req)).toEqual([
      ['user_no', '3'],
      ['nid', '5'],
      ['session_id', 'sess-1'],
      ['lang_code', 'en'],
    ]);
    req.flush({ session: true, success: true, msg: 'Deleted' });
    expect(await out).toEqual({ session: true, message: 'Deleted' });
    expect(deleted).toEqual([5]);

    const refused = data.deleteNotification({ ...request, nid: 6 });
    await settle();
    http
      .expectOne(environment.serverURL + 'deleteNotifications')
      .flush({ session: true, success: false, msg: 'Not yours' });
    // A refusal throws before the device delete is reached, so message 6 is not recorded.
    await expect(refused).rejects.toBe('Not yours');
    setOnline(false);
    await expect(data.deleteNotification(request)).rejects.toBe('Offline');
    // The offline request names message 5 again, so a device delete made without the web service
    // would show here as `[5, 5]`.
    expect(deleted).toEqual([5]);
  });

  // An Error in the last column marks a rejection, and only its text is compared. The body `ok`
  // cannot be parsed, so it counts as no refusal and gives "Done". `{"success":false}` is a
  // refusal with an empty text, which falls back to the unexpected-error text.
  it.each([
    ['a success', '{"success":true,"msg":"Sent"}', 'Done'],
    ['a body that is not JSON', 'ok', 'Done'],
    ['a refusal', '{"success":false,"msg":"Too long"}', new Error('Too long')],
    ['an ended session', '{"session":false,"msg":"Ended"}', new Error('Ended')],
    ['a refusal without msg', '{"success":false}', new Error('Unexpected')],
  ])('a sent message answered with %s gives %s', async (_case, body, outcome) => {
    const form = new FormData();
    form.append('user_no', '3');
    const out = data.sendMessage(form, 1);
    await settle();
    const req = http.expectOne(environment.serverURL + 'sendMessage/1');
    // `sendMessage` appends `lang_code` to the caller's own form, and FormData keeps insertion
    // order, so it comes last.
    expect([...(req.request.body as FormData).keys()]).toEqual(['user_no', 'lang_code']);
    req.flush(body);
    if (outcome instanceof Error) await expect(out).rejects.toBe(outcome.message);
    else await expect(out).resolves.toBe(outcome);
  });

  // `sendMessage` has no catch of its own; the text reaches the caller straight from the rejected
  // upload.
  it('a failed upload fails with the unexpected text', async () => {
    const out = data.sendMessage(new FormData(), 1);
    await settle();
    http
      .expectOne(environment.serverURL + 'sendMessage/1')
      .flush('x', { status: 500, statusText: 'E' });
    await expect(out).rejects.toBe('Unexpected');
  });

  // These two calls use `signed`, which puts the session fields after the request's own, unlike
  // the fixed orders of the inbox and the delete. Their replies differ too: the full directory
  // wraps its list in `response`, the search answers with a bare array.
  it('the user directory carries the session fields; an empty search is sent empty', async () => {
    const users = [{ user_no: 4, first_name: 'Fahad', username: 'teacher2', pic: '' }];
    const all = data.getAllSchoolUsers({ school_id: 1 });
    await settle();
    const allReq = http.expectOne(environment.serverURL + 'get_school_users_all');
    expect(fieldsOf(allReq)).toEqual([
      ['school_id', '1'],
      ['user_no', '3'],
      ['session_id', 'sess-1'],
      ['lang_code', 'en'],
    ]);
    allReq.flush({ response: users });
    expect(await all).toEqual({ session: true, data: users });

    const search = data.searchAllUser({ input: '', school_id: 1 });
    await settle();
    const searchReq = http.expectOne(environment.serverURL + 'search_user_all');
    expect(fieldsOf(searchReq)).toEqual([
      ['input', ''],
      ['school_id', '1'],
      ['user_no', '3'],
      ['session_id', 'sess-1'],
      ['lang_code', 'en'],
    ]);
    searchReq.flush(users);
    expect(await search).toEqual({ session: true, data: users });
  });

  it('a directory reply without response gives no data; offline both fail with the network text', async () => {
    const all = data.getAllSchoolUsers({ school_id: 1 });
    await settle();
    http.expectOne(environment.serverURL + 'get_school_users_all').flush({ success: true });
    // `session: true` is set by the client here, not read from the reply, which carries no such
    // field.
    expect(await all).toEqual({ session: true });
    setOnline(false);
    await expect(data.getAllSchoolUsers({ school_id: 1 })).rejects.toBe('Offline');
    await expect(data.searchAllUser({ input: 'a', school_id: 1 })).rejects.toBe('Offline');
  });
});

/*
 * Pins what ParentConnectCalls sends and returns for parent tickets and their chat, using a shared
 * client harness with a fake HTTP backend and replaceable device tables. A test starts a call,
 * waits with `posted` for the request to its slug, checks the form fields in order, flushes a
 * reply and awaits the outcome. `stored` is what the device read returns and `written` records the
 * inserts; the two are not linked. `h.setOnline(false)` leads to the kept rows for the list and to
 * a rejection for a new ticket.
 */
import { ConnectTicket } from '../database/connect-ticket';
import { ParentConnectCalls } from './parent-connect.calls';
import {
  ClientHarness,
  fields,
  NETWORK_TEXT,
  posted,
  setUpClient,
  UNEXPECTED_TEXT,
} from '../../testing/real-client/attendance-client';
import { familyOf } from '../../testing/real-client/family-of';

/**
 * Session fields for the requests that bring their own; tests spread it, so the shared object
 * stays unchanged.
 */
const SESSION = { user_no: 6, school_id: 1, session_id: 's6' };
/**
 * The status may be text or a number. Replies here use the default `'0'`, while the device row
 * gets 1, so the two sources are easy to tell apart.
 */
const ticket = (id: number, ticket_status: number | string = '0'): ConnectTicket => ({
  id,
  created: '2026-12-1 10:00:00',
  first_name: 'Ahmed',
  last_name: 'Al-Zahrani',
  message: 'Hello',
  name: 'Demo School',
  parent_user_no: 6,
  pic: '',
  school_id: 1,
  ticket_status,
  ticket_status_updated_by: 6,
  title: 'Bus',
  updated_time: '2026-12-1 10:00:00',
});

describe('ParentConnectCalls', () => {
  let h: ClientHarness;
  let client: ParentConnectCalls;
  let stored: ConnectTicket[];
  // Created once for the whole suite and emptied in place before each test, otherwise inserts of
  // an earlier test would be counted.
  const written: ConnectTicket[][] = [];

  beforeEach(() => {
    h = setUpClient();
    stored = [ticket(9, 1)];
    written.length = 0;
    // Puts this suite's two table methods on the harness. The read returns `stored` as it stands
    // at call time, and the insert only records its list.
    Object.assign(h.tables, {
      getParentConnectMessages: async () => stored,
      insertParentConnectMessages: async (list: ConnectTicket[]) => void written.push(list),
    });
    client = familyOf(ParentConnectCalls);
  });
  // Fails a test that leaves a request unanswered for, such as one sent while offline.
  afterEach(() => h.http.verify());

  // The field order differs by endpoint: `session_id` comes before `user_type` in the ticket list
  // but after it in a poll, and it leads in a chat message. Nested objects travel as bracketed
  // names such as `message[title]`, after `lang_code`. The poll's `last_msg_id` of 0 must be sent
  // and not dropped as empty. The `as never` casts let rows pass partial messages.
  it.each<[string, () => Promise<unknown>, string, string[]]>([
    [
      'the ticket list',
      () => client.getConnectChatList({ school_id: 1, user_type: '4' }),
      'getParentConnectChatList',
      ['user_no=6', 'school_id=1', 'session_id=s6', 'user_type=4', 'lang_code=en'],
    ],
    [
      'a close',
      () => client.closeParentConnectChat({ chat_list_id: 3 }),
      'closeParentConnectChat',
      ['user_no=6', 'chat_list_id=3', 'session_id=s6', 'lang_code=en'],
    ],
    [
      'a poll',
      () =>
        client.getParentConnectChatMessages({
          school_id: 1,
          user_type: '4',
          chat_id: 3,
          last_msg_id: 0,
        }),
      'getParentConnectChatMessages',
      [
        'user_no=6',
        'school_id=1',
        'user_type=4',
        'session_id=s6',
        'chat_id=3',
        'last_msg_id=0',
        'lang_code=en',
      ],
    ],
    [
      'a new ticket',
      () =>
        client.createParentConnectChat({
          school_id: 1,
          message: { title: 'Bus', message: 'Late' } as never,
        }),
      'createParentConnectChat',
      [
        'user_no=6',
        'session_id=s6',
        'school_id=1',
        'lang_code=en',
        'message[title]=Bus',
        'message[message]=Late',
      ],
    ],
    [
      'a chat message',
      () =>
        client.sendParentConnectChatMsg({
          user_type: '4',
          chat_msg: { connect_id: 3, message: 'Hi' } as never,
        }),
      'sendParentConnectChatMessage',
      [
        'session_id=s6',
        'user_no=6',
        'user_type=4',
        'lang_code=en',
        'chat_msg[connect_id]=3',
        'chat_msg[message]=Hi',
      ],
    ],
  ])(
    '%s carries the stored session fields in the web service’s order',
    async (_n, ask, slug, wire) => {
      // The requests in the table lack `user_no` and `session_id`, so the 6 and `s6` on the wire
      // can come only from this entry.
      localStorage.setItem(
        'userloggedin',
        JSON.stringify({ session_id: 's6', details: { user_no: 6 } }),
      );
      const out = ask();
      const req = await posted(h.http, slug);
      expect(fields(req).map(([k, v]) => `${k}=${v}`)).toEqual(wire);
      // One reply fits the whole table, with an empty `chat` for the poll and an empty `chat_list`
      // for the ticket list.
      req.flush({ success: true, session: true, chat: [], chat_list: [] });
      await out;
    },
  );

  it('lists the tickets, keeps them on the device, and gives the kept rows offline', async () => {
    const result = client.getConnectChatList({ ...SESSION, user_type: '4' });
    const req = await posted(h.http, 'getParentConnectChatList');
    expect(fields(req)).toEqual([
      ['user_no', '6'],
      ['school_id', '1'],
      ['session_id', 's6'],
      ['user_type', '4'],
      ['lang_code', 'en'],
    ]);
    req.flush({ success: true, session: true, chat_list: [ticket(1)] });
    await expect(result).resolves.toEqual({ session: true, data: [ticket(1)] });
    // One insert with the reply's single ticket; the stub's read does not see it.
    expect(written).toEqual([[ticket(1)]]);

    h.setOnline(false);
    // Ticket 9 with status 1 comes from `stored`, which proves that the answer was read from the
    // device and not remembered from the online reply.
    await expect(client.getConnectChatList({ ...SESSION, user_type: '4' })).resolves.toEqual({
      session: true,
      data: [ticket(9, 1)],
    });
  });

  // The first reply does carry a ticket, but an ended session must keep it off the device. In the
  // second, a missing list gives no data, and `toEqual` treats an undefined `data` like an absent
  // one. An empty `written` also rules out an insert of an empty list.
  it.each<[string, object, unknown]>([
    [
      'session false',
      { session: false, chat_list: [ticket(1)], msg: 'ended' },
      { session: false, message: 'ended' },
    ],
    ['no list', { success: true, session: true }, { session: true, data: undefined }],
  ])('a list reply with %s writes nothing', async (_name, reply, outcome) => {
    const result = client.getConnectChatList({ ...SESSION, user_type: '4' });
    (await posted(h.http, 'getParentConnectChatList')).flush(reply);
    await expect(result).resolves.toEqual(outcome);
    expect(written).toEqual([]);
  });

  // The empty `title` and `ticketImage` must vanish from the form, leaving `message[message]` as
  // the only nested field.
  it('sends a new ticket without its empty fields, and refuses offline with the network text', async () => {
    const result = client.createParentConnectChat({
      ...SESSION,
      message: { title: '', message: 'Body', ticketImage: '' },
    });
    const req = await posted(h.http, 'createParentConnectChat');
    expect(fields(req)).toEqual([
      ['user_no', '6'],
      ['session_id', 's6'],
      ['school_id', '1'],
      ['lang_code', 'en'],
      ['message[message]', 'Body'],
    ]);
    req.flush({ success: true, session: true, msg: 'Created' });
    await expect(result).resolves.toEqual({ session: true, message: 'Created' });

    h.setOnline(false);
    // Creating a ticket has no offline substitute: the promise rejects with the network text, even
    // for a complete ticket with a picture.
    await expect(
      client.createParentConnectChat({
        ...SESSION,
        message: { title: 'T', message: 'B', ticketImage: 'data:image/png;base64,AA' },
      }),
    ).rejects.toBe(NETWORK_TEXT);
  });

  // Closing and reopening share one contract and differ only in the slug. The arrows delay the use
  // of `client`, which is not yet assigned when the table is built.
  it.each([
    ['closeParentConnectChat', (r: Record<string, unknown>) => client.closeParentConnectChat(r)],
    ['reopenParentConnectChat', (r: Record<string, unknown>) => client.reopenParentConnectChat(r)],
  ] as const)('%s posts the ticket id and fails with msg on a refusal', async (slug, change) => {
    const request = { user_no: 1, chat_list_id: 4, session_id: 's1' };
    const done = change(request);
    const req = await posted(h.http, slug);
    expect(fields(req)).toEqual([
      ['user_no', '1'],
      ['chat_list_id', '4'],
      ['session_id', 's1'],
      ['lang_code', 'en'],
    ]);
    req.flush({ success: true, session: true, msg: 'Done' });
    await expect(done).resolves.toEqual({ session: true, message: 'Done' });
    // The same request is sent again and refused; with the session still alive, the rejection is
    // the bare `msg`.
    const refused = change(request);
    (await posted(h.http, slug)).flush({ success: false, session: true, msg: 'No' });
    await expect(refused).rejects.toBe('No');
  });

  it('asks for the messages after the last id; a transport failure gives the unexpected-error text', async () => {
    const request = { ...SESSION, user_type: '4', chat_id: 3, last_msg_id: 7 };
    // Each call gets its own copy, so nothing done to the first request can leak into the second.
    const result = client.getParentConnectChatMessages({ ...request });
    const req = await posted(h.http, 'getParentConnectChatMessages');
    expect(fields(req).map(([k]) => k)).toEqual([
      'user_no',
      'school_id',
      'user_type',
      'session_id',
      'chat_id',
      'last_msg_id',
      'lang_code',
    ]);
    // The request names 7 as the last id, and the reply brings message 8. Its rows are expected
    // back unchanged as `data`.
    const chat = [{ id: 8, message: 'Hi', receiver: 'true', senderName: 'Khalid' }];
    req.flush({ success: true, session: true, chat });
    await expect(result).resolves.toEqual({ session: true, data: chat });

    const failed = client.getParentConnectChatMessages({ ...request });
    (await posted(h.http, 'getParentConnectChatMessages')).flush('', {
      status: 500,
      statusText: 'Server Error',
    });
    await expect(failed).rejects.toBe(UNEXPECTED_TEXT);
  });

  // The result's `data` carries `msg_id`, plus `attachment_url` only when the reply's address is
  // not empty. The picture sent as `data:x` must not come back in its place.
  it.each<[string, object, unknown]>([
    [
      'with a stored picture',
      { attachment_url: 'http://x/files/a.png' },
      { msg_id: 12, attachment_url: 'http://x/files/a.png' },
    ],
    ['without one', { attachment_url: '' }, { msg_id: 12 }],
  ])('sends a chat message in its own form; the reply %s', async (_name, extra, data) => {
    const result = client.sendParentConnectChatMsg({
      session_id: 's6',
      user_no: 6,
      user_type: '4',
      chat_msg: { connect_id: 3, msg_from: 6, msg_to: 1, message: '', attachment_url: 'data:x' },
    });
    const req = await posted(h.http, 'sendParentConnectChatMessage');
    // Unlike a new ticket, a chat message keeps its empty fields: `chat_msg[message]` goes out as
    // an empty string beside the attachment.
    expect(fields(req)).toEqual([
      ['session_id', 's6'],
      ['user_no', '6'],
      ['user_type', '4'],
      ['lang_code', 'en'],
      ['chat_msg[connect_id]', '3'],
      ['chat_msg[msg_from]', '6'],
      ['chat_msg[msg_to]', '1'],
      ['chat_msg[message]', ''],
      ['chat_msg[attachment_url]', 'data:x'],
    ]);
    req.flush({ success: true, session: true, msg: 'Sent', msg_id: 12, ...extra });
    await expect(result).resolves.toEqual({ session: true, message: 'Sent', data });
  });
});

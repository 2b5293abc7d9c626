/*
 * These tests drive the ticket chat between parents and a school by posting forms to the fake
 * service and checking the JSON replies. A login supplies the user number and session id, signed
 * or send puts them into a form, and call posts it and parses the answer. The data is reset before
 * each test, so ticket 1 starts out the same, while the ids of new tickets and messages are read
 * from replies. Within a test the steps build on each other: a ticket must exist before it is
 * answered, and be closed before a message to it is refused.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { json, login, LoginReply, postForm, reset, useFake } from './helpers';

const fake = useFake();
beforeEach(() => reset(fake.url()));

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

const call = (path: string, fields: [string, string][]) => json(postForm(fake.url(), path, fields));
/**
 * Pairs are used instead of an object because the form is an ordered list in which a name may
 * occur twice. The caller's fields go between the session and the language.
 */
const signed = (who: LoginReply, fields: [string, string][] = []): [string, string][] => [
  ['user_no', String(who.details.user_no)],
  ['session_id', who.session_id],
  ...fields,
  ['lang_code', 'en'],
];
const list = (who: LoginReply) =>
  call(
    'getParentConnectChatList',
    signed(who, [
      ['school_id', String(who.details.school_id)],
      ['user_type', who.details.user_type],
    ]),
  );
/**
 * The last id is exclusive: the reply holds the messages after it. The default 0 therefore asks
 * for the whole chat.
 */
const messages = (who: LoginReply, chat: number, last = 0) =>
  call(
    'getParentConnectChatMessages',
    signed(who, [
      ['chat_id', String(chat)],
      ['last_msg_id', String(last)],
    ]),
  );
/**
 * Only the caller's own fields are wrapped, so message is sent as chat_msg[message], while the
 * session fields stay at the top level. That is why this helper does not use signed.
 */
const send = (who: LoginReply, fields: [string, string][]) =>
  call('sendParentConnectChatMessage', [
    ['session_id', who.session_id],
    ['user_no', String(who.details.user_no)],
    ['user_type', who.details.user_type],
    ['lang_code', 'en'],
    ...fields.map(([k, v]): [string, string] => [`chat_msg[${k}]`, v]),
  ]);

test('a parent opens a ticket with a picture; the school sees it, answers, and the parent reads the answer after his last id', async () => {
  const parent = await login(fake.url(), 'parent@demo.school');
  const admin = await login(fake.url(), 'admin@demo.school');
  const created = await call(
    'createParentConnectChat',
    signed(parent, [
      ['school_id', '1'],
      ['message[title]', 'Homework'],
      ['message[message]', 'How much homework is given?'],
      ['message[ticketImage]', PNG],
    ]),
  );
  assert.deepEqual(created, { success: true, session: true, msg: 'The ticket was created' });

  // The create reply carries no id, so the ticket has to be found by its title in the school's
  // list. Its id is needed for all later steps.
  const ofSchool = await list(admin);
  const ticket = ofSchool.chat_list.find((t: { title: string }) => t.title === 'Homework');
  assert.equal(ticket.name, 'Ahmed Al-Zahrani');
  assert.equal(ticket.ticket_status, '0');
  assert.match(ticket.message_image, /\/files\/[0-9a-f]+\.png$/);
  const own = await list(parent);
  // The newer ticket comes first. The name is that of the other side: the school sees the parent's
  // name, the parent sees the school's.
  assert.deepEqual(
    own.chat_list.map((t: { title: string; name: string }) => [t.title, t.name]),
    [
      ['Homework', 'Demo School'],
      ['School bus timing', 'Demo School'],
    ],
  );

  const answer = await send(admin, [
    ['connect_id', String(ticket.id)],
    ['msg_from', '1'],
    ['msg_to', '6'],
    ['admin_user_no', String(admin.details.user_no)],
    ['message', 'About an hour a day.'],
    ['attachment_url', PNG],
  ]);
  assert.equal(answer.success, true);
  assert.match(answer.attachment_url, /\/files\//);
  const first = await messages(parent, ticket.id);
  // The parent's opening text belongs to the ticket and is not in the chat, so the answer is the
  // one row. The receiver flag is a string and depends on who asks: 'true' for the parent here,
  // 'false' for the admin below.
  assert.deepEqual(
    first.chat.map((m: { id: number; receiver: string; senderName: string }) => [
      m.id,
      m.receiver,
      m.senderName,
    ]),
    [[answer.msg_id, 'true', 'Khalid Al-Harbi']],
  );
  assert.deepEqual((await messages(parent, ticket.id, answer.msg_id)).chat, []);
  const forAdmin = await messages(admin, ticket.id);
  assert.equal(forAdmin.chat[0].receiver, 'false');
});

test('over-long or empty tickets and messages are refused; a closed ticket takes no message until reopened', async () => {
  const parent = await login(fake.url(), 'parent@demo.school');
  const admin = await login(fake.url(), 'admin@demo.school');
  // Each row breaks one rule and keeps the other field valid: a title of 36 characters, a body of
  // 141, an empty title. The lengths in the assertion text, such as 36/4, tell which row failed.
  for (const [title, body] of [
    ['x'.repeat(36), 'body'],
    ['title', 'x'.repeat(141)],
    ['', 'body'],
  ]) {
    const reply = await call(
      'createParentConnectChat',
      signed(parent, [
        ['school_id', '1'],
        ['message[title]', title],
        ['message[message]', body],
      ]),
    );
    assert.equal(reply.success, false, `${title.length}/${body.length}`);
    // A refused ticket must still report a live session, otherwise it could not be told from an
    // ended login.
    assert.equal(reply.session, true);
  }
  const closed = await call('closeParentConnectChat', signed(admin, [['chat_list_id', '1']]));
  assert.deepEqual(closed, { success: true, session: true, msg: 'The ticket was closed' });
  const refused = await send(parent, [
    ['connect_id', '1'],
    ['message', 'Hello?'],
  ]);
  assert.equal(refused.success, false);
  // Row 0 is ticket 1 only because the three refused tickets were not stored; a stored one would
  // stand before it, as new tickets are listed first.
  assert.equal((await list(parent)).chat_list[0].ticket_status, '1');
  // Closing is refused to the parent even though the ticket is his own.
  const byParent = await call('closeParentConnectChat', signed(parent, [['chat_list_id', '1']]));
  assert.equal(byParent.success, false);
  await call('reopenParentConnectChat', signed(admin, [['chat_list_id', '1']]));
  // The same text that was refused before now passes, so the closed state was the cause. An empty
  // attachment comes back as an empty string, not as a file address.
  const sent = await send(parent, [
    ['connect_id', '1'],
    ['message', 'Hello?'],
    ['attachment_url', ''],
  ]);
  assert.equal(sent.success, true);
  assert.equal(sent.attachment_url, '');
});

test("another parent's ticket is not his to read, and an ended session says so", async () => {
  const pupil = await login(fake.url(), 'student@demo.school');
  assert.equal((await messages(pupil, 1)).success, false);
  // The user number is a real one and only the session id is wrong, so the reply must say session
  // false and not merely fail.
  const ended = await call('getParentConnectChatMessages', [
    ['user_no', '6'],
    ['session_id', 'nope'],
    ['chat_id', '1'],
    ['last_msg_id', '0'],
  ]);
  assert.equal(ended.session, false);
});

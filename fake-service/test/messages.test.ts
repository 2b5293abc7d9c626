/*
 * Covers messages between users: sending with the composer's multipart form, reading and deleting
 * from an inbox, and looking up recipients in the directory. A test sends as one user and then
 * reads the inboxes of others, so delivery is judged by what each recipient sees. The requests are
 * signed with the number and session of a fresh login, and the checks on rights change the role or
 * the session to see the refusal.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { json, login, LoginReply, postForm, reset, useFake } from './helpers';

const fake = useFake();
beforeEach(() => reset(fake.url()));

const signed = (who: LoginReply, fields: [string, string][]): [string, string][] => [
  ['user_no', String(who.details.user_no)],
  ['session_id', who.session_id],
  ...fields,
  ['lang_code', 'en'],
];

/**
 * Unwraps the `list` of the reply, whose first entry is the newest message; the tests rely on that
 * order to find what was just sent.
 */
const inbox = async (who: LoginReply) =>
  (await json(postForm(fake.url(), 'getNotifications/1', signed(who, [['school_id', '1']])))).list;

const GROUPS = ['parents', 'mod', 'tech', 'others', 'admin', 'viewer', 'students'];

/** The composer's form, parts in its order. */
function messageForm(who: LoginReply, text: string, groups: string[], users: string, file?: Blob) {
  const form = new FormData();
  form.append('user_no', String(who.details.user_no));
  form.append('session_id', who.session_id);
  // Each group is sent, chosen or not, as the text `true` or `false`.
  for (const g of GROUPS) form.append(`notification[send_to][${g}]`, String(groups.includes(g)));
  form.append('notification[title]', '');
  form.append('notification[notification]', text);
  form.append('notification[useremailorid]', '');
  form.append('notification[selected_users]', users);
  // The value depends on `others`, the group that goes with hand-picked users: `1` when it is
  // chosen, `2` otherwise.
  form.append('isemail', groups.includes('others') ? '1' : '2');
  form.append('school_id', '1');
  if (file) form.append('file', file, 'trip.png');
  form.append('lang_code', 'en');
  return fetch(`${fake.url()}sendMessage/1`, { method: 'POST', body: form });
}

test('a message to the parents and one picked teacher reaches exactly them, with its picture', async () => {
  const admin = await login(fake.url(), 'admin@demo.school');
  const parent = await login(fake.url(), 'parent@demo.school');
  const teacher = await login(fake.url(), 'teacher2@demo.school');
  const moderator = await login(fake.url(), 'moderator@demo.school');
  const picture = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
  // The quotes in the text check that it survives the form and the JSON reply unchanged. `4` is
  // the number of the one teacher picked by hand, who is in no chosen group.
  const sent = await json(messageForm(admin, 'Hello "all"', ['parents', 'others'], '4', picture));
  assert.deepEqual(sent, { session: true, success: true, msg: 'Message sent' });

  const [first] = await inbox(parent);
  assert.equal(first.notification, 'Hello "all"');
  assert.equal(first.first_name, 'Khalid');
  // The port differs from run to run, so the address is matched by its shape; the fetch below then
  // proves that the file is there.
  assert.match(first.notification_image, /^http:\/\/127\.0\.0\.1:\d+\/files\/\w+\.png$/);
  assert.equal((await fetch(first.notification_image)).status, 200);
  assert.equal((await inbox(teacher))[0].ID, first.ID);
  // The moderators' group was sent as `false`, so the new message must be missing from this inbox.
  assert.ok(!(await inbox(moderator)).some((m: { ID: number }) => m.ID === first.ID));
});

test('a deleted message is gone from that inbox only; another user cannot delete it', async () => {
  const parent = await login(fake.url(), 'parent@demo.school');
  const teacher = await login(fake.url(), 'teacher@demo.school');
  const seeded = (await inbox(parent)).map((m: { ID: number }) => m.ID);
  assert.deepEqual(seeded, [2, 1]);
  const del = (who: LoginReply, nid: string) =>
    json(postForm(fake.url(), 'deleteNotifications', signed(who, [['nid', nid]])));
  assert.equal((await del(parent, '1')).success, true);
  assert.deepEqual(
    (await inbox(parent)).map((m: { ID: number }) => m.ID),
    [2],
  );
  // The parent deleted message 1, yet it still heads the teacher's inbox: a deletion takes the
  // message from one reader and does not destroy it.
  assert.equal((await inbox(teacher))[0].ID, 1);
  // Message 2 is in the parent's inbox, and the teacher's attempt to delete it is refused.
  assert.equal((await del(teacher, '2')).success, false);
});

test('only administrators and viewers send, within 140 characters, to somebody', async () => {
  const admin = await login(fake.url(), 'admin@demo.school');
  const teacher = await login(fake.url(), 'teacher@demo.school');
  // The same message would be valid from an administrator, so the role is what is refused. The
  // next calls each break one other rule: 141 characters are one too many, and no group and no
  // user leaves nobody to send to.
  assert.equal((await json(messageForm(teacher, 'Hi', ['parents'], ''))).success, false);
  assert.equal((await json(messageForm(admin, 'x'.repeat(141), ['parents'], ''))).success, false);
  assert.equal((await json(messageForm(admin, 'Hi', [], ''))).success, false);
  const ended = await json(messageForm({ ...admin, session_id: 'gone' }, 'Hi', ['parents'], ''));
  assert.equal(ended.session, false);
});

test('the directory and its search list the school’s users to a signed-in user only', async () => {
  const admin = await login(fake.url(), 'admin@demo.school');
  const all = await json(
    postForm(fake.url(), 'get_school_users_all', signed(admin, [['school_id', '1']])),
  );
  assert.ok(all.response.length > 40);
  // Sorting makes the comparison independent of key order, and the exact list means that one more
  // field about a user in the reply would fail the test.
  assert.deepEqual(Object.keys(all.response[0]).sort(), [
    'first_name',
    'pic',
    'user_no',
    'user_type',
    'username',
  ]);
  const found = await json(
    postForm(
      fake.url(),
      'search_user_all',
      signed(admin, [
        ['input', 'noura'],
        ['school_id', '1'],
      ]),
    ),
  );
  // The search answers with a bare array, not an object with `response`. The user found has the
  // username `teacher`, so the match on `noura` was made on something other than the username.
  assert.deepEqual(
    found.map((u: { username: string }) => u.username),
    ['teacher'],
  );
  const stranger = await json(
    postForm(fake.url(), 'get_school_users_all', [
      ['school_id', '1'],
      ['lang_code', 'en'],
    ]),
  );
  assert.equal(stranger.success, false);
});

test('only the composer’s users, administrators and viewers, read the directory', async () => {
  // `as const` keeps each pair a tuple of a name and a boolean; without it both variables would be
  // typed as string or boolean.
  for (const [who, reads] of [
    ['viewer', true],
    ['parent', false],
    ['student', false],
    ['teacher', false],
  ] as const) {
    const user = await login(fake.url(), `${who}@demo.school`);
    const all = await json(
      postForm(fake.url(), 'get_school_users_all', signed(user, [['school_id', '1']])),
    );
    const found = await json(
      postForm(
        fake.url(),
        'search_user_all',
        signed(user, [
          ['input', ''],
          ['school_id', '1'],
        ]),
      ),
    );
    assert.equal(all.success, reads, who);
    // A refused reply has no `response` key at all, so its absence is checked along with
    // `success`.
    assert.equal(all.response === undefined, !reads, who);
    // The empty input lists everybody to those who may read. On a refusal `found` need not be an
    // array: an undefined length compared with 40 is false as well.
    assert.equal(found.length > 40, reads, who);
  }
});

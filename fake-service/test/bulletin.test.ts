/*
 * Follows bulletins through the fake service: creating them with files, listing, commenting,
 * forwarding, closing and deleting, and searching the school's users. Plain requests go through
 * call, which adds the user's sign-in fields, while create posts a multipart form because it
 * carries files. Effects are checked from the other side, by signing in as a recipient or an
 * outsider and reading the list or details. Bulletin 1 is expected to exist after the reset that
 * precedes each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { TINY_PDF } from '../bulletins-state';
import { json, login, LoginReply, postForm, reset, useFake } from './helpers';

const fake = useFake();
beforeEach(() => reset(fake.url()));

const signed = (who: LoginReply): [string, string][] => [
  ['user_no', String(who.details.user_no)],
  ['session_id', who.session_id],
  ['lang_code', 'en'],
];

const call = (who: LoginReply, path: string, fields: [string, string][]) =>
  json(postForm(fake.url(), path, [...fields, ...signed(who)]));

/**
 * Reads the titles as this user sees them, which makes it the visibility check of these tests. It
 * expects a successful reply, since map needs response to be an array.
 */
const titles = async (who: LoginReply) =>
  (await call(who, 'getBulletins', [['school_id', '1']])).response.map(
    (b: { bulletin_title: string }) => b.bulletin_title,
  );

async function create(who: LoginReply, to: string, files: [string, Blob][]) {
  // No content type is set by hand: fetch derives it from the FormData, including the boundary the
  // service needs to split the parts.
  const body = new FormData();
  body.append('school_id', '1');
  body.append('sended_by', String(who.details.user_no));
  body.append('sended_to', to);
  body.append('tital', 'Sports day');
  // All files repeat the same key, and the third argument supplies the file name with its
  // extension.
  for (const [name, blob] of files) body.append('files[]', blob, name);
  for (const [name, value] of signed(who)) body.append(name, value);
  return json(fetch(`${fake.url()}createBulletins`, { method: 'POST', body }));
}

test('every bulletin call checks user_no and session_id', async () => {
  const admin = await login(fake.url(), 'admin@demo.school');
  // Goes past call on purpose, as call would append a genuine session to the forged one.
  const reply = await json(
    postForm(fake.url(), 'getBulletins', [
      ['user_no', '1'],
      ['school_id', '1'],
      ['session_id', 'forged'],
    ]),
  );
  assert.equal(reply.session, false);
  assert.equal((await call(admin, 'getBulletins', [['school_id', '1']])).success, true);
});

test('a created bulletin is listed for its recipients with its files served back', async () => {
  const admin = await login(fake.url(), 'admin@demo.school');
  const teacher2 = await login(fake.url(), 'teacher2@demo.school');
  // An empty recipient field must be refused even though a file is attached.
  const refused = await create(admin, '', [['a.pdf', new Blob([TINY_PDF])]]);
  assert.equal(refused.success, false);
  // The recipient 4 is the user number of teacher2, who reads the list next.
  const made = await create(admin, '4', [
    ['photo.jpg', new Blob([Buffer.from('jpg')], { type: 'image/jpeg' })],
    ['plan.pdf', new Blob([TINY_PDF], { type: 'application/pdf' })],
  ]);
  assert.equal(made.success, true);
  // Taking the first row also requires the new bulletin to stand at the top of the list.
  const [row] = (await call(teacher2, 'getBulletins', [['school_id', '1']])).response;
  assert.equal(row.bulletin_title, 'Sports day');
  assert.deepEqual(
    row.documents.files.map((f: { extension: string; is_img: boolean }) => [f.extension, f.is_img]),
    [
      ['jpg', true],
      ['pdf', false],
    ],
  );
  // The address is fetched exactly as received, so it has to be complete and usable without a
  // session field. The length is then compared with the bytes uploaded.
  const pdf = await fetch(row.documents.files[1].url_original);
  assert.equal((await pdf.arrayBuffer()).byteLength, TINY_PDF.length);
  // The moderator was not among the recipients, so the title must be missing from his list.
  assert.ok(
    !(await titles(await login(fake.url(), 'moderator@demo.school'))).includes('Sports day'),
  );
});

test('comments and forwards add activity; the receiver reading sets is_view', async () => {
  const teacher = await login(fake.url(), 'teacher@demo.school');
  const note = (text: string): [string, string][] => [
    ['bulletinId', '1'],
    ['forwardedby_user_no', '3'],
    ['school_id', '1'],
    ['description', text],
  ];
  assert.equal((await call(teacher, 'commentBulletins', note('Noted'))).success, true);
  // User 3 tries to forward to himself, which has to be refused.
  const self = await call(teacher, 'shareBulletins', [
    ...note(''),
    ['users', '3'],
    ['shareto_user_no[0]', '3'],
  ]);
  assert.equal(self.success, false);
  const shared = await call(teacher, 'shareBulletins', [
    ...note('FYI'),
    ['users', '5'],
    ['shareto_user_no[0]', '5'],
  ]);
  assert.equal(shared.success, true);
  const moderator = await login(fake.url(), 'moderator@demo.school');
  assert.ok((await titles(moderator)).includes('Staff meeting on Sunday at 9'));
  // The moderator has fetched his list by now but not opened the bulletin, so is_view is still 0:
  // neither listing it nor the sender opening the details counts as reading.
  const before = await call(teacher, 'bulletins_details', [['b_id', '1']]);
  const last = before.activity.at(-1);
  assert.deepEqual([last.send_to_username, last.description, last.is_view], ['Majed', 'FYI', '0']);
  // The comment sits directly before the forward, which shows that the refused forward to himself
  // left no entry in between.
  assert.equal(before.activity.at(-2).description, 'Noted');
  // The reply is not needed; opening the details as the receiver is what turns is_view to 1.
  await call(moderator, 'bulletins_details', [['b_id', '1']]);
  const after = await call(teacher, 'bulletins_details', [['b_id', '1']]);
  assert.equal(after.activity.at(-1).is_view, '1');
});

test('only an administrator closes and reopens; the creator or an administrator deletes', async () => {
  const admin = await login(fake.url(), 'admin@demo.school');
  const teacher = await login(fake.url(), 'teacher@demo.school');
  const b = (id: string): [string, string][] => [['b_id', id]];
  assert.equal((await call(teacher, 'closed_bulletins', b('1'))).success, false);
  assert.equal((await call(admin, 'closed_bulletins', b('1'))).success, true);
  // The flag is a string, so 0 would be truthy in a plain condition; compare it with the text 1 or
  // 0.
  assert.equal((await call(admin, 'bulletins_details', b('1'))).details.is_closed, '1');
  assert.equal((await call(admin, 'reOpenBulletin', b('1'))).success, true);
  assert.equal((await call(admin, 'bulletins_details', b('1'))).details.is_closed, '0');
  // The bulletin is open again here, so the refusal is not due to its being closed.
  assert.equal((await call(teacher, 'delete_bulletins', b('1'))).success, false);
  assert.equal((await call(admin, 'delete_bulletins', b('1'))).success, true);
  assert.ok(!(await titles(teacher)).includes('Staff meeting on Sunday at 9'));
});

test('the school has at least 30 users, searched by name or login', async () => {
  const admin = await login(fake.url(), 'admin@demo.school');
  const all = await call(admin, 'get_school_users', [['school_id', '1']]);
  assert.ok(all.response.length >= 30);
  const found = await call(admin, 'search_user', [
    ['input', 'noura'],
    ['school_id', '1'],
  ]);
  // The search answers with a bare array, unlike the user list above, which wraps its rows in
  // response.
  assert.ok(Array.isArray(found));
  // The lower-case input matches the display name Noura Al-Otaibi, whose login is teacher, so the
  // search covers names and ignores case.
  assert.deepEqual(
    found.map((u: { username: string }) => u.username),
    ['teacher'],
  );
});

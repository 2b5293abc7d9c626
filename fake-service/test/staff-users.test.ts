import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { json, login, LoginReply, postForm, reset, useFake } from './helpers';

const fake = useFake();
beforeEach(() => reset(fake.url()));

function signed(who: LoginReply, fields: [string, string][]): [string, string][] {
  return [...fields, ['session_id', who.session_id], ['lang_code', 'en']];
}

const call = (path: string, fields: [string, string][]) => json(postForm(fake.url(), path, fields));

async function listOf(admin: LoginReply) {
  return call(
    'getSchoolUsersList',
    signed(admin, [
      ['school_id', '1'],
      ['user_no', String(admin.details.user_no)],
    ]),
  );
}

test('the list holds administrators, moderators, register, medical and viewer users only', async () => {
  const admin = await login(fake.url(), 'admin@demo.school');
  const reply = await listOf(admin);
  assert.equal(reply.session, true);
  assert.deepEqual(
    reply.response.map((u: { username: string }) => u.username),
    ['admin', 'admin2', 'moderator', 'register', 'medical', 'viewer'],
  );
  assert.deepEqual(Object.keys(reply.response[2]).sort(), [
    'classes',
    'email_id',
    'first_name',
    'pic',
    'school_id',
    'status',
    'user_no',
    'user_type',
    'username',
  ]);
});

test('only an administrator with his own session gets the list or changes users', async () => {
  const teacher = await login(fake.url(), 'teacher@demo.school');
  assert.equal((await listOf(teacher)).response, false);
  const admin = await login(fake.url(), 'admin@demo.school');
  // Another user's number with the administrator's session is refused.
  const borrowed = await call(
    'getSchoolUsersList',
    signed(admin, [
      ['school_id', '1'],
      ['user_no', '3'],
    ]),
  );
  assert.equal(borrowed.session, false);
  const noSession = await call('deleteUser', [
    ['users_user_no', '5'],
    ['user_no', '1'],
    ['school_id', '1'],
  ]);
  assert.equal(noSession.response, false);
});

test('an added user signs in; a changed password replaces the old one; inactive and deleted users cannot', async () => {
  const admin = await login(fake.url(), 'admin@demo.school');
  const added = await call(
    'addNewUser',
    signed(admin, [
      ['first_name', 'Huda Al-Amri'],
      ['username', 'huda'],
      ['password', 'p4ss'],
      ['confirm_password', 'p4ss'],
      ['user_type', '5'],
      ['email_id', 'huda@demo.school'],
      ['user_no', '1'],
      ['school_id', '1'],
      [
        'class',
        JSON.stringify([
          { cid: 2, name: 'Grade 2 - B' },
          { cid: 99, name: 'elsewhere' },
        ]),
      ],
    ]),
  );
  assert.deepEqual(added, { response: true, msg: 'The user was added' });
  const row = (await listOf(admin)).response.find(
    (u: { username: string }) => u.username === 'huda',
  );
  assert.deepEqual(
    [row.user_type, row.status, row.classes.map((c: { cid: number }) => c.cid)],
    ['5', '1', [2]],
  );
  assert.equal((await login(fake.url(), 'huda', 'p4ss')).success, true);

  const taken = await call(
    'addNewUser',
    signed(admin, [
      ['username', 'huda'],
      ['password', 'x'],
      ['confirm_password', 'x'],
      ['email_id', ''],
      ['user_no', '1'],
      ['school_id', '1'],
      ['class', '[]'],
    ]),
  );
  assert.equal(taken.response, false);

  const update = (extra: [string, string][]) =>
    call(
      'updateNewUser',
      signed(admin, [
        ['email_id', 'huda@demo.school'],
        ['first_name', 'Huda Al-Amri'],
        ['username', 'huda'],
        ['user_type', '6'],
        ['status', '1'],
        ['class', '[]'],
        ...extra,
        ['school_id', '1'],
        ['userId', String(row.user_no)],
        ['user_no', '1'],
      ]),
    );
  assert.equal(
    (
      await update([
        ['password', 'n3w'],
        ['c_pass', 'other'],
      ])
    ).response,
    false,
  );
  assert.equal(
    (
      await update([
        ['password', 'n3w'],
        ['c_pass', 'n3w'],
      ])
    ).response,
    true,
  );
  assert.equal((await login(fake.url(), 'huda', 'p4ss')).success, false);
  assert.equal((await login(fake.url(), 'huda', 'n3w')).success, true);
  const inactive = await call(
    'updateNewUser',
    signed(admin, [
      ['email_id', ''],
      ['first_name', 'Huda'],
      ['username', 'huda'],
      ['user_type', '6'],
      ['status', '0'],
      ['class', '[]'],
      ['school_id', '1'],
      ['userId', String(row.user_no)],
      ['user_no', '1'],
    ]),
  );
  assert.equal(inactive.response, true);
  assert.equal((await login(fake.url(), 'huda', 'n3w')).success, false);

  const gone = await call(
    'deleteUser',
    signed(admin, [
      ['users_user_no', String(row.user_no)],
      ['user_no', '1'],
      ['school_id', '1'],
    ]),
  );
  assert.deepEqual(gone, { response: true, msg: 'The user was deleted' });
  const self = await call(
    'deleteUser',
    signed(admin, [
      ['users_user_no', '1'],
      ['user_no', '1'],
      ['school_id', '1'],
    ]),
  );
  assert.equal(self.response, false);
  assert.equal(
    (await listOf(admin)).response.some((u: { username: string }) => u.username === 'huda'),
    false,
  );
});

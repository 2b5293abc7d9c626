/*
 * Checks how administrators list, add, change and delete the staff users of a school, and who is
 * kept from doing so. Most tests change an account and then confirm the result from outside, by
 * the user list or by a sign-in as that account. The last test guards the school's own
 * administrator, account 1, against another administrator and against demoting or deactivating
 * himself. The state is reset before each test, so the account numbers written into the forms stay
 * valid.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { json, login, LoginReply, postForm, reset, useFake } from './helpers';

const fake = useFake();
beforeEach(() => reset(fake.url()));

/**
 * Leaves out user_no, which the callers give themselves, because one test sends the number of
 * another user on purpose.
 */
function signed(who: LoginReply, fields: [string, string][]): [string, string][] {
  return [...fields, ['session_id', who.session_id], ['lang_code', 'en']];
}

const call = (path: string, fields: [string, string][]) => json(postForm(fake.url(), path, fields));

/**
 * Despite the parameter's name it also takes a teacher, to show that he is refused.
 */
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
  // Row 2 is the moderator. The exact set of keys is checked, so a further field in the row, such
  // as a password, would fail here.
  assert.deepEqual(Object.keys(reply.response[2]).sort(), [
    'classes',
    'email_id',
    'first_name',
    'is_school_admin',
    'pic',
    'school_id',
    'status',
    'user_no',
    'user_type',
    'username',
  ]);
  // Only the account that registered the school says so.
  assert.deepEqual(
    reply.response.map((u: { is_school_admin: number }) => u.is_school_admin),
    [1, 0, 0, 0, 0, 0],
  );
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
  // Names administrator 1 as the sender but gives no session_id: the number alone must not be
  // enough to delete.
  const noSession = await call('deleteUser', [
    ['users_user_no', '5'],
    ['user_no', '1'],
    ['school_id', '1'],
  ]);
  assert.equal(noSession.response, false);
});

test('an added user signs in; a changed password replaces the old one; inactive and deleted users cannot', async () => {
  const admin = await login(fake.url(), 'admin@demo.school');
  // Class 99 is sent along with class 2. The user is added all the same, and the row read back
  // below holds class 2 only, so a class that does not belong is dropped without refusing the
  // form.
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
  // The add form sends no status, and '1' here shows that a new user starts active.
  assert.deepEqual(
    [row.user_type, row.status, row.classes.map((c: { cid: number }) => c.cid)],
    ['5', '1', [2]],
  );
  assert.equal((await login(fake.url(), 'huda', 'p4ss')).success, true);

  // The username is the one just added. The two passwords agree, so they are not what refuses the
  // form.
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

  // Here userId is the user being edited and user_no the administrator who edits. The password
  // pair comes in through extra, and the type changes from 5 to 6.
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
  // A confirmation that differs from the password must refuse the form; the same password with a
  // matching c_pass is accepted next.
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
  // Checked in both directions: the old password must stop working, not just the new one start.
  assert.equal((await login(fake.url(), 'huda', 'p4ss')).success, false);
  assert.equal((await login(fake.url(), 'huda', 'n3w')).success, true);
  // Carries no password pair, only status '0' as the change that matters. The sign-in with n3w
  // that worked just above must now fail.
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
  // Account 1 is both sender and target here, and the refusal has the same response false as the
  // others.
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

test("the school's own administrator is changed, given a password, demoted or deleted by no other administrator", async () => {
  // Two administrators of the same school: account 2 makes the attempts, account 1 is their
  // target.
  const other = await login(fake.url(), 'admin2@demo.school');
  const owner = await login(fake.url(), 'admin@demo.school');
  // The owner's row as the edit form sends it, with the changes in their places.
  const update = (who: LoginReply, changes: Record<string, string>) =>
    call(
      'updateNewUser',
      signed(
        who,
        Object.entries({
          email_id: 'admin@demo.school',
          first_name: 'Khalid Al-Harbi',
          username: 'admin',
          user_type: '1',
          status: '1',
          class: '[]',
          ...changes,
          school_id: '1',
          userId: '1',
          user_no: String(who.details.user_no),
        }),
      ),
    );
  const OWNER = "The school's own administrator cannot be changed or deleted";
  // The attempts are functions, so each request goes out only when the loop below reaches it, one
  // after another. The label names the attempt in a failing assert.
  const attempts: [string, () => Promise<{ response: boolean; msg: string }>][] = [
    ['edited', () => update(other, { first_name: 'Someone else' })],
    ['given a password', () => update(other, { password: 'x', c_pass: 'x' })],
    ['demoted', () => update(other, { user_type: '3' })],
    ['deactivated', () => update(other, { status: '0' })],
    [
      'deleted',
      () =>
        call(
          'deleteUser',
          signed(other, [
            ['users_user_no', '1'],
            ['user_no', '2'],
            ['school_id', '1'],
          ]),
        ),
    ],
    // Nor through the teacher forms, which reach teachers only.
    [
      'edited as a teacher',
      () =>
        call('updateTeacherProfile', [
          ['name', 'x'],
          ['email', ''],
          ['user_type', '2'],
          ['action', 'inactive'],
          ['user_no', '1'],
          ['school_id', '1'],
          ['updatedBy', '2'],
          ['session_id', other.session_id],
        ]),
    ],
    [
      'deleted as a teacher',
      () =>
        call(
          'deleteTeacher',
          signed(other, [
            ['teacher_user_no', '1'],
            ['user_no', '2'],
            ['school_id', '1'],
          ]),
        ),
    ],
  ];
  for (const [what, attempt] of attempts) {
    const reply = await attempt();
    assert.equal(reply.response, false, what);
    // The teacher forms only have to refuse; their message is not compared, since the owner's rule
    // is not what they answer with here.
    if (!what.endsWith('as a teacher')) assert.equal(reply.msg, OWNER, what);
  }
  // He changes his own name, but does not demote or deactivate himself.
  assert.equal((await update(owner, { first_name: 'Khalid A.' })).response, true);
  // Each change is sent alone, so both the demotion and the deactivation must be refused in their
  // own right.
  for (const change of [{ user_type: '3' }, { status: '0' }] as Record<string, string>[]) {
    const reply = await update(owner, change);
    assert.deepEqual(reply, {
      response: false,
      msg: "The school's own administrator stays an active administrator",
    });
  }
  // Signing in with the seeded password proves that the attempt to set 'x' stored nothing, and
  // that the account is still active.
  const again = await login(fake.url(), 'admin@demo.school');
  assert.equal(again.success, true, 'his password and status stand');
  // The two refused forms also carried the default name Khalid Al-Harbi. The name still reads
  // Khalid A., so a refused form must not be stored even in part.
  assert.deepEqual([again.details.user_type, again.details.first_name], ['1', 'Khalid A.']);
});

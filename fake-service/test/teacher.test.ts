/*
 * Runs the teacher administration calls of the fake school service end to end: listing, searching,
 * adding, editing, deactivating, deleting and assigning to classes. Each test signs in first,
 * because the session_id and user number from that login go into the forms it posts. Changes are
 * checked by fetching the teacher list again or by trying another login, not only by the reply.
 * All tests share one running service, whose state is reset before each of them, so the counts and
 * user numbers expected here rest on its starting data.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { json, login, LoginReply, postForm, reset, useFake } from './helpers';

const fake = useFake();
beforeEach(() => reset(fake.url()));

/**
 * Appends the caller's own number and session to the form. It suits only calls where user_no means
 * the person asking; updateTeacherProfile uses that field for the teacher being edited, so it
 * builds its form by hand.
 */
function signed(who: LoginReply, fields: [string, string][]): [string, string][] {
  return [
    ...fields,
    ['user_no', String(who.details.user_no)],
    ['session_id', who.session_id],
    ['lang_code', 'en'],
  ];
}

/**
 * The class changes the shape of the rows: with '2' they carry is_assigned for that class, while
 * the default '' leaves that key out.
 */
async function allTeachers(admin: LoginReply, classId = '') {
  return json(
    postForm(fake.url(), 'getAllTeachers', [
      ['class_id', classId],
      ['school_id', '1'],
      ['user_no', String(admin.details.user_no)],
      ['session_id', admin.session_id],
      ['lang_code', 'en'],
    ]),
  );
}

test('the school lists 45 teachers to an administrator, with their classes, and refuses a teacher', async () => {
  const admin = await login(fake.url(), 'admin@demo.school');
  const list = await allTeachers(admin);
  assert.equal(list.response, true);
  assert.equal(list.profile.length, 45);
  const noura = list.profile.find((t: { username: string }) => t.username === 'teacher');
  // The order counts in this comparison: [3, 1] would fail.
  assert.deepEqual(
    noura.in_class.map((c: { cid: number }) => c.cid),
    [1, 3],
  );
  assert.equal(noura.status, '1');
  // Checks that the key itself is absent, which a comparison with undefined would not tell from a
  // key set to undefined.
  assert.equal('is_assigned' in noura, false);

  const forClass = await allTeachers(admin, '2');
  const assigned = forClass.profile.filter((t: { is_assigned: number }) => t.is_assigned === 1);
  assert.deepEqual(
    assigned.map((t: { username: string }) => t.username),
    ['teacher2'],
  );

  const teacher = await login(fake.url(), 'teacher@demo.school');
  const refused = await allTeachers(teacher);
  // A refusal for lack of rights keeps session true, so it can be told from an ended session,
  // which the last test expects as session false.
  assert.equal(refused.response, false);
  assert.equal(refused.session, true);
});

test('a search finds teachers by name or user name, and nothing for an empty keyword', async () => {
  const admin = await login(fake.url(), 'admin@demo.school');
  const search = (keyword: string) =>
    json(
      postForm(
        fake.url(),
        'getTeacherWithPagging',
        signed(admin, [
          ['keyword', keyword],
          ['school_id', '1'],
          ['pageno', '0'],
        ]),
      ),
    );
  assert.deepEqual(
    (await search('noura')).profile.map((t: { user_no: number }) => t.user_no),
    [3],
  );
  // An empty keyword must give an empty list, not the whole school.
  assert.deepEqual((await search('')).profile, []);
});

test('an administrator adds, edits, deactivates and deletes a teacher', async () => {
  const admin = await login(fake.url(), 'admin@demo.school');
  // The class list travels as one JSON string here, whereas the update below sends it as bracketed
  // form fields. The email is left empty, so this teacher can be reached by user name only.
  const created = await json(
    postForm(fake.url(), 'createNewTeacher', [
      ['email_id', ''],
      ['first_name', 'Mona'],
      ['username', 'mona'],
      ['password', 'pw'],
      ['confirm_password', 'pw'],
      ['user_no', '1'],
      ['school_id', '1'],
      ['class', JSON.stringify([{ cid: 2, name: 'Grade 2 - B' }])],
      ['session_id', admin.session_id],
      ['lang_code', 'en'],
    ]),
  );
  assert.deepEqual(created, { response: true, msg: 'The teacher is added' });
  // The same user name a second time must be refused; otherwise the final count of 45 would not
  // hold either.
  const again = await json(
    postForm(fake.url(), 'createNewTeacher', [
      ['first_name', 'Mona'],
      ['username', 'mona'],
      ['password', 'pw'],
      ['confirm_password', 'pw'],
      ['user_no', '1'],
      ['school_id', '1'],
      ['class', '[]'],
      ['session_id', admin.session_id],
    ]),
  );
  assert.equal(again.response, false);

  const mona = (await allTeachers(admin)).profile.find(
    (t: { username: string }) => t.username === 'mona',
  );
  assert.deepEqual(mona.in_class, [{ cid: 2, name: 'Grade 2 - B' }]);
  // Signing in with the user name shows that the account works without an email.
  assert.equal((await login(fake.url(), 'mona', 'pw')).success, true);

  // Here user_no is the teacher being edited and updatedBy the one who edits, though the session
  // is the administrator's. Every save made through this helper also sends class 1 as the whole
  // class list.
  const update = (fields: [string, string][]) =>
    json(
      postForm(fake.url(), 'updateTeacherProfile', [
        ...fields,
        ['user_no', String(mona.user_no)],
        ['school_id', '1'],
        ['updatedBy', '1'],
        ['session_id', admin.session_id],
        ['lang_code', 'en'],
        ['classes[0][cid]', '1'],
        ['classes[0][name]', 'Grade 1 - A'],
      ]),
    );
  // This address belongs to a teacher in the starting data, so the save is refused; the same call
  // with a free address then goes through.
  const refusedSave = await update([
    ['email', 'teacher@demo.school'],
    ['name', 'Mona'],
  ]);
  assert.deepEqual(refusedSave, { response: false, msg: 'The email is already taken' });
  const saved = await update([
    ['email', 'mona@demo.school'],
    ['name', 'Mona S.'],
    ['attendence_permit', '0'],
    ['time', '15'],
    ['action', 'inactive'],
  ]);
  assert.equal(saved.response, true);
  // The names differ between sending and reading: name comes back as first_name, action 'inactive'
  // as status '0', and attendence_permit as TeacherAttenEditPower. The classes are replaced, not
  // merged: class 2 from the creation is gone and only class 1 remains.
  const edited = (await allTeachers(admin)).profile.find(
    (t: { username: string }) => t.username === 'mona',
  );
  assert.equal(edited.first_name, 'Mona S.');
  assert.equal(edited.status, '0');
  assert.equal(edited.TeacherAttenEditPower, '0');
  assert.deepEqual(edited.in_class, [{ cid: 1, name: 'Grade 1 - A' }]);
  assert.equal(
    (await login(fake.url(), 'mona', 'pw')).success,
    false,
    'an inactive teacher signs in no more',
  );

  // The teacher to delete goes in teacher_user_no, since user_no is taken by the administrator's
  // signature.
  const deleted = await json(
    postForm(
      fake.url(),
      'deleteTeacher',
      signed(admin, [
        ['teacher_user_no', String(mona.user_no)],
        ['school_id', '1'],
      ]),
    ),
  );
  assert.equal(deleted.response, true);
  // 45 at the start, plus one created, minus one deleted.
  assert.equal((await allTeachers(admin)).profile.length, 45);
});

test('a class assignment adds, moves and removes teachers of that class', async () => {
  const admin = await login(fake.url(), 'admin@demo.school');
  // Class 2 starts with teacher2 alone and must end with user 3 alone, so this one request both
  // adds and removes. The entry for user 100 has no is_assign and must add nobody.
  const reply = await json(
    postForm(fake.url(), 'updateTeachers', [
      ['class_id', '2'],
      ['school_id', '1'],
      ['user_no', '1'],
      ['session_id', admin.session_id],
      ['lang_code', 'en'],
      ['teachersList[0][user_no]', '3'],
      ['teachersList[0][is_assign]', '1'],
      ['teachersList[0][assign_as]', 'split'],
      ['teachersList[1][user_no]', '4'],
      ['teachersList[1][is_assign]', '2'],
      ['teachersList[1][assign_as]', '0'],
      ['teachersList[2][user_no]', '100'],
    ]),
  );
  assert.equal(reply.response, true);
  const rows = (await allTeachers(admin, '2')).profile;
  const assigned = rows.filter((t: { is_assigned: number }) => t.is_assigned === 1);
  assert.deepEqual(
    assigned.map((t: { user_no: number; assigned_as: string }) => [t.user_no, t.assigned_as]),
    [[3, 'split']],
  );
});

test("a deactivated teacher's next request is answered with an ended session", async () => {
  const teacher = await login(fake.url(), 'teacher@demo.school');
  // Each call reuses the session from the first login, so the second one shows what a device that
  // is already signed in would get.
  const courses = () =>
    json(postForm(fake.url(), 'getCourses/1', signed(teacher, [['school_id', '1']])));
  // Proves the session works beforehand; without this the final check could pass for another
  // reason.
  assert.equal((await courses()).session, true);
  const admin = await login(fake.url(), 'admin@demo.school');
  const saved = await json(
    postForm(fake.url(), 'updateTeacherProfile', [
      ['name', 'Noura Al-Otaibi'],
      ['email', 'teacher@demo.school'],
      ['action', 'inactive'],
      ['user_no', String(teacher.details.user_no)],
      ['school_id', '1'],
      ['updatedBy', '1'],
      ['session_id', admin.session_id],
      ['lang_code', 'en'],
    ]),
  );
  assert.equal(saved.response, true);
  const next = await courses();
  // Session false tells the app that the login itself is over, not merely that one request was
  // refused.
  assert.deepEqual([next.success, next.session], [false, false]);
});

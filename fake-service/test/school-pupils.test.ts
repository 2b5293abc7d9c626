/*
 * Lists, searches, edits and deletes the pupils of a school through the fake service, and checks
 * which user types may do so. A test signs in as a seeded account, sends its fields together with
 * that account's number and session, and compares the rows that come back. The state is reset
 * before each test, so the deletion and the move to another class do not upset the counts and
 * positions the other tests expect.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { json, login, LoginReply, postForm, reset, useFake } from './helpers';

const fake = useFake();
beforeEach(() => reset(fake.url()));

/**
 * Adds who is asking, but not the school; callers add school(who) themselves.
 */
const signed = (who: LoginReply, fields: [string, string][]): [string, string][] => [
  ...fields,
  ['user_no', String(who.details.user_no)],
  ['session_id', who.session_id],
  ['lang_code', 'en'],
];

async function call(path: string, fields: [string, string][]) {
  return json(postForm(fake.url(), path, fields));
}

/**
 * Read from the signed-in account, so each test asks about the account's own school.
 */
const school = (who: LoginReply): [string, string] => ['school_id', String(who.details.school_id)];

test("Nile Academy's administrator lists its 45 pupils with their class names", async () => {
  const nile = await login(fake.url(), 'nile@demo.school');
  const reply = await call('get_school_stu', signed(nile, [school(nile)]));
  assert.equal(reply.response.length, 45);
  // Sorted because the order of the keys does not matter; a field too many or too few still fails.
  assert.deepEqual(Object.keys(reply.response[0]).sort(), [
    'cid',
    'class_name',
    'name',
    'pic',
    'sid',
    'student_id',
  ]);
  assert.equal(reply.response[0].class_name, 'Year 7 - Nile');
  assert.equal(reply.response[44].class_name, 'Year 8 - Nile');
  const teacher = await login(fake.url(), 'teacher@demo.school');
  // A refusal is the value false, not an empty list.
  assert.equal((await call('get_school_stu', signed(teacher, [school(teacher)]))).response, false);
});

test('the search matches name, pupil number and class name, any case; the empty text finds all', async () => {
  const nile = await login(fake.url(), 'nile@demo.school');
  const search = async (text: string) =>
    (await call('search_student', signed(nile, [school(nile), ['search_str', text]]))).response;
  // The lower-case text must find the capitalised names, and the rows must come in this order.
  assert.deepEqual(
    (await search('jana')).map((r: { name: string }) => r.name),
    ['Jana Fahmy', 'Jana Soliman', 'Jana Ragab'],
  );
  assert.equal((await search('2045'))[0].name, 'Seif Ragab');
  // No name is meant here: the text matches the class name 'Year 8 - Nile' and so finds the pupils
  // of that class.
  assert.equal((await search('year 8')).length, 20);
  assert.equal((await search('')).length, 45);
  assert.deepEqual(await search('nobody'), []);
  const teacher = await login(fake.url(), 'teacher@demo.school');
  // A teacher may search his school, although the full list was refused to him in the test above.
  const staff = await call(
    'search_student',
    signed(teacher, [school(teacher), ['search_str', 'Lama']]),
  );
  assert.deepEqual(
    staff.response.map((r: { name: string }) => r.name),
    ['Lama Al-Zahrani'],
  );
  const parent = await login(fake.url(), 'parent@demo.school');
  const refused = await call(
    'search_student',
    signed(parent, [school(parent), ['search_str', '']]),
  );
  // The empty text finds everyone for an administrator, so false here comes from the parent's user
  // type and not from a search without hits, which would give an empty list.
  assert.equal(refused.response, false);
});

test('a deleted pupil leaves the lists and his parent; only an administrator deletes', async () => {
  const admin = await login(fake.url(), 'admin@demo.school');
  const teacher = await login(fake.url(), 'teacher@demo.school');
  const remove = (who: LoginReply) =>
    call('deleteStudent', signed(who, [['sid', '9'], ['cid', '1'], school(who)]));
  // The teacher tries first, while the pupil still exists, so his refusal cannot come from a
  // missing pupil. The administrator's second attempt below is refused for just that reason.
  assert.equal((await remove(teacher)).success, false);
  assert.deepEqual(await remove(admin), {
    success: true,
    session: true,
    msg: 'The pupil is deleted',
  });
  assert.equal((await remove(admin)).success, false);
  const rows = (await call('get_school_stu', signed(admin, [school(admin)]))).response;
  assert.equal(
    rows.some((r: { sid: number }) => r.sid === 9),
    false,
  );
  // The link from parent to child does not show in the pupil list, so it is read from the fake's
  // own state. Only pupil 9 may go; child 1 must stay.
  const state = await json(fetch(`${fake.url()}__fake/state`));
  const parent = state.users.find((u: { username: string }) => u.username === 'parent');
  assert.deepEqual(parent.children, [1]);
});

test('a pupil renamed and moved shows so in the list', async () => {
  const nile = await login(fake.url(), 'nile@demo.school');
  const first = (await call('get_school_stu', signed(nile, [school(nile)]))).response[0];
  // The form carries both classes: cid is the one the pupil is in, class_id the one he moves to.
  const saved = await call(
    'updateStudentProfile',
    signed(nile, [
      ['sid', String(first.sid)],
      ['cid', String(first.cid)],
      ['student_name', 'Omar Nabil'],
      ['student_id', String(first.student_id)],
      ['class_id', '12'],
      school(nile),
    ]),
  );
  assert.equal(saved.success, true);
  // Index 0 still finds him, so neither the new name nor the new class changes his place in the
  // list.
  const row = (await call('get_school_stu', signed(nile, [school(nile)]))).response[0];
  assert.deepEqual([row.name, row.class_name], ['Omar Nabil', 'Year 8 - Nile']);
});

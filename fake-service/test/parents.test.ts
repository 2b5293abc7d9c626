/*
 * These tests cover how a school's admin handles parent accounts: join requests, access changes,
 * deletion, search and creating a parent with pupils. Each step posts a form through call and then
 * checks the effect by reading a list again or by trying a login. The fields are built by signed
 * when user_no means the person asking, and by bySession when it means the parent acted on. All
 * tests share one fake service whose data is reset before each of them, so the fixed user numbers
 * hold, but inside a test every change stays in force for the steps after it.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { json, login, LoginReply, postForm, reset, useFake } from './helpers';

const fake = useFake();
beforeEach(() => reset(fake.url()));

const call = (path: string, fields: [string, string][]) => json(postForm(fake.url(), path, fields));
/**
 * The caller's fields come first and the admin's own user_no is added after them. With a parent's
 * user_no already among the fields the form would hold that name twice, hence the second helper
 * below.
 */
const signed = (who: LoginReply, fields: [string, string][]): [string, string][] => [
  ...fields,
  ['user_no', String(who.details.user_no)],
  ['session_id', who.session_id],
  ['lang_code', 'en'],
];
/** The parents' endpoints whose `user_no` is the parent's carry the session only. */
const bySession = (who: LoginReply, fields: [string, string][]): [string, string][] => [
  ...fields,
  ['session_id', who.session_id],
  ['lang_code', 'en'],
];

test('two join requests wait; accepting one with absence details makes a parent who sees them', async () => {
  const admin = await login(fake.url(), 'admin@demo.school');
  const requests = await call('getNewParents', signed(admin, [['school_id', '1']]));
  assert.equal(requests.response, true);
  assert.deepEqual(
    requests.parents.map((p: { user_no: number; name: string }) => [p.user_no, p.name]),
    [
      [11, 'Badr Al-Anazi'],
      [12, 'Mona Al-Malki'],
    ],
  );
  // Taken before any request is accepted: the two waiting people must not show up among the
  // parents yet, so 6 stands alone.
  const before = await call('getAllParents', signed(admin, [['school_id', '1']]));
  assert.deepEqual(
    before.response.map((p: { user_no: number }) => p.user_no),
    [6],
  );
  assert.deepEqual(
    before.response[0].student_info.map((c: { name: string }) => c.name),
    ['Yousef Al-Zahrani', 'Lama Al-Zahrani'],
  );

  const accepted = await call(
    'acceptParentRequest',
    bySession(admin, [
      ['user_no', '11'],
      ['is_permitted', 'true'],
      ['school_id', '1'],
    ]),
  );
  assert.equal(accepted.response, true);
  // The very same form is refused the second time, because the first one used up the waiting
  // request.
  const again = await call(
    'acceptParentRequest',
    bySession(admin, [
      ['user_no', '11'],
      ['is_permitted', 'true'],
      ['school_id', '1'],
    ]),
  );
  assert.equal(again.response, false);
  const denied = await call(
    'deleteParentRequest',
    bySession(admin, [
      ['user_no', '12'],
      ['school_id', '1'],
    ]),
  );
  assert.equal(denied.response, true);
  // Denying a request also leaves the person unable to sign in.
  assert.equal((await login(fake.url(), 'joining2@demo.school')).success, false);

  const after = await call('getAllParents', signed(admin, [['school_id', '1']]));
  // The is_permitted value 'true' sent on acceptance is stored as access mode '1', the same mode
  // the existing parent has. Number 12 was denied and must not appear.
  assert.deepEqual(
    after.response.map((p: { user_no: number; access_mode: string }) => [p.user_no, p.access_mode]),
    [
      [6, '1'],
      [11, '1'],
    ],
  );
  // The endpoint's spelling is part of its address and has to stay as it is. The lower-case search
  // word must find a capitalised name, so the search ignores case.
  const found = await call(
    'serachParent',
    signed(admin, [
      ['school_id', '1'],
      ['search_str', 'badr'],
    ]),
  );
  assert.deepEqual(
    found.response.map((p: { user_no: number }) => p.user_no),
    [11],
  );
});

test('access changes, deletion, and refusals for other users', async () => {
  const admin = await login(fake.url(), 'admin@demo.school');
  // Here is_permitted carries the mode itself, '2', and the list gives the same string back; the
  // accept request above sends 'true' instead.
  const changed = await call(
    'changeParentStatus',
    bySession(admin, [
      ['user_no', '6'],
      ['is_permitted', '2'],
      ['school_id', '1'],
    ]),
  );
  assert.equal(changed.response, true);
  const rows = await call('getAllParents', signed(admin, [['school_id', '1']]));
  assert.equal(rows.response[0].access_mode, '2');

  const teacher = await login(fake.url(), 'teacher@demo.school');
  assert.equal(
    (await call('getAllParents', signed(teacher, [['school_id', '1']]))).response,
    false,
  );
  // This form has no session at all, and its user_no names the parent to change, which must not
  // count as a login.
  assert.equal(
    (
      await call('changeParentStatus', [
        ['user_no', '6'],
        ['is_permitted', '1'],
        ['school_id', '1'],
      ])
    ).response,
    false,
  );

  // The login has to come before the deletion, since the test needs a session that was opened
  // while the account existed; afterwards the same login fails.
  const parent = await login(fake.url(), 'parent@demo.school');
  // The parent travels as parent_user_no here, so user_no is free for the admin and signed can be
  // used.
  const gone = await call('deleteParent', [
    ['parent_user_no', '6'],
    ...signed(admin, [['school_id', '1']]),
  ]);
  assert.equal(gone.response, true);
  // The deleted parent's session ended with his account.
  const his = await call('getAllParents', signed(parent, [['school_id', '1']]));
  assert.equal(his.response, false);
  assert.equal((await login(fake.url(), 'parent@demo.school')).success, false);
});

test('a parent created with two pupils signs in with his ID and has them as children', async () => {
  const admin = await login(fake.url(), 'admin@demo.school');
  const pupils = await call('get_school_stu', signed(admin, [['school_id', '1']]));
  // Takes the fourth and fifth pupils of the school's list. The rows are sent back whole, as JSON
  // in one form field.
  const chosen = pupils.response.slice(3, 5);
  const create = (id: string, students: unknown[]) =>
    call('createNewParent', [
      ['parentID', id],
      ['parentName', 'Saad Al-Yami'],
      ['password', 'p4rent'],
      ['selected_students', JSON.stringify(students)],
      ...signed(admin, [['school_id', '1']]),
    ]);
  // The order of the four attempts matters. An ID with a letter and an empty choice of pupils are
  // refused first, then 5551 succeeds, which shows that the refused attempt did not reserve the
  // ID. The last attempt fails because the ID is now taken.
  assert.equal((await create('12a', chosen)).success, false);
  assert.equal((await create('5551', [])).success, false);
  assert.deepEqual(await create('5551', chosen), {
    success: true,
    msg: 'The parent was registered',
  });
  assert.equal((await create('5551', chosen)).success, false);
  const parent = await login(fake.url(), '5551', 'p4rent');
  assert.equal(parent.success, true);
  assert.equal(parent.details.user_type, '4');
  // Compares the pupil numbers in order, so the children must come back in the order they were
  // chosen.
  assert.deepEqual(
    (parent.details['child'] as { sid: number }[]).map((c) => c.sid),
    chosen.map((p: { sid: number }) => p.sid),
  );
});

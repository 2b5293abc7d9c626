/*
 * Checks sign-in, logout, the session check and the registration of a school. The session check is
 * tested through a small route that this code adds to the fake's registry, called with a wrong
 * number, school or user type in turn. Each test starts from a reset state, and the last one
 * resets again midway to show that a registered school is then gone.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { post } from '../registry';
import { DEMO_ACCOUNTS } from '../seed';
import { checkSession } from '../session-check';
import { json, login, postForm, reset, useFake } from './helpers';

// Lets in administrators (type 1) of the school named in the path. A refusal is passed on as
// checkSession built it, so the tests below see its exact reply.
post('__test/admin-only/:school_id', (req, state) => {
  const check = checkSession(req, state, { school: req.params['school_id'], userTypes: ['1'] });
  return check.ok ? { success: true, session: true, user_no: check.user.user_no } : check.reply;
});

const fake = useFake();
beforeEach(() => reset(fake.url()));

const DETAIL_FIELDS = [
  'user_no',
  'school_id',
  'user_type',
  'first_name',
  'last_name',
  'username',
  'email_id',
  'phone_no',
  'pic',
  'is_school_admin',
  'school_name',
  'school_logo',
  'school_details',
  'country_code',
  'country_ar_name',
  'country_en_name',
];

test('every demo account signs in with the whole session record', async () => {
  // The set drops repeated types, so several accounts may share one. Every type needs an account,
  // because the loop below can only prove the sign-in of types it meets.
  assert.deepEqual([...new Set(DEMO_ACCOUNTS.map((a) => a.user_type))].sort(), [
    '1',
    '2',
    '3',
    '4',
    '5',
    '6',
    '7',
    '8',
  ]);
  for (const account of DEMO_ACCOUNTS) {
    const reply = await login(fake.url(), account.email, account.password);
    assert.equal(reply.success, true, account.email);
    // At least 32 lower-case hex digits; a longer ID passes too.
    assert.match(reply.session_id, /^[0-9a-f]{32,}$/);
    // Only the presence of the field is asked, so an empty or null value passes.
    for (const name of DETAIL_FIELDS)
      assert.ok(name in reply.details, `${account.email} lacks ${name}`);
    assert.equal(reply.details.user_type, account.user_type);
    if (account.user_type === '8') assert.equal(typeof reply.details['stu_id'], 'number');
    if (account.user_type === '4') {
      const child = reply.details['child'] as Record<string, unknown>[];
      // Without this, an empty list would make child[0] undefined and the checks below would fail
      // with a less telling error.
      assert.ok(child.length > 0);
      for (const name of [
        'sid',
        'name',
        'pic',
        'attendance',
        'unacceptable_absent_days',
        'suspend_days',
        'medical_days',
        'agg_ranking',
      ]) {
        assert.ok(name in child[0], `child lacks ${name}`);
      }
    }
  }
});

test('a wrong password or an unknown user is refused and opens no session', async () => {
  // A known account with a wrong password, an unknown one and an empty email all get the same
  // message, so the reply does not tell which part was wrong.
  for (const email of ['admin@demo.school', 'nobody@demo.school', '']) {
    const reply = await login(fake.url(), email, 'wrong');
    assert.equal(reply.success, false);
    assert.equal(reply.msg, 'Invalid email or password');
  }
  // An empty list also depends on the reset before this test, since the test above signs in with
  // every demo account.
  const state = await json(fetch(`${fake.url()}__fake/state`));
  assert.deepEqual(state.sessions, []);
});

test('each sign-in is its own session and logout ends only that one', async () => {
  const first = await login(fake.url(), 'teacher@demo.school');
  const second = await login(fake.url(), 'teacher@demo.school');
  assert.notEqual(first.session_id, second.session_id);
  const logout = (s: typeof first) =>
    postForm(fake.url(), 'logout', [
      ['user_no', String(s.details.user_no)],
      ['session_id', s.session_id],
    ]).then(json);

  assert.equal((await logout(first)).success, true);
  // Ending the same session twice is refused with session false. The second session is ended only
  // after that, and its success shows that the first logout left it alone.
  const again = await logout(first);
  assert.equal(again.success, false);
  assert.equal(again.session, false);
  assert.equal(typeof again.msg, 'string');
  assert.equal((await logout(second)).success, true);
});

test('the session check refuses a foreign user_no, another school and a user type without the right', async () => {
  const admin = await login(fake.url(), 'admin@demo.school');
  const teacher = await login(fake.url(), 'teacher@demo.school');
  // The number defaults to the account's own; passing another sends a foreign user_no with an
  // otherwise valid session.
  const ask = (path: string, s: typeof admin, userNo = String(s.details.user_no)) =>
    postForm(fake.url(), path, [
      ['user_no', userNo],
      ['session_id', s.session_id],
      ['lang_code', 'en'],
    ]).then(json);

  assert.deepEqual(await ask('__test/admin-only/1', admin), {
    success: true,
    session: true,
    user_no: 1,
  });
  // A number or a school that does not fit the session counts as a failed session, hence session
  // false.
  for (const refused of [
    await ask('__test/admin-only/1', admin, String(teacher.details.user_no)),
    await ask('__test/admin-only/2', admin),
  ]) {
    assert.equal(refused.session, false);
    assert.equal(refused.response, false);
    assert.ok(refused.msg);
  }
  // The teacher's number, session and school all fit, so only his type is refused and session
  // stays true.
  const wrongType = await ask('__test/admin-only/1', teacher);
  assert.deepEqual(wrongType, {
    success: false,
    session: true,
    response: false,
    msg: 'You are not allowed to do this',
  });
});

test('a registered school can sign in with its administrator, and reset forgets it', async () => {
  // The logo goes in as a data URL. The sign-in reply gives an address for it, and fetching that
  // must return the type named in the data URL, image/png.
  const reply = await json(
    postForm(fake.url(), 'schoolRegister', [
      ['schoolName', 'New School'],
      ['schoolDetails', ''],
      ['username', 'newadmin'],
      ['password', 'pw 1'],
      ['contact', '0500'],
      ['email', 'head@new.school'],
      ['delayRule', '5'],
      ['school_logo', 'data:image/png;base64,iVBORw0KGgo='],
      ['school_image', ''],
      ['country_code', 'EG'],
    ]),
  );
  assert.equal(reply.success, true);
  const duplicate = await json(
    postForm(fake.url(), 'schoolRegister', [
      ['schoolName', 'X'],
      ['username', 'other'],
      ['password', 'p'],
      ['email', 'HEAD@new.school'],
    ]),
  );
  assert.equal(duplicate.success, false);

  const admin = await login(fake.url(), 'head@new.school', 'pw 1');
  assert.equal(admin.success, true);
  assert.equal(admin.details.user_type, '1');
  assert.equal(admin.details['is_school_admin'], 1);
  assert.equal(admin.details['country_en_name'], 'Egypt');
  const logo = await fetch(String(admin.details['school_logo']));
  assert.equal(logo.headers.get('content-type'), 'image/png');

  // The beforeEach hook runs only between tests, so the reset under test is called by hand.
  await reset(fake.url());
  assert.equal((await login(fake.url(), 'head@new.school', 'pw 1')).success, false);
});

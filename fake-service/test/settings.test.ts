/*
 * Checks the settings form: the school's rules, the user's own password and email, and the
 * scheduled deletion of the school. Any signed-in user here may send the form, but the rules
 * change only for the administrator who owns the school, so most tests compare an owner with
 * another account. A change is confirmed by reading the rules again or by signing in, from a state
 * that is reset before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { json, login, LoginReply, postForm, reset, useFake } from './helpers';

const fake = useFake();
beforeEach(() => reset(fake.url()));

const call = (path: string, fields: [string, string][]) => json(postForm(fake.url(), path, fields));
const signed = (who: LoginReply, fields: [string, string][] = []): [string, string][] => [
  ['school_id', String(who.details.school_id)],
  ['user_no', String(who.details.user_no)],
  ['session_id', who.session_id],
  ...fields,
  ['lang_code', 'en'],
];

/**
 * The rules sent here, 4, 2, 5 and 8, differ from the seeded 5, 3, 6 and 9, so a save that takes
 * effect can be seen. The caller's fields are added at the end and do not replace a default of the
 * same name.
 */
function save(who: LoginReply, fields: [string, string][]) {
  return call('saveUser', [
    ['user_no', String(who.details.user_no)],
    ['session_id', who.session_id],
    ['users', ''],
    ['parent_register_link', 'false'],
    ['teacher_register_link', 'true'],
    ['delay_rule', '4'],
    ['warning_report', '2'],
    ['warning_report_second', '5'],
    ['warning_report_third', '8'],
    ['pic', ''],
    ['lang_code', 'en'],
    ...fields,
  ]);
}

test('the school own administrator changes the rules; another administrator only reads them', async () => {
  const owner = await login(fake.url(), 'admin@demo.school');
  const rules = await call('getAllRules', signed(owner));
  // The whole reply is compared, so the seeded values are fixed here. Numbers come as text, and an
  // empty deactivate_date means that no deletion is scheduled.
  assert.deepEqual(rules.details, {
    school_details: {
      delay_rule: '5',
      report_condition: '3',
      second_report_condition: '6',
      third_report_condition: '9',
      deactivate_date: '',
    },
    user_details: { teacher_register_link: '1', parent_register_link: '1' },
  });
  const other = await login(fake.url(), 'admin2@demo.school');
  // The other administrator's save reports success, yet the delay rule is still 5 afterwards;
  // success alone does not show that the rules changed.
  assert.equal((await save(other, [])).success, true);
  assert.equal((await call('getAllRules', signed(owner))).details.school_details.delay_rule, '5');
  assert.equal((await save(owner, [['country_code', 'EG']])).success, true);
  const after = await call('getAllRules', signed(owner));
  assert.deepEqual(after.details.school_details.delay_rule, '4');
  // The form sends 'true' and 'false', the rules give them back as '1' and '0'.
  assert.deepEqual(after.details.user_details, {
    teacher_register_link: '1',
    parent_register_link: '0',
  });
  const teacher = await login(fake.url(), 'teacher@demo.school');
  assert.equal((await call('getAllRules', signed(teacher))).details, undefined);
});

test('a changed password signs in and the old one does not; a wrong old password is refused', async () => {
  const teacher = await login(fake.url(), 'teacher@demo.school');
  const wrong = await save(teacher, [
    ['user[oldpass]', 'nope'],
    ['user[newpass]', 'n3w'],
  ]);
  // The session is valid and only the old password is wrong, so session stays true.
  assert.deepEqual([wrong.success, wrong.session], [false, true]);
  const done = await save(teacher, [
    ['user[email_id]', 'noura@demo.school'],
    ['user[oldpass]', 'demo1234'],
    ['user[newpass]', 'n3w'],
  ]);
  assert.equal(done.success, true);
  // The email changed in the same save, so both sign-ins use the new address. The second one
  // succeeds, which shows that this refusal comes from the old password and not from an unknown
  // address.
  assert.equal((await login(fake.url(), 'noura@demo.school', 'demo1234')).success, false);
  assert.equal((await login(fake.url(), 'noura@demo.school', 'n3w')).success, true);
  // No sign-in gave out the session ID 'gone', so the reply must report the session itself as
  // ended.
  const ended = await call('saveUser', [
    ['user_no', '3'],
    ['session_id', 'gone'],
    ['lang_code', 'en'],
  ]);
  assert.equal(ended.session, false);
});

test('deletion is scheduled days ahead and cancelled, by the school own administrator only', async () => {
  const owner = await login(fake.url(), 'admin@demo.school');
  const other = await login(fake.url(), 'admin2@demo.school');
  // Tried before the owner schedules anything, so the refusal cannot come from a deletion already
  // under way.
  assert.equal((await call('deleteSchool', signed(other))).success, false);
  const scheduled = await call('deleteSchool', signed(owner));
  assert.equal(scheduled.success, true);
  const date = scheduled.response.deactivate_date as string;
  assert.match(date, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  // With a T in place of the space the text parses as local time. The upper limit is exactly 3
  // days; the lower one leaves 0.1 day, or 2 hours 24 minutes, for the dropped milliseconds and
  // the time the calls take.
  const ahead = new Date(date.replace(' ', 'T')).getTime() - Date.now();
  assert.ok(ahead > 2.9 * 86400000 && ahead <= 3 * 86400000, String(ahead));
  assert.equal(
    (await call('getAllRules', signed(owner))).details.school_details.deactivate_date,
    date,
  );
  // Cancelling brings back the empty text that the rules show when nothing is scheduled.
  const cancelled = await call('revertDeleteSchool', signed(owner));
  assert.deepEqual([cancelled.success, cancelled.response.deactivate_date], [true, '']);
  assert.equal(
    (await call('getAllRules', signed(owner))).details.school_details.deactivate_date,
    '',
  );
});

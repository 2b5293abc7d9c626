/*
 * Checks the attendance figures of one period, given per class and summed for the school. A sheet
 * is saved for today and read back for the same date and period, after a reset that leaves no
 * marks from another test. The second test covers the calls that get no figures.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { json, login, LoginReply, postForm, reset, useFake } from './helpers';

const fake = useFake();
beforeEach(() => reset(fake.url()));

const now = new Date();
/**
 * Month and day are not padded, as in 2026-3-5, and getMonth counts from 0. Saving and reading
 * send this same text.
 */
const TODAY = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;

const call = (path: string, fields: [string, string][]) =>
  json(postForm(fake.url(), path, [...fields, ['lang_code', 'en']]));

const figures = (who: LoginReply, seminar: string) =>
  call('getSeminarClassList/1', [
    ['date', TODAY],
    ['user_no', String(who.details.user_no)],
    ['session_id', who.session_id],
    ['seminar_no', seminar],
    ['school_id', '1'],
  ]);

test('a period’s figures by class group, with the school’s totals and rate', async () => {
  const admin = await login(fake.url(), 'admin@demo.school');
  // The keys name the period and the pupil. One '1' and one '0' give present 1 and absent 1 below;
  // the other six of the class's 8 pupils have no mark and count only in total_student.
  const saved = await call('saveAttendance/1', [
    ['cid', '1'],
    ['date', TODAY],
    ['session_id', admin.session_id],
    ['user_no', String(admin.details.user_no)],
    ['sheet[cem-7][sid-1]', '1'],
    ['sheet[cem-7][sid-2]', '0'],
  ]);
  assert.equal(saved.success, true);

  const reply = await figures(admin, '7');
  assert.equal(reply.success, true);
  // Class 2 has six periods only, so period 7 leaves it out.
  assert.deepEqual(
    reply.response.records.map((g: { classess: { class_name: string }[] }) =>
      g.classess.map((c) => c.class_name),
    ),
    [['Grade 1 - A'], ['Grade 3 - C']],
  );
  assert.deepEqual(reply.response.records[0].classess[0], {
    class_name: 'Grade 1 - A',
    present: 1,
    absent: 1,
    total_student: 8,
  });
  assert.equal(reply.response.all_present_total, 1);
  assert.equal(reply.response.all_absent_total, 1);
  assert.equal(reply.response.all_student_total, 68);
  // The rate is taken over all pupils, marked or not: 1 present of 68 is 1.4705… per cent, rounded
  // to two places.
  assert.equal(reply.response.total_per_sent, 1.47);
});

test('only administrators get the figures; others get no response', async () => {
  const teacher = await login(fake.url(), 'teacher@demo.school');
  const reply = await figures(teacher, '1');
  assert.equal(reply.response, false);
  assert.equal(reply.session, true);

  const admin = await login(fake.url(), 'admin@demo.school');
  // 'x' is no period number, so even an administrator gets response false, with his session still
  // reported as valid.
  const bad = await figures(admin, 'x');
  assert.equal(bad.response, false);
  assert.equal(bad.session, true);
});

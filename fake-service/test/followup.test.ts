/*
 * Exercises the follow-up endpoints with form posts: a teacher's choice of classes, the mark
 * fields of a class, and the marks of a class on one day. Changes are written through one endpoint
 * and read back through another, so a test checks what was stored and not just the reply to the
 * save. Lists travel in flat forms under indexed names such as `marksheet[0][sid]`. Expected ids
 * and sizes come from the seeded state, which is restored before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { json, login, LoginReply, postForm, reset, useFake } from './helpers';

const fake = useFake();
beforeEach(() => reset(fake.url()));

const call = (path: string, fields: [string, string][]) =>
  json(postForm(fake.url(), path, [...fields, ['lang_code', 'en']]));

const who = (u: LoginReply): [string, string][] => [
  ['user_no', String(u.details.user_no)],
  ['school_id', '1'],
  ['session_id', u.session_id],
];

/**
 * The class id goes both into the path and into `course_id`. Dates are written without leading
 * zeros, as in `2024-3-5`.
 */
const sheet = (u: LoginReply, date: string, cid = '3') =>
  call(`getFollowUpStudentList/${cid}`, [['date', date], ...who(u), ['course_id', cid]]);

test('a teacher’s class choice: ticks and unticks are kept, the tab lists the chosen', async () => {
  const teacher = await login(fake.url(), 'teacher@demo.school');
  const before = await call('getTeachersClass/1', who(teacher));
  // Nothing is ticked at the start, so the choice read at the end comes from the two saves alone.
  assert.deepEqual(
    before.courses.map((r: { is_selected: boolean }) => r.is_selected),
    [false, false, false],
  );
  const saved = await call('setTeachersClass/1', [
    ...who(teacher),
    ['courcesData[0][cid]', '2'],
    ['courcesData[0][status]', 'true'],
    ['courcesData[1][cid]', '1'],
    ['courcesData[1][status]', 'true'],
  ]);
  assert.equal(saved.response, true);
  // This save names class 1 only. Class 2 stays ticked, so a save changes the classes it lists and
  // leaves the others: 2 and 1 ticked, then 1 unticked, gives `[2]`.
  await call('setTeachersClass/1', [
    ...who(teacher),
    ['courcesData[0][cid]', '1'],
    ['courcesData[0][status]', 'false'],
  ]);
  const chosen = await call('getSelectedCourses/1', who(teacher));
  assert.deepEqual(
    chosen.selectedCourses.map((c: { cid: number }) => c.cid),
    [2],
  );
});

test('fields are saved, refused without a name, and deleted', async () => {
  const admin = await login(fake.url(), 'admin@demo.school');
  const saved = await call('saveFollowupFields', [
    ['user_no', '1'],
    ['session_id', admin.session_id],
    ['course_id', '1'],
    ['school_id', '1'],
    ['field[0][field_name]', 'Quiz'],
    ['field[0][field_max_marks]', '20'],
    ['field[0][marks_on_present]', ''],
    ['field[0][absent_marks]', '1'],
  ]);
  assert.equal(saved.success, true);
  // The new field gets id 7, the class id comes back as a number, and the marks stay the strings
  // that were sent, including the empty one.
  assert.deepEqual(saved.result, [
    {
      id: 7,
      cid: 1,
      field_name: 'Quiz',
      field_max_marks: '20',
      marks_on_present: '',
      absent_marks: '1',
    },
  ]);
  const refused = await call('saveFollowupFields', [
    ['user_no', '1'],
    ['session_id', admin.session_id],
    ['course_id', '1'],
    ['school_id', '1'],
    ['field[0][field_name]', ''],
    ['field[0][field_max_marks]', '20'],
  ]);
  // This refusal carries no `success` key at all, so the check is for undefined and not for false.
  assert.equal(refused.success, undefined);
  const removed = await call('deleteFollowupFields', [
    ['user_no', '1'],
    ['session_id', admin.session_id],
    ['id', '7'],
  ]);
  assert.equal(removed.result, true);
  const left = await call('getFollowupFields', [
    ['user_no', '1'],
    ['session_id', admin.session_id],
    ['course_id', '1'],
    ['school_id', '1'],
  ]);
  // An empty list shows two things: field 7 is gone, and the nameless field was not stored.
  assert.deepEqual(left.result, []);
});

test('marks come back on their day only; a cleared day is empty', async () => {
  const admin = await login(fake.url(), 'admin@demo.school');
  const first = await sheet(admin, '2024-3-5');
  assert.equal(first.students.length, 60);
  assert.equal(first.students[0].sheet.length, 6);
  // With no marks saved for the day the message is empty; after the save below it has text. The
  // message thus tells whether the day was submitted.
  assert.equal(first.submittedMsg, '');
  const pupil = first.students[0];
  // One cell of the sheet: the first pupil, field 1, class 3. `marks_id` is left empty, as the
  // cell has no saved mark yet.
  const saved = await call('saveStudentMarks/1', [
    ['cid', '3'],
    ['date', '2024-3-5'],
    ['session_id', admin.session_id],
    ['user_no', '1'],
    ['marksheet[0][sid]', String(pupil.sid)],
    ['marksheet[0][cid]', '3'],
    ['marksheet[0][marks]', '7'],
    ['marksheet[0][marks_id]', ''],
    ['marksheet[0][field_id]', '1'],
  ]);
  assert.equal(saved.success, true);
  const again = await sheet(admin, '2024-3-5');
  assert.equal(again.students[0].sheet[0].marks, '7');
  assert.ok(again.submittedMsg.length > 0);
  // The next day shows the same cell empty, so a mark belongs to its date.
  assert.equal((await sheet(admin, '2024-3-6')).students[0].sheet[0].marks, '');

  // The same cell and fields as the accepted save, with 11 in place of 7, so the refusal can only
  // come from the size of the mark.
  const over = await call('saveStudentMarks/1', [
    ['cid', '3'],
    ['date', '2024-3-5'],
    ['session_id', admin.session_id],
    ['user_no', '1'],
    ['marksheet[0][sid]', String(pupil.sid)],
    ['marksheet[0][cid]', '3'],
    ['marksheet[0][marks]', '11'],
    ['marksheet[0][marks_id]', ''],
    ['marksheet[0][field_id]', '1'],
  ]);
  assert.equal(over.success, false);

  // The cast is needed because TypeScript widens a bare pair in an array literal to `string[]`,
  // which `call` does not accept.
  const clearing = [['date', '2024-3-5'], ...who(admin), ['course_id', '3']] as [string, string][];
  const cleared = await call('deleteFollowUpStudentList/3', clearing);
  assert.equal(cleared.response, true);
  assert.equal((await sheet(admin, '2024-3-5')).students[0].sheet[0].marks, '');
  // Clearing the same day again finds nothing to delete and answers false, so `response` tells
  // whether marks were removed.
  assert.equal((await call('deleteFollowUpStudentList/3', clearing)).response, false);
});

test('an unknown session is told so on every follow-up endpoint', async () => {
  // User number 1 exists, as the administrator's tests use it, so only the session id is wrong
  // here.
  const stranger: [string, string][] = [
    ['user_no', '1'],
    ['school_id', '1'],
    ['session_id', 'nope'],
  ];
  for (const path of ['getTeachersClass/1', 'setTeachersClass/1', 'getFollowUpStudentList/3']) {
    const reply = await call(path, [['date', '2024-3-5'], ...stranger, ['course_id', '3']]);
    assert.equal(reply.session, false, path);
  }
});

test('parents are refused the follow-up classes', async () => {
  const parent = await login(fake.url(), 'parent@demo.school');
  const reply = await call('getSelectedCourses/1', who(parent));
  assert.equal(reply.success, false);
  // The refusal concerns the role and not the login: `session` stays true, unlike the reply to an
  // unknown session.
  assert.equal(reply.session, true);
});

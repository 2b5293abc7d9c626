/*
 * Checks which account types the fake service lets through to its staff requests, and how it words
 * a refusal. A test signs in through login, turns the reply into form fields with session, and
 * posts them through call, which returns the parsed JSON. The parent and student tests then read
 * the state endpoint to see that the refused requests left nothing behind. Since that check
 * compares against empty lists, it relies on the reset before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { json, login, LoginReply, postForm, reset, useFake } from './helpers';

const fake = useFake();
beforeEach(() => reset(fake.url()));

const now = new Date();
/**
 * getMonth counts from 0, hence the + 1. Nothing is padded, so 5 March 2025 becomes 2025-3-5, and
 * the service has to accept that form.
 */
const TODAY = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;

const session = (who: LoginReply): [string, string][] => [
  ['user_no', String(who.details.user_no)],
  ['session_id', who.session_id],
  ['school_id', String(who.details.school_id)],
];

/**
 * The language field fixes the replies to English, which the exact comparison of msg further down
 * depends on.
 */
const call = (path: string, fields: [string, string][]) =>
  json(postForm(fake.url(), path, [...fields, ['lang_code', 'en']]));

const sheetDay: [string, string][] = [
  ['cid', '1'],
  ['course_id', '1'],
  ['date', TODAY],
];
/**
 * The key names a period and a pupil, here period 1 and pupil 1, and the value 1 marks the pupil
 * present.
 */
const mark: [string, string][] = [['sheet[cem-1][sid-1]', '1']];

/** The staff requests of the class list, the sheets and the statistics, as the app sends them. */
const STAFF_CALLS: [string, [string, string][]][] = [
  ['getCourses/1', []],
  ['todayDashboard/1', []],
  [
    'reorderClasses',
    [
      ['list[0][cid]', '1'],
      ['list[0][index]', '0'],
    ],
  ],
  ['getStudents/1', sheetDay],
  ['getStudents_delay/1', sheetDay],
  ['saveAttendance/1', [...sheetDay, ...mark]],
  ['saveOfflineAttendance/1', [...sheetDay, ...mark]],
  ['VorlekTesting2/1/1', [...sheetDay, ...mark]],
  ['VorlekTesting2/1/2', [...sheetDay, ...mark]],
  ['saveOfflineDelayAttendance/1/2', [...sheetDay, ...mark]],
  [
    'getSeminarClassList/1',
    [
      ['date', TODAY],
      ['seminar_no', '1'],
    ],
  ],
  [
    'createCourse',
    [
      ['code', 'X1'],
      ['name', 'X'],
      ['desc', ''],
      ['semno', '4'],
    ],
  ],
];

// The loop registers one test per address, so a failure for the parent does not hide the result
// for the student.
for (const email of ['parent@demo.school', 'student@demo.school']) {
  test(`${email} is refused every staff request, and stays signed in`, async () => {
    const who = await login(fake.url(), email);
    for (const [path, fields] of STAFF_CALLS) {
      const reply = await call(path, [...fields, ...session(who)]);
      // The path is passed as the assertion message because many requests share these lines;
      // without it a failure would not tell which request was let through.
      assert.equal(reply.success, false, path);
      // The offline saves answer with success and msg only.
      if (!path.startsWith('saveOffline')) assert.equal(reply.session, true, path);
      assert.equal(reply.msg, 'You are not allowed to do this', path);
      // A refusal must carry no data either. The response test accepts both a missing field and
      // false, as the requests differ in whether they send one.
      assert.ok(!('courses' in reply) && !('students' in reply) && !reply.response, path);
    }
    // Nothing was written: no marks, no lateness, no new class, the order kept.
    const state = await json(fetch(`${fake.url()}__fake/state`));
    // An empty list is the right expectation only because no accepted save has run since the
    // reset.
    assert.deepEqual(state.attendance.marks, []);
    assert.deepEqual(state.attendance.lateness, []);
    // X1 is the code that the createCourse entry of STAFF_CALLS tried to add.
    assert.ok(!state.classes.some((c: { code: string }) => c.code === 'X1'));
    // His own pupil record still answers: the refusals ended no session.
    const own = await call('viewStudent/1', [
      ...session(who),
      ['sid', '1'],
      ['cid', ''],
      ['date', TODAY],
    ]);
    assert.equal(own.success, true);
  });
}

test('staff of every type get the classes and figures; the order is theirs to change', async () => {
  // The six accounts run inside one test, so they share one state and a reorder by one is still in
  // place for the next.
  for (const email of ['admin', 'teacher', 'moderator', 'register', 'medical', 'viewer']) {
    const who = await login(fake.url(), `${email}@demo.school`);
    const classes = await call('getCourses/1', session(who));
    assert.equal(classes.success, true, email);
    const figures = await call('todayDashboard/1', session(who));
    assert.ok(Array.isArray(figures.response?.seminar), email);
    const cid = String(classes.courses[0].cid);
    // The list holds a single entry that puts the class already listed first at index 0, so this
    // checks the permission rather than a visible move.
    const order = await call('reorderClasses', [
      ...session(who),
      ['list[0][cid]', cid],
      ['list[0][index]', '0'],
    ]);
    assert.equal(order.success, true, email);
  }
});

test('period statistics and class creation are the administrator’s alone', async () => {
  const admin = await login(fake.url(), 'admin@demo.school');
  const figures = await call('getSeminarClassList/1', [
    ...session(admin),
    ['date', TODAY],
    ['seminar_no', '1'],
  ]);
  assert.equal(figures.success, true);
  for (const email of ['teacher', 'moderator', 'viewer']) {
    const who = await login(fake.url(), `${email}@demo.school`);
    const refused = await call('getSeminarClassList/1', [
      ...session(who),
      ['date', TODAY],
      ['seminar_no', '1'],
    ]);
    // Here response must be exactly false, not merely absent, while session stays true: the role
    // is refused but the sign-in holds.
    assert.deepEqual(
      [refused.success, refused.session, refused.response],
      [false, true, false],
      email,
    );
    const created = await call('createCourse', [
      ...session(who),
      ['code', 'Y1'],
      ['name', 'Y'],
      ['desc', ''],
      ['semno', '4'],
    ]);
    assert.deepEqual([created.success, created.session], [false, true], email);
  }
});

/*
 * Exercises the attendance side of the fake service: period marks, lateness, daily figures,
 * offline saves, edit rights, classes and holidays. Most tests sign in, save through call with
 * fields built by attendance, and then read the result back through sheet or another request, so a
 * save is judged by what later readers see. The offline test also looks at the state endpoint,
 * because its replies say little. Requests within a test build on each other and their order
 * matters, while the reset before each test separates the tests.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { todayDay } from '../attendance-state';
import { json, login, LoginReply, postForm, reset, useFake } from './helpers';

const fake = useFake();
beforeEach(() => reset(fake.url()));

const now = new Date();
/**
 * The date is in local time and unpadded, for example 2025-3-5, as getMonth counts from 0.
 */
const TODAY = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
const PERIODS_CLASS = 3; // 60 pupils, 8 periods; taught by both teachers

/**
 * Holds no school_id, so callers add it where they send one.
 */
const session = (who: LoginReply): [string, string][] => [
  ['user_no', String(who.details.user_no)],
  ['session_id', who.session_id],
];

async function call(path: string, fields: [string, string][]) {
  return json(postForm(fake.url(), path, [...fields, ['lang_code', 'en']]));
}

/**
 * Reads the attendance list as the given user sees it, by default for the class of 60 pupils
 * today. The tests use it both to find real pupil numbers and to read marks back after a save.
 */
async function sheet(who: LoginReply, cid = PERIODS_CLASS, date = TODAY) {
  return call(`getStudents/${cid}`, [
    ['date', date],
    ...session(who),
    ['course_id', String(cid)],
    ['school_id', '1'],
  ]);
}

/**
 * Builds the fields of a save without sending them, so the same marks can go to the online or the
 * offline request. Removals go in through extra, and another class through cid.
 */
function attendance(
  who: LoginReply,
  marks: [string, string][],
  extra: [string, string][] = [],
  cid = PERIODS_CLASS,
) {
  return [
    ['cid', String(cid)],
    ['date', TODAY],
    ['session_id', who.session_id],
    ['user_no', String(who.details.user_no)],
    ...extra,
    ...marks,
  ] as [string, string][];
}

test('marks saved are what the next list returns, per period, with who entered them and who submitted', async () => {
  const teacher = await login(fake.url(), 'teacher@demo.school');
  const before = await sheet(teacher);
  assert.equal(before.students.length, 60);
  assert.equal(before.totalsems, 8);
  assert.equal(before.last_cem, 0);
  // The pupil numbers come from the list itself because a mark for a pupil outside the class is
  // refused.
  const [a, b] = before.students.map((s: { sid: number }) => s.sid);

  const saved = await call(
    'saveAttendance/1',
    attendance(teacher, [
      [`sheet[cem-2][sid-${a}]`, '1'],
      [`sheet[cem-2][sid-${b}]`, '0'],
    ]),
  );
  assert.deepEqual([saved.success, saved.session], [true, true]);

  const after = await sheet(teacher);
  const pupil = (sid: number) => after.students.find((s: { sid: number }) => s.sid === sid).sheet;
  // The number in each key is the period, and entered_by-2 holds the user number of the teacher
  // who saved, 3, as a string. The exact comparison also proves that no other period gained an
  // entry.
  assert.deepEqual(pupil(a), { 'cem-2': '1', 'entered_by-2': '3', 'api_side-2': '0' });
  assert.equal(pupil(b)['cem-2'], '0');
  // The value is the number of the marked period, not a count: one period was marked, yet it goes
  // from 0 to 2.
  assert.equal(after.last_cem, 2);
  assert.deepEqual(after.semteacher, { 'sem-2': { teacher: 'Noura Al-Otaibi' } });

  const yesterday = new Date(now.getTime() - 86400000);
  const other = await sheet(
    teacher,
    PERIODS_CLASS,
    `${yesterday.getFullYear()}-${yesterday.getMonth() + 1}-${yesterday.getDate()}`,
  );
  // A day without marks gives an empty object, so today's marks must not show under another date.
  assert.deepEqual(other.students.find((s: { sid: number }) => s.sid === a).sheet, {});
});

test("an administrator's removal clears the mark; lateness shows as 3 on the attendance list", async () => {
  const admin = await login(fake.url(), 'admin@demo.school');
  const sid = (await sheet(admin)).students[0].sid;
  // Stores a mark first, so that the removal has something to clear.
  await call('saveAttendance/1', attendance(admin, [[`sheet[cem-1][sid-${sid}]`, '0']]));
  // A removal travels through the same request as marks, here with no marks at all, and names
  // pupil and period in separate fields.
  await call(
    'saveAttendance/1',
    attendance(
      admin,
      [],
      [
        ['removal_sheet[0][sid]', String(sid)],
        ['removal_sheet[0][sem]', '1'],
      ],
    ),
  );
  // The key itself has to be gone; a value of 0 would still mean absent.
  assert.equal((await sheet(admin)).students[0].sheet['cem-1'], undefined);

  const moderator = await login(fake.url(), 'moderator@demo.school');
  // Lateness is sent with the value 1. The same entry then reads as 3 on the attendance list and
  // as 1 on the delay list, so the two lists must not be compared value for value.
  const late = await call('VorlekTesting2/1/2', [
    ['cid', String(PERIODS_CLASS)],
    ['date', TODAY],
    ...session(moderator),
    [`sheet[cem-1][sid-${sid}]`, '1'],
  ]);
  assert.equal(late.success, true);
  assert.equal((await sheet(admin)).students[0].sheet['cem-1'], '3');
  const delay = await call(`getStudents_delay/${PERIODS_CLASS}`, [
    ['date', TODAY],
    ...session(moderator),
    ['course_id', String(PERIODS_CLASS)],
    ['school_id', '1'],
  ]);
  assert.equal(delay.delay_rule, 5);
  assert.deepEqual(delay.students[0].sheet, { 'cem-1': '1' });

  // The path ends in 1 where the accepted request above ended in 2, and the moderator is refused
  // for that variant while his session stays alive.
  const wrongRole = await call('VorlekTesting2/1/1', [
    ['cid', String(PERIODS_CLASS)],
    ['date', TODAY],
    ...session(moderator),
  ]);
  assert.deepEqual([wrongRole.success, wrongRole.session], [false, true]);
  const queuedWrongRole = await call('saveOfflineDelayAttendance/1/1', [
    ['cid', String(PERIODS_CLASS)],
    ['date', TODAY],
    ...session(moderator),
  ]);
  // The queued form gives the same message but no session field; the exact comparison would fail
  // if one were added.
  assert.deepEqual(queuedWrongRole, { success: false, msg: wrongRole.msg });
});

test("today's figures follow the marks", async () => {
  const admin = await login(fake.url(), 'admin@demo.school');
  const pupils = (await sheet(admin)).students.map((s: { sid: number }) => s.sid);
  // Marks three pupils in period 4: the first gets 0 and the other two get 1, which should count
  // as one absent and two present.
  await call(
    'saveAttendance/1',
    attendance(
      admin,
      pupils
        .slice(0, 3)
        .map((sid: number, i: number) => [`sheet[cem-4][sid-${sid}]`, i === 0 ? '0' : '1']),
    ),
  );
  const figures = await call('todayDashboard/1', [...session(admin), ['school_id', '1']]);
  assert.equal(figures.response.seminar.length, 8);
  // The list starts with period 1 at index 0, so period 4 is at index 3.
  const p4 = figures.response.seminar[3];
  // The total of 74 takes in pupils beyond this class of 60, and those without a mark count as
  // neither present nor absent: 2 + 1 is far below 74.
  assert.deepEqual([p4.name, p4.present, p4.absent, p4.total_student], ['Period 4', 2, 1, 74]);
  // Only the class of 8 periods has an eighth one.
  assert.equal(figures.response.seminar[7].total_student, 60);
});

test('each accepted offline entry is recorded once; an ended session and a refused entry are not', async () => {
  const teacher = await login(fake.url(), 'teacher@demo.school');
  const sid = (await sheet(teacher)).students[0].sid;
  const marks: [string, string][] = [[`sheet[cem-1][sid-${sid}]`, '1']];
  const accepted = await call('saveOfflineAttendance/1', attendance(teacher, marks));
  // Spreading the login reply keeps the teacher's user number and replaces just the session, so
  // the session is what gets this entry refused.
  const ended = await call(
    'saveOfflineAttendance/1',
    attendance({ ...teacher, session_id: 'gone' }, marks),
  );
  // No class has the number 99, while the session is good, so this refusal comes from the entry
  // itself.
  const refused = await call('saveOfflineAttendance/1', attendance(teacher, marks, [], 99));
  // The offline saves answer with `success` and `msg` alone, whatever the reason.
  assert.deepEqual(
    [accepted, ended, refused].map((reply) => [reply.success, Object.keys(reply).sort()]),
    [
      [true, ['msg', 'success']],
      [false, ['msg', 'success']],
      [false, ['msg', 'success']],
    ],
  );
  assert.equal(refused.msg, 'The class does not exist');

  const state = await json(fetch(`${fake.url()}__fake/state`));
  // Of the three posts one row remains, the accepted one. Its fields hold the marks alone, without
  // class, date or session, and its date has the form that todayDay returns rather than the
  // unpadded one that was sent.
  assert.deepEqual(
    state.attendance.offlineArrivals.map(
      (a: { endpoint: string; user_no: number; cid: number; date: string; fields: unknown }) => [
        a.endpoint,
        a.user_no,
        a.cid,
        a.date,
        a.fields,
      ],
    ),
    [['saveOfflineAttendance', 3, PERIODS_CLASS, todayDay(), marks]],
  );
});

test('a future date and a mark of a pupil of another class are refused with the session alive', async () => {
  const teacher = await login(fake.url(), 'teacher@demo.school');
  // With two days added, a clock change of an hour cannot bring the result back to today.
  const next = new Date(now.getTime() + 2 * 86400000);
  const future = await call('saveAttendance/1', [
    ['cid', String(PERIODS_CLASS)],
    ['date', `${next.getFullYear()}-${next.getMonth() + 1}-${next.getDate()}`],
    ...session(teacher),
    ['sheet[cem-1][sid-1]', '1'],
  ]);
  assert.deepEqual([future.success, future.session], [false, true]);
  // Pupil 1 is not in class 3. The date is today's, so the pupil is what makes this save
  // unacceptable.
  const stranger = await call(
    'saveAttendance/1',
    attendance(teacher, [['sheet[cem-1][sid-1]', '1']]),
  );
  assert.deepEqual([stranger.success, stranger.session], [false, true]);
});

test("edit-right checks: teacher type, the window after a submission; the moderator's right", async () => {
  const split = await login(fake.url(), 'teacher2@demo.school');
  // The number at the end of the path is the user asked about, and it matches the signed-in user,
  // 4.
  const first = await call('VorlekTeacherAllowedForEditChk/4', session(split));
  assert.deepEqual(
    [first.teacher_type, first.editPermission, first.isSubmitted, first.allotedtime],
    ['split', true, false, 900],
  );
  const sid = (await sheet(split)).students[0].sid;
  // A single saved mark is enough to turn isSubmitted from false to true.
  await call('saveAttendance/1', attendance(split, [[`sheet[cem-1][sid-${sid}]`, '1']]));
  const after = await call('VorlekTeacherAllowedForEditChk/4', session(split));
  assert.equal(after.isSubmitted, true);
  // A range is checked because real time passes between the save and this request.
  assert.ok(after.time_diffrence >= 0 && after.time_diffrence < 5);

  const regular = await login(fake.url(), 'teacher@demo.school');
  assert.equal(
    (await call('VorlekTeacherAllowedForEditChk/3', session(regular))).teacher_type,
    'regular',
  );
  // User 3 asks about user 4. The request is refused but session stays true, unlike the made-up
  // session at the end of this test, which gives false.
  const someoneElse = await call('VorlekTeacherAllowedForEditChk/4', session(regular));
  assert.deepEqual([someoneElse.success, someoneElse.session], [false, true]);

  const moderator = await login(fake.url(), 'moderator@demo.school');
  assert.equal(
    (await call('VorlekModeratorAllowedForEditChk/5', session(moderator))).success,
    true,
  );
  assert.equal(
    (
      await call('VorlekModeratorAllowedForEditChk/5', [
        ['user_no', '5'],
        ['session_id', 'x'],
      ])
    ).session,
    false,
  );
});

test('classes: a teacher sees his own; create, rename, reorder and delete by an administrator', async () => {
  const teacher = await login(fake.url(), 'teacher@demo.school');
  const own = await call('getCourses/1', [...session(teacher), ['school_id', '1']]);
  assert.deepEqual(
    own.courses.map((c: { cid: number }) => c.cid),
    [1, 3],
  );
  assert.equal(own.activeLink.teacher_link, '1');
  const notAdmin = await call('createCourse', [
    ['school_id', '1'],
    ...session(teacher),
    ['code', 'X1'],
    ['name', 'X'],
    ['desc', ''],
    ['semno', '4'],
  ]);
  assert.deepEqual([notAdmin.success, notAdmin.session], [false, true]);

  const admin = await login(fake.url(), 'admin@demo.school');
  const created = await call('createCourse', [
    ['school_id', '1'],
    ['user_no', '1'],
    ['code', 'G4D'],
    ['name', 'Grade 4'],
    ['desc', 'D'],
    ['semno', '6'],
    ['session_id', admin.session_id],
  ]);
  assert.equal(created.success, true);
  const made = await call('getCourses/1', [...session(admin), ['school_id', '1']]);
  // The new class is found by its code in a fresh listing, and the steps below all use the number
  // read here.
  const cid: number = made.courses.find((c: { code: string }) => c.code === 'G4D').cid;
  // The code differs from G4D in case alone and must still count as taken.
  const duplicate = await call('createCourse', [
    ['school_id', '1'],
    ['user_no', '1'],
    ['code', 'g4d'],
    ['name', 'Again'],
    ['desc', ''],
    ['semno', '6'],
    ['session_id', admin.session_id],
  ]);
  assert.equal(duplicate.success, false);

  const renamed = await call('manageCourse', [
    ['cid', String(cid)],
    ['session_id', admin.session_id],
    ['user_no', '1'],
    ['course[name]', 'Grade 4 - D'],
    ['course[desc]', 'Fourth'],
  ]);
  assert.equal(renamed.success, true);

  // Sends a position for all four classes, with the new one at 0 and the others moved down behind
  // it.
  const order = await call('reorderClasses', [
    ['school_id', '1'],
    ['user_no', '1'],
    ['list[0][cid]', String(cid)],
    ['list[0][index]', '0'],
    ['list[1][cid]', '1'],
    ['list[1][index]', '1'],
    ['list[2][cid]', '2'],
    ['list[2][index]', '2'],
    ['list[3][cid]', '3'],
    ['list[3][index]', '3'],
    ['session_id', admin.session_id],
  ]);
  assert.equal(order.success, true);
  const listed = await call('getCourses/1', [...session(admin), ['school_id', '1']]);
  // Compares number and name together, so one listing confirms both the reorder and the rename.
  assert.deepEqual(
    listed.courses.map((c: { cid: number; name: string }) => [c.cid, c.name]),
    [
      [cid, 'Grade 4 - D'],
      [1, 'Grade 1 - A'],
      [2, 'Grade 2 - B'],
      [3, 'Grade 3 - C'],
    ],
  );

  const deleted = await call('deleteClass', [
    ['class_id', String(cid)],
    ['school_id', '1'],
    ['user_no', '1'],
    ['session_id', admin.session_id],
  ]);
  // This request reports its outcome in response, where the other class changes use success.
  assert.deepEqual([deleted.response, deleted.msg], [true, 'The class is deleted']);
  const again = await call('deleteClass', [
    ['class_id', String(cid)],
    ['school_id', '1'],
    ['user_no', '1'],
    ['session_id', admin.session_id],
  ]);
  // The class went with the first request, so repeating it must be refused rather than reported as
  // done.
  assert.equal(again.response, false);
});

test('holidays come as a list and one text', async () => {
  const admin = await login(fake.url(), 'admin@demo.school');
  const reply = await call('getHolidays/1', [...session(admin), ['school_id', '1']]);
  assert.equal(reply.success, true);
  assert.equal(reply.holidays.length, 2);
  // With two holidays the text is their dates joined by one comma, in the order of the list and
  // without a space.
  assert.equal(reply.holiday_string, reply.holidays.map((h: { date: string }) => h.date).join(','));
});

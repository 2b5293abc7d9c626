/*
 * Files, lists, prints and removes the suspension, medical and exit reports of one pupil, and
 * checks the warning cards a pupil account sees. Most tests work on pupil 2 of class 1, filing a
 * report first and then reading the lists back. What a user may file and see depends on his type,
 * and printing and removing need his session too. The state is reset before each test, so report
 * IDs start again.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { json, login, LoginReply, postForm, reset, useFake } from './helpers';

const fake = useFake();
beforeEach(() => reset(fake.url()));

const now = new Date();
/**
 * The form in which dates are sent, without padding, as in 2026-3-5.
 */
const TODAY = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The replies give dates padded, as in 2026-03-05, so comparing them with today's date needs this
 * second form.
 */
const PADDED_TODAY = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

const call = (path: string, fields: [string, string][]) =>
  json(postForm(fake.url(), path, [...fields, ['lang_code', 'en']]));

/** Pupil 2 of class 1, with the user's fields. */
const about = (who: LoginReply, withSession = true): [string, string][] => [
  ['student_id', '2'],
  ['course_id', '1'],
  ['user_no', String(who.details.user_no)],
  ['school_id', '1'],
  ...(withSession ? ([['session_id', who.session_id]] as [string, string][]) : []),
];

const submit = (who: LoginReply, type: string, date: string, days = '1') =>
  call('submitStudentReports', [
    ['reportType', type],
    ['selectedDate', date],
    ['selectedDays', days],
    ['note', 'n'],
    ...about(who),
  ]);

test('a filed report of each type is listed under its table, today’s exit as such', async () => {
  const admin = await login(fake.url(), 'admin@demo.school');
  for (const [type, date, days] of [
    ['suspend', '2026-1-30', '3'],
    ['medical', '2026-2-1', '1'],
    ['exit', TODAY, '1'],
  ]) {
    assert.equal((await submit(admin, type, date, days)).success, true);
  }
  const { response } = await call('getStudentReports', about(admin));
  // The start day counts, so 3 days from 30 January are the 30th, the 31st and 1 February. The
  // range crosses the end of a month on purpose of the check, and the dates come back padded.
  assert.deepEqual(response.suspend, [
    { id: 1, start_date: '2026-01-30', end_date: '2026-02-01', amount_days: 3 },
  ]);
  assert.equal(response.medical.length, 1);
  // Only a date was sent, but an exit is listed with a time of day as well.
  assert.match(response.exitdays[0].date, new RegExp(`^${PADDED_TODAY} \\d\\d:\\d\\d:\\d\\d$`));
  // The exit was filed for today, so it appears in both lists.
  assert.equal(response.exittoday.length, 1);
});

test('a moderator files and sees suspensions only', async () => {
  const moderator = await login(fake.url(), 'moderator@demo.school');
  assert.equal((await submit(moderator, 'medical', TODAY)).success, false);
  assert.equal((await submit(moderator, 'suspend', TODAY)).success, true);
  const { response } = await call('getStudentReports', about(moderator));
  assert.equal(response.suspend.length, 1);
  // The kinds a moderator may not see come back as empty lists, not as a refusal.
  assert.deepEqual([response.medical, response.exitdays], [[], []]);
});

// Each row spoils one field and becomes a test of its own. NaN-NaN-NaN is what the unpadded date
// template above gives for an invalid Date.
for (const [label, type, date, days] of [
  ['no type', '', TODAY, '1'],
  ['an unreadable date', 'medical', 'NaN-NaN-NaN', '1'],
  ['no days', 'medical', TODAY, '0'],
]) {
  test(`a report with ${label} is refused`, async () => {
    const admin = await login(fake.url(), 'admin@demo.school');
    const reply = await submit(admin, type, date, days);
    assert.equal(reply.success, false);
    assert.ok(reply.msg);
  });
}

test('deleting and printing need the session as well', async () => {
  const admin = await login(fake.url(), 'admin@demo.school');
  // The first report after the reset gets ID 1, which the removal below relies on.
  await submit(admin, 'medical', TODAY);
  const removal = (withSession: boolean): [string, string][] => [
    ['id', '1'],
    ['reportType', 'medical'],
    ...about(admin, withSession),
  ];
  const print = (withSession: boolean): [string, string][] => [
    ...about(admin, withSession),
    ['report_type', 'medical'],
  ];
  // The calls without a session go first, while the report exists. The print that follows must
  // still find it, so the refused removal may not have deleted anything.
  assert.equal((await call('printAllReports', print(false))).success, false);
  assert.equal((await call('removeStudentReportByType', removal(false))).success, false);

  const printed = await call('printAllReports', print(true));
  assert.equal(printed.success, true);
  // The s flag lets the dot match line breaks, since the page may span several lines.
  assert.match(printed.response, /^<!DOCTYPE html>.*<td>1<\/td>/s);
  assert.equal((await call('removeStudentReportByType', removal(true))).success, true);
  const { response } = await call('getStudentReports', about(admin));
  assert.deepEqual(response.medical, []);
});

test('the pupil account’s warnings: one card per threshold reached, each printable', async () => {
  const pupil = await login(fake.url(), 'student@demo.school');
  const fields: [string, string][] = [
    ['user_no', String(pupil.details.user_no)],
    ['session_id', pupil.session_id],
    ['school_id', '1'],
  ];
  const { response } = await call('getWarningReport', fields);
  // The cards come in the order of their thresholds, and the first has no cardColor at all.
  assert.deepEqual(
    response.map((c: { title: string; cardColor?: string }) => [c.title, c.cardColor]),
    [
      ['First warning', undefined],
      ['Second warning', '#ff7043'],
      ['Third warning', '#d81b60'],
    ],
  );
  // The first_name is taken from the reply itself: the check fixes the set of keys and the other
  // two values, but leaves the name open.
  assert.deepEqual(response[0].studentDetails, {
    first_name: response[0].studentDetails.first_name,
    username: '1001',
    student_class: 'Grade 1 - A',
  });
  // The report number counts from 1, so 3 is the third card and 4 lies past the last one. The
  // reply holds the address of the page, which is fetched separately.
  const printed = await call('getWarningReportPdf', [...fields, ['report_number', '3']]);
  const page = await fetch(printed.response.url);
  assert.match(await page.text(), /Third warning/);
  const missing = await call('getWarningReportPdf', [...fields, ['report_number', '4']]);
  assert.equal(missing.response, false);

  const admin = await login(fake.url(), 'admin@demo.school');
  // The administrator's session is valid, but the warnings asked for are those of a pupil account,
  // so he is refused.
  const refused = await call('getWarningReport', [
    ['user_no', String(admin.details.user_no)],
    ['session_id', admin.session_id],
    ['school_id', '1'],
  ]);
  assert.equal(refused.response, false);
});

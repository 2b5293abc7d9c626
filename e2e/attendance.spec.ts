/*
 * Exercises the attendance sheet from the tap on a mark to what the fake web service has stored.
 * The tests act through the page with the locator helpers, then read the result from the service's
 * state and request log and, for offline work, from the queue in the page's localStorage. Under
 * the key "attendance" that queue holds submissions which could not be delivered; a periodic
 * synchronisation sends them. Tests that depend on the period install the page clock before the
 * app opens and then advance it by SYNC_PERIOD_MS. Faults are set just before the action meant to
 * meet them.
 */
import type { Locator, Page } from '@playwright/test';
import type { MarkRow, OfflineArrival } from '../fake-service/attendance-state';
import type { StudentRow } from '../fake-service/state';
import { DEMO_PASSWORD } from '../fake-service/seed';
import { expect, FAKE_URL, openApp, REQUEST_WAY_MS, SYNC_PERIOD_MS, test } from './fixtures';
import { AR, signInWithForm } from './sign-in-steps';
import { signInAs } from './signed-in';

/**
 * Texts are looked up in the Arabic file, so these expectations hold while the app shows Arabic.
 * The name hides the browser's global alert in this module.
 */
const alert = (key: string) => AR['alertmessages'][key];

/**
 * The part of the fake's state read here. The type given to fake.state is not checked at run time,
 * so it has to be kept in step with the service's state by hand.
 */
interface FakeAttendance {
  attendance: { marks: MarkRow[]; offlineArrivals: OfflineArrival[] };
  students: StudentRow[];
}

/** The service's own day form of a local date (2026-03-05). */
function serviceDay(date: Date): string {
  // Built from the local getters, since toISOString would give the UTC day, which can differ near
  // midnight. For 5 March getMonth() is 2, so 2 + 1 is padded to "03" and the day to "05".
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

const sheet = (page: Page) => page.locator('app-list-student');
/**
 * The exact match keeps a name that is contained in a longer one from selecting two rows.
 */
const pupilRow = (page: Page, name: string) =>
  sheet(page).getByRole('group', { name, exact: true });
/**
 * Without exact, "1" would also match a name such as "10".
 */
const cell = (row: Locator, period: number) =>
  row.getByRole('button', { name: String(period), exact: true });
/**
 * The mark-all row is a group like a pupil's row, named by its label, so the same cell lookup
 * serves both.
 */
const markAll = (page: Page, period: number) =>
  cell(sheet(page).getByRole('group', { name: AR['list-student']['mark_all'] }), period);

async function expectToast(page: Page, text: string): Promise<void> {
  // Two toasts with the same text can be on screen together; first() keeps the visibility check
  // from failing on more than one match.
  await expect(page.locator('ion-toast', { hasText: text }).first()).toBeVisible();
}

/** Opens the class list and taps the class, waiting for its pupils. */
async function openSheet(page: Page, className: string): Promise<void> {
  // The app is loaded only when the class list is not already showing. This lets a test that has
  // gone offline and back to the list open another sheet, where a fresh load would need the
  // network.
  if (!/\/tabs\/classlist$/.test(page.url())) await openApp(page, '/tabs/classlist');
  await page.locator('app-classlist .class-card', { hasText: className }).click();
  await expect(sheet(page).locator('.pupil').first()).toBeVisible();
}

/** Posts to the fake as the web service's own clients would. */
async function callFake(
  endpoint: string,
  fields: Record<string, string>,
): Promise<Record<string, unknown>> {
  // Sent from the test process, not from the page, so the page's offline state and its routes do
  // not affect it. The HTTP status is not looked at; callers judge the reply's body.
  const reply = await fetch(`${FAKE_URL}/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return (await reply.json()) as Record<string, unknown>;
}

/** The school's administrator deletes a class, from another device. */
async function deleteClassElsewhere(cid: number): Promise<void> {
  // Signs in on its own to get a session, leaving the one held by the page alone.
  const admin = (await callFake('login', {
    email_id: 'admin@demo.school',
    password: DEMO_PASSWORD,
  })) as {
    session_id: string;
    details: { user_no: number; school_id: number };
  };
  const reply = await callFake('deleteClass', {
    class_id: String(cid),
    school_id: String(admin.details.school_id),
    user_no: String(admin.details.user_no),
    session_id: admin.session_id,
  });
  // Stops the test here if the deletion failed, before a later expectation about the refused entry
  // fails for a less obvious reason.
  expect(reply['success']).toBe(true);
}

/**
 * An absent key counts as an empty queue, so 0 covers both a missing key and a stored empty list.
 */
const queueLength = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('attendance') ?? '[]') as unknown[]).length);

async function pupilsOf(fake: { state<T>(): Promise<T> }, cid: number): Promise<StudentRow[]> {
  return (await fake.state<FakeAttendance>()).students.filter((s) => s.cid === cid);
}

async function marksOf(fake: { state<T>(): Promise<T> }, cid: number, day: string) {
  const { marks } = (await fake.state<FakeAttendance>()).attendance;
  // Reduced to three fields so that toEqual can compare whole lists, and sorted by period, then
  // pupil: sem 1, sid 9 comes before sem 2, sid 1. Expected lists made from pupilsOf therefore
  // rely on its pupils being in ascending sid.
  return marks
    .filter((m) => m.cid === cid && m.date === day)
    .map(({ sid, sem, mark }) => ({ sid, sem, mark }))
    .sort((a, b) => a.sem - b.sem || a.sid - b.sid);
}

test.describe('attendance sheet', () => {
  test('a regular teacher marks today under the edit rules, submits, and sees his marks again', async ({
    page,
    fake,
  }) => {
    await signInAs(page, 'teacher');
    const pupils = await pupilsOf(fake, 1);
    await openSheet(page, 'Grade 1 - A');
    await expect(sheet(page).locator('.pupil')).toHaveCount(pupils.length);

    // Every pupil present in period 1, then one absent; period 2 stays closed once period 1 is begun.
    await markAll(page, 1).click();
    const second = pupilRow(page, pupils[1].name);
    // The mark-all tap has made this pupil present, so one more tap moves him on to absent.
    await cell(second, 1).click();
    await expect(cell(second, 1)).toHaveAttribute('data-mark', 'absent');
    await expect(cell(pupilRow(page, pupils[0].name), 1)).toHaveAttribute('data-mark', 'present');
    await cell(second, 2).click();
    await expectToast(page, alert('att_not_complete_err'));
    await expect(cell(second, 2)).toHaveAttribute('data-mark', '');

    await sheet(page).getByRole('button', { name: AR['list-student']['submit'] }).click();
    await expectToast(page, 'تم حفظ الحضور بنجاح');
    await expect(page).toHaveURL(/\/tabs\/classlist$/);

    const [sent] = await fake.requests('saveAttendance/:school_id');
    expect(sent.fields.slice(0, 5).map(([n]) => n)).toEqual([
      'cid',
      'date',
      'session_id',
      'user_no',
      'lang_code',
    ]);
    expect(sent.fields.filter(([n]) => n.startsWith('removal_sheet'))).toEqual([]);
    const today = serviceDay(new Date());
    // Index 1 is the pupil tapped a second time: three pupils would give the marks "1", "0", "1",
    // all in period 1.
    const expected = pupils.map((p, i) => ({ sid: p.sid, sem: 1, mark: i === 1 ? '0' : '1' }));
    expect(await marksOf(fake, 1, today)).toEqual(expected);

    // Reopened: the marks are back, period 1 shows who submitted it, and the edit window asks for edit mode.
    await openSheet(page, 'Grade 1 - A');
    await expect(cell(pupilRow(page, pupils[1].name), 1)).toHaveAttribute('data-mark', 'absent');
    await expect(cell(pupilRow(page, pupils[0].name), 1)).toHaveAttribute('data-mark', 'present');
    // The array form also fixes the number of matches: exactly one submitted circle, reading 1.
    await expect(sheet(page).locator('.circle.submitted')).toHaveText(['1']);
    // The pencil shows once the teacher's right reply has given him the window after his submission.
    await expect(
      sheet(page).getByRole('button', { name: AR['list-student']['edit_mode'] }),
    ).toBeVisible();
    await cell(pupilRow(page, pupils[0].name), 1).click();
    await expectToast(page, alert('enable_edit'));
  });

  test('an administrator takes a mark round its cycle and clears it with a removal', async ({
    page,
    fake,
  }) => {
    await signInAs(page, 'admin');
    const [first, second] = await pupilsOf(fake, 2);
    await openSheet(page, 'Grade 2 - B');
    const pencil = sheet(page).getByRole('button', { name: AR['list-student']['edit_mode'] });
    await cell(pupilRow(page, first.name), 1).click();
    await expectToast(page, alert('enable_edit'));
    await pencil.click();
    await expectToast(page, alert('edit_mode_enabled'));
    await expect(pencil).toHaveCount(0);

    // The cycle goes from empty to present to absent here, and after the sheet is reopened a
    // further tap on absent gives empty again.
    const a = cell(pupilRow(page, first.name), 1);
    await a.click();
    await expect(a).toHaveAttribute('data-mark', 'present');
    await a.click();
    await expect(a).toHaveAttribute('data-mark', 'absent');
    // An administrator may mark several periods.
    await cell(pupilRow(page, second.name), 2).click();
    await sheet(page).getByRole('button', { name: AR['list-student']['submit'] }).click();
    await expect(page).toHaveURL(/\/tabs\/classlist$/);
    const today = serviceDay(new Date());
    expect(await marksOf(fake, 2, today)).toEqual([
      { sid: first.sid, sem: 1, mark: '0' },
      { sid: second.sid, sem: 2, mark: '1' },
    ]);

    await openSheet(page, 'Grade 2 - B');
    await sheet(page).getByRole('button', { name: AR['list-student']['edit_mode'] }).click();
    const again = cell(pupilRow(page, first.name), 1);
    await expect(again).toHaveAttribute('data-mark', 'absent');
    await again.click();
    await expect(again).toHaveAttribute('data-mark', '');
    await sheet(page).getByRole('button', { name: AR['list-student']['submit'] }).click();
    await expect(page).toHaveURL(/\/tabs\/classlist$/);

    // Index 1 is the second submission; index 0 is the one that stored the two marks.
    const sent = (await fake.requests('saveAttendance/:school_id'))[1];
    // "removal_sheet" does not begin with "sheet", so both prefixes are tested. The expected list
    // holds the removal alone, which also shows that the second pupil's unchanged mark is not sent
    // again.
    expect(
      sent.fields.filter(([n]) => n.startsWith('removal_sheet') || n.startsWith('sheet')),
    ).toEqual([
      ['removal_sheet[0][sid]', String(first.sid)],
      ['removal_sheet[0][sem]', '1'],
    ]);
    expect(await marksOf(fake, 2, today)).toEqual([{ sid: second.sid, sem: 2, mark: '1' }]);
  });

  test('an administrator marks a whole period of the class of 60 with one tap', async ({
    page,
    fake,
  }) => {
    await signInAs(page, 'admin');
    const pupils = await pupilsOf(fake, 3);
    // Fails early if the seeded class changes size, since pupils[59] below is its last pupil.
    expect(pupils).toHaveLength(60);
    await openSheet(page, 'Grade 3 - C');
    await expect(sheet(page).locator('.pupil')).toHaveCount(60);
    await sheet(page).getByRole('button', { name: AR['list-student']['edit_mode'] }).click();
    await markAll(page, 8).click();
    await expect(markAll(page, 8)).toHaveAttribute('data-state', 'present');
    await expect(cell(pupilRow(page, pupils[59].name), 8)).toHaveAttribute('data-mark', 'present');
    await sheet(page).getByRole('button', { name: AR['list-student']['submit'] }).click();
    await expect(page).toHaveURL(/\/tabs\/classlist$/);
    const marks = await marksOf(fake, 3, serviceDay(new Date()));
    expect(marks).toEqual(pupils.map((p) => ({ sid: p.sid, sem: 8, mark: '1' })));
  });

  test('on a holiday the sheet refuses marks and offers no edit mode', async ({ page, fake }) => {
    const { holidays } = await fake.state<{ holidays: { date: string }[] }>();
    const [y, m, d] = holidays[0].date.split('-').map(Number);
    // The clock is set before the app opens, so the sheet starts on the holiday. Date counts
    // months from 0, hence m - 1; ten in the morning local time keeps clear of either midnight.
    await page.clock.setFixedTime(new Date(y, m - 1, d, 10, 0));
    await signInAs(page, 'admin');
    await openApp(page, '/tabs/classlist');
    // Registered before the tap, so an answer that comes quickly is not missed. It is awaited
    // before the pencil is counted, because a count of 0 taken earlier could merely mean that the
    // holidays had not arrived.
    const holidaysAnswered = page.waitForResponse((r) => r.url().includes('/getHolidays/'));
    await openSheet(page, 'Grade 1 - A');
    await holidaysAnswered;
    const first = sheet(page).locator('.pupil').first();
    await expect(
      sheet(page).getByRole('button', { name: AR['list-student']['edit_mode'] }),
    ).toHaveCount(0);
    await cell(first, 1).click();
    await expectToast(page, alert('holiday'));
    await markAll(page, 1).click();
    await expect(cell(first, 1)).toHaveAttribute('data-mark', '');
    // Passes when the attribute is missing or empty: the pattern needs at least one character.
    await expect(markAll(page, 1)).not.toHaveAttribute('data-state', /./);
  });

  test('a teacher without the edit right cannot mark a past date, nor choose a future one', async ({
    page,
    fake,
  }) => {
    const now = new Date();
    // Mid-month, so the day before and after are in the month the calendar opens on.
    const fixed = new Date(now.getFullYear(), now.getMonth(), 15, 10, 0);
    await page.clock.setFixedTime(fixed);
    await signInAs(page, 'teacher');
    await openSheet(page, 'Grade 1 - A');

    // The calendar keeps neighbouring months in the DOM, so the day number alone could match more
    // than one cell. data-month counts from 1, hence the + 1.
    const day = (n: number) =>
      sheet(page).locator(
        `ion-datetime .calendar-day[data-day="${n}"][data-month="${fixed.getMonth() + 1}"]`,
      );
    await sheet(page).locator('.date-title').click();
    await day(16).click();
    await expectToast(page, alert('future_date'));
    await expect(sheet(page).locator('ion-datetime')).toBeVisible();

    // Recognises the reply by the date in its request's body, so the sheet's first load, for the
    // 15th, cannot satisfy it. The month is not padded here, unlike in serviceDay: in March the
    // body must contain "date=" followed by the year and "-3-14".
    const pastLoaded = page.waitForResponse(
      (r) =>
        r.url().includes('/getStudents/') &&
        r
          .request()
          .postData()!
          .includes(
            'date=' + encodeURIComponent(`${fixed.getFullYear()}-${fixed.getMonth() + 1}-14`),
          ),
    );
    await day(14).click();
    await pastLoaded;
    // An accepted date closes the calendar, while the refused future date above left it open.
    await expect(sheet(page).locator('ion-datetime')).toHaveCount(0);
    const first = sheet(page).locator('.pupil').first();
    await cell(first, 1).click();
    await expectToast(page, alert('not_allowed_att_date'));
    await expect(cell(first, 1)).toHaveAttribute('data-mark', '');
    expect(await fake.requests('saveAttendance/:school_id')).toEqual([]);
  });

  test('offline, submissions wait in the queue across a reload and are sent once when back online', async ({
    page,
    fake,
  }) => {
    test.setTimeout(60_000);
    // Installed before the app loads, so the timers the app sets belong to the clock that runFor
    // advances later.
    await page.clock.install();
    await signInAs(page, 'teacher');
    const pupils = await pupilsOf(fake, 1);
    await openSheet(page, 'Grade 1 - A');
    await page.context().setOffline(true);

    await cell(pupilRow(page, pupils[0].name), 1).click();
    const submit = sheet(page).getByRole('button', { name: AR['list-student']['submit'] });
    await submit.click();
    await expectToast(page, alert('offline_att_stored'));
    await cell(pupilRow(page, pupils[1].name), 1).click();
    await submit.click();
    // Nothing left for the web service, and the sheet keeps its marks.
    await expect
      .poll(() =>
        page.evaluate(() => JSON.parse(localStorage.getItem('attendance') ?? '[]').length),
      )
      .toBe(2);
    await expect(cell(pupilRow(page, pupils[1].name), 1)).toHaveAttribute('data-mark', 'present');
    expect(await fake.requests('saveAttendance/:school_id')).toEqual([]);

    // Back online with a reload, which lands on the class list and so starts the synchronisation;
    // its first pass is held back, so the queue must still be whole after the reload.
    await page.route('**/api/saveOfflineAttendance/**', (route) => route.abort());
    // Listens before the network returns, so the first failed pass is not missed. The abort
    // happens in the browser, so that attempt never reaches the fake's log.
    const heldBack = page.waitForEvent('requestfailed', (r) =>
      r.url().includes('/saveOfflineAttendance/'),
    );
    await page.context().setOffline(false);
    await page.reload();
    await heldBack;
    const queued = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('attendance') ?? '[]'),
    );
    // Marks are keyed by period, then by pupil: "cem-1" holds "sid-<id>". The second entry repeats
    // the first pupil because the sheet kept his mark when the second submission was made.
    expect(queued.map((e: { sheet: unknown }) => e.sheet)).toEqual([
      { 'cem-1': { [`sid-${pupils[0].sid}`]: '1' } },
      { 'cem-1': { [`sid-${pupils[0].sid}`]: '1', [`sid-${pupils[1].sid}`]: '1' } },
    ]);
    await page.unroute('**/api/saveOfflineAttendance/**');

    // The next pass, one period later, sends each entry once and empties the queue.
    await page.clock.runFor(SYNC_PERIOD_MS);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('attendance')), { timeout: 22_000 })
      .toBeNull();
    await expectToast(page, 'Attendance Synced successfully');
    // Leaves real time for a duplicate to arrive before the counts of two are checked.
    await page.waitForTimeout(1500);
    const { offlineArrivals } = (await fake.state<FakeAttendance>()).attendance;
    expect(offlineArrivals).toHaveLength(2);
    expect(await fake.requests('saveOfflineAttendance/:school_id')).toHaveLength(2);
    expect(await marksOf(fake, 1, serviceDay(new Date()))).toEqual([
      { sid: pupils[0].sid, sem: 1, mark: '1' },
      { sid: pupils[1].sid, sem: 1, mark: '1' },
    ]);
  });

  test('the web service ending the session on the sheet: flush, alert, sign-in', async ({
    page,
    fake,
  }) => {
    await signInAs(page, 'teacher');
    await openApp(page, '/tabs/classlist');
    await fake.fault({ kind: 'session', endpoint: 'getStudents/:course_id' });
    // Tapped directly, because openSheet would wait for pupils that this reply does not bring.
    await page.locator('app-classlist .class-card', { hasText: 'Grade 1 - A' }).click();
    const box = page.locator('ion-alert');
    await expect(box.locator('.alert-title')).toHaveText('تحذير');
    await expect(box.locator('.alert-message')).toHaveText(
      'انتهت صلاحية الجلسة، يرجى تسجيل الدخول مرة أخرى',
    );
    await expect(page).toHaveURL(/\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('userloggedin'))).toBeNull();
    await box.getByRole('button', { name: alert('ok') }).click();
    await expect(box).toBeHidden();
  });

  test("a failed pupil list ends the loading and says so in the user's language", async ({
    page,
    fake,
  }) => {
    await signInAs(page, 'teacher');
    await openApp(page, '/tabs/classlist');
    await fake.fault({ kind: 'http500', endpoint: 'getStudents/:course_id' });
    await page.locator('app-classlist .class-card', { hasText: 'Grade 1 - A' }).click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText(
      AR.alertmessages.usnexpectedError,
    );
    await expect(sheet(page).locator('ion-progress-bar')).toHaveCount(0);
  });

  test('a queued entry the web service refuses shows its message and leaves; the others are sent once, in order', async ({
    page,
    fake,
  }) => {
    test.setTimeout(90_000);
    await page.clock.install();
    await signInAs(page, 'teacher');
    const [first, second] = await pupilsOf(fake, 1);
    // A pupil of class 3, which is deleted later so that its queued entry is refused.
    const [other] = await pupilsOf(fake, 3);
    // Both sheets opened online once, so that they open offline from today's copy.
    await openSheet(page, 'Grade 1 - A');
    // The copy is stored a timer after the rows are drawn, and the page clock is a fake one:
    // reloading before it fires would leave no copy to open offline.
    await expect
      .poll(() =>
        page.evaluate(() => Object.keys(JSON.parse(localStorage.getItem('classlocalatt') ?? '{}'))),
      )
      .toContain('1');
    await openApp(page, '/tabs/classlist');
    await openSheet(page, 'Grade 3 - C');
    const submit = sheet(page).getByRole('button', { name: AR['list-student']['submit'] });
    await page.context().setOffline(true);
    await cell(pupilRow(page, other.name), 1).click();
    await submit.click();
    await expectToast(page, alert('offline_att_stored'));

    // Returns to the list inside the running app, so openSheet finds it showing and does not load
    // the app while offline.
    await page.goBack();
    await openSheet(page, 'Grade 1 - A');
    // The sheet submitted, then corrected and submitted again: the newer marks must win.
    await cell(pupilRow(page, first.name), 1).click();
    await cell(pupilRow(page, second.name), 1).click();
    await submit.click();
    // Takes the second pupil from present to absent, so the two entries for class 1 disagree about
    // him and the final mark tells which was applied last.
    await cell(pupilRow(page, second.name), 1).click();
    await submit.click();
    // One entry for class 3, then two for class 1. The one to be refused is at the front, so the
    // others must get past it.
    await expect.poll(() => queueLength(page)).toBe(3);

    await deleteClassElsewhere(3);
    await page.context().setOffline(false);
    await page.reload();
    const box = page.locator('ion-alert');
    await expect(box.locator('.alert-title')).toHaveText('تحذير');
    await expect(box.locator('.alert-message')).toHaveText('الفصل غير موجود');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('attendance'))).toBeNull();
    await box.getByRole('button', { name: alert('ok') }).click();
    // "0" for the second pupil comes from the later entry; sending the two in the opposite order
    // would leave "1".
    expect(await marksOf(fake, 1, serviceDay(new Date()))).toEqual([
      { sid: first.sid, sem: 1, mark: '1' },
      { sid: second.sid, sem: 1, mark: '0' },
    ]);

    // A pass later nothing is sent again, the refused entry included.
    await page.clock.runFor(SYNC_PERIOD_MS + 1000);
    await page.waitForTimeout(REQUEST_WAY_MS);
    const sent = await fake.requests('saveOfflineAttendance/:school_id');
    // Sorted before comparing, so this checks how often each class was sent and not the order,
    // which the marks above settle. Three requests but two arrivals: the refused one is logged as
    // a request without being stored.
    expect(sent.map((r) => Number(new Map(r.fields).get('cid'))).sort()).toEqual([1, 1, 3]);
    expect((await fake.state<FakeAttendance>()).attendance.offlineArrivals).toHaveLength(2);
    // No second alert either.
    await expect(box).toHaveCount(0);
  });

  test('a session ended at submission keeps the marks; the same teacher signs in again and they arrive once', async ({
    page,
    fake,
  }) => {
    test.setTimeout(60_000);
    await page.clock.install();
    await signInAs(page, 'teacher');
    const [first] = await pupilsOf(fake, 1);
    await openSheet(page, 'Grade 1 - A');
    await cell(pupilRow(page, first.name), 1).click();
    // Set once the sheet is open and marked, so it is the submission that meets the ended session.
    await fake.fault({ kind: 'session', endpoint: 'saveAttendance/:school_id' });
    await sheet(page).getByRole('button', { name: AR['list-student']['submit'] }).click();

    const box = page.locator('ion-alert');
    await expect(box.locator('.alert-message')).toContainText('انتهت صلاحية الجلسة');
    await expect(box.locator('.alert-message')).toContainText(alert('marks_kept_until_sign_in'));
    await expect(page).toHaveURL(/\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('userloggedin'))).toBeNull();
    // The undelivered submission went into the queue, and it must survive the removal of the
    // signed-in user checked just above.
    expect(await queueLength(page)).toBe(1);
    await box.getByRole('button', { name: alert('ok') }).click();

    await signInWithForm(page, 'teacher@demo.school', DEMO_PASSWORD);
    await expect(page).toHaveURL(/\/tabs\/classlist$/);
    // Read after the new sign-in, to compare with the session the queued entry is finally sent
    // under; the one in force when the marks were made has ended.
    const sessionNow = await page.evaluate(
      () => JSON.parse(localStorage.getItem('userloggedin')!).session_id,
    );
    // The synchronisation started before the session ended; its next pass sends them.
    await page.clock.runFor(SYNC_PERIOD_MS);
    await expect
      .poll(async () => (await fake.requests('saveOfflineAttendance/:school_id')).length, {
        timeout: 25_000,
      })
      .toBe(1);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('attendance'))).toBeNull();
    await expectToast(page, 'Attendance Synced successfully');
    const [arrival] = await fake.requests('saveOfflineAttendance/:school_id');
    expect(new Map(arrival.fields).get('session_id')).toBe(sessionNow);
    expect(await marksOf(fake, 1, serviceDay(new Date()))).toEqual([
      { sid: first.sid, sem: 1, mark: '1' },
    ]);
    // The entry has already arrived once; this pause gives a repeat time to show before the count
    // is taken again.
    await page.waitForTimeout(1500);
    expect(await fake.requests('saveOfflineAttendance/:school_id')).toHaveLength(1);
  });
});

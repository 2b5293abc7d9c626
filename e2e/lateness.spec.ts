/*
 * Follows lateness marks from the moderator's tap to the class's attendance sheet, by three ways:
 * a direct submission, a queue filled offline, and a queue filled because the session ended. The
 * direct way uses one endpoint and the queue another, so counting requests on both shows which way
 * a mark took and that it was sent once. The queue lives in local storage under `delayattendance`
 * and is emptied by the periodic synchronisation, which the tests reach by moving the page's
 * clock. Each test first checks that today is no holiday, and ends by reading the marks on the
 * attendance sheet.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../fake-service/seed';
import { expect, openApp, SYNC_PERIOD_MS, test } from './fixtures';
import { AR, signInWithForm } from './sign-in-steps';

const CLASS = 'Grade 1 - A';
/**
 * Endpoints are named to the fake by pattern, with the placeholders left in, while a recorded
 * request carries the filled path, such as `VorlekTesting2/1/2`.
 */
const LATENESS = 'VorlekTesting2/:school_id/:by';
const OFFLINE_LATENESS = 'saveOfflineDelayAttendance/:school_id/:by';

const sheet = (page: Page) => page.locator('app-students');
const box = (page: Page, sid: number) => sheet(page).locator(`.pupil[data-sid="${sid}"] .box`);
const toast = (page: Page) => page.locator('ion-toast .toast-message');

/** Year-month-day with two-digit month and day, as the fake keeps its holidays. */
function todayPadded(): string {
  const d = new Date();
  // Built from local date parts, since `toISOString()` would give the UTC day, which can differ
  // around midnight. For 5 March 2025 the month is 2 + 1, and the result is `2025-03-05`.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

async function holidayToday(fake: {
  state(): Promise<{ holidays: { date: string }[] }>;
}): Promise<boolean> {
  const { holidays } = await fake.state();
  // Dates are compared as plain strings, so an unpadded `2025-3-5` would match nothing and the
  // test would run on a holiday.
  return holidays.some((h) => h.date === todayPadded());
}

/** Signs in as the moderator through the sign-in screen and opens the class's lateness sheet from the delay list. */
async function openLatenessSheet(page: Page): Promise<void> {
  await openApp(page, '/login');
  await signInWithForm(page, 'moderator@demo.school', DEMO_PASSWORD);
  await expect(page).toHaveURL(/\/tabs\/classlist$/);
  await page.getByRole('tab', { name: AR.screens.delaylist }).click();
  await expect(page).toHaveURL(/\/tabs\/delaylist$/);
  const list = page.locator('app-delaylist');
  await expect(list.locator('ion-title')).toHaveText(AR.delaylist.title);
  await list.locator('.class-card').filter({ hasText: CLASS }).click();
  await expect(page).toHaveURL(/\/students$/);
  await expect(sheet(page).locator('.class-name')).toHaveText(CLASS);
  await expect(sheet(page).locator('.pupil[data-sid]')).toHaveCount(8);
}

/** The attendance sheet of the class shows the pupils' first period as late, and a tap does not change it. */
async function expectLateOnAttendanceSheet(page: Page, sids: number[]): Promise<void> {
  // A full page load, not a move inside the app, so the marks shown cannot come from what the
  // lateness sheet held in memory.
  await page.goto('/tabs/classlist');
  await page.locator('app-classlist .class-card').filter({ hasText: CLASS }).click();
  const attendance = page.locator('app-list-student');
  await expect(attendance.locator('.pupil[data-sid]')).toHaveCount(8);
  for (const sid of sids) {
    const first = attendance.locator(`.pupil[data-sid="${sid}"] .cell`).first();
    await expect(first).toHaveAttribute('data-mark', 'late');
    await first.click();
    await expect(first).toHaveAttribute('data-mark', 'late');
  }
  // Pupil 3 is the control: no caller marks this pupil, so a sheet that showed everyone as late
  // would fail here.
  await expect(attendance.locator('.pupil[data-sid="3"] .cell').first()).not.toHaveAttribute(
    'data-mark',
    'late',
  );
}

test.describe('lateness', () => {
  test('a moderator marks lateness for today and submits', async ({ page, fake }) => {
    test.skip(await holidayToday(fake), 'today is a holiday of the demo school');
    await openLatenessSheet(page);
    // The card figure divides by the school's rule (5), and never shows NaN.
    await expect(sheet(page).locator('.figure').first()).not.toContainText(/NaN|Infinity/);

    await box(page, 1).click();
    await box(page, 2).click();
    await expect(box(page, 1)).toHaveClass(/late/);
    // A lateness cannot be taken back by a moderator.
    await box(page, 1).click();
    await expect(
      toast(page).filter({ hasText: AR.alertmessages.att_already_marked }),
    ).toBeVisible();

    await sheet(page).getByRole('button', { name: AR['list-student'].submitbtn }).click();
    await expect(page).toHaveURL(/\/tabs\/delaylist$/);

    const sent = await fake.requests(LATENESS);
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe('VorlekTesting2/1/2');
    // The whole list of sheet fields is compared: the second tap on pupil 1 neither removed the
    // mark nor added another entry, and pupils left alone are not sent.
    expect(sent[0].fields.filter(([name]) => name.startsWith('sheet['))).toEqual([
      ['sheet[cem-1][sid-1]', '1'],
      ['sheet[cem-1][sid-2]', '1'],
    ]);

    // Reopened, the sheet shows the marks the web service keeps.
    await page.locator('app-delaylist .class-card').filter({ hasText: CLASS }).click();
    await expect(box(page, 1)).toHaveClass(/late/);
    await expect(box(page, 2)).toHaveClass(/late/);
    await expect(box(page, 3)).not.toHaveClass(/late/);

    await expectLateOnAttendanceSheet(page, [1, 2]);
  });

  test('offline, the lateness submission is queued with its role and sent once later', async ({
    page,
    fake,
    context,
  }) => {
    test.skip(await holidayToday(fake), 'today is a holiday of the demo school');
    test.setTimeout(90_000);
    // Has to come before the app opens, so that the timers the app starts belong to this clock and
    // `runFor` can fire them later.
    await page.clock.install();
    await openLatenessSheet(page);
    const submit = sheet(page).getByRole('button', { name: AR['list-student'].submitbtn });
    // Nothing marked yet: nothing to send.
    await submit.click();
    await expect(
      toast(page).filter({ hasText: AR.alertmessages.select_att_to_update }),
    ).toBeVisible();

    // Cut off only now, because signing in and loading the eight rows need the network.
    await context.setOffline(true);
    await box(page, 4).click();
    await box(page, 6).click();
    await submit.click();
    await expect(
      toast(page).filter({ hasText: AR.alertmessages.offline_att_stored }),
    ).toBeVisible();
    // A queued submission leaves the sheet as it was.
    await expect(page).toHaveURL(/\/students$/);
    await expect(box(page, 4)).toHaveClass(/late/);

    // A missing key is read as null, so the length check below fails plainly instead of the parse
    // throwing inside the page.
    const queued = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('delayattendance') ?? 'null'),
    );
    expect(queued).toHaveLength(1);
    expect(queued[0].submittedByUser).toBe(2);
    // The queue keeps the marks as nested objects; when sent they become bracketed form fields, so
    // `cem-1` with `sid-4` arrives as `sheet[cem-1][sid-4]`.
    expect(queued[0].attendance.sheet).toEqual({ 'cem-1': { 'sid-4': '1', 'sid-6': '1' } });
    expect(await fake.requests(LATENESS)).toEqual([]);

    // Back online, the synchronisation the class list started sends it on its next pass.
    await context.setOffline(false);
    // Moves the clock on by one synchronisation period, which fires the timers due in it. The
    // request itself still takes real time, hence the polling that follows.
    await page.clock.runFor(SYNC_PERIOD_MS);
    await expect
      .poll(async () => (await fake.requests(OFFLINE_LATENESS)).length, { timeout: 30_000 })
      .toBe(1);
    await expect(
      toast(page).filter({ hasText: 'Delay Attendance Synced successfully' }),
    ).toBeVisible();
    // `getItem` gives null just for an absent key, so an empty array left behind would not pass.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('delayattendance')))
      .toBeNull();
    const [arrival] = await fake.requests(OFFLINE_LATENESS);
    expect(arrival.path).toBe('saveOfflineDelayAttendance/1/2');
    expect(arrival.fields.filter(([name]) => name.startsWith('sheet['))).toEqual([
      ['sheet[cem-1][sid-4]', '1'],
      ['sheet[cem-1][sid-6]', '1'],
    ]);
    expect(await fake.requests(LATENESS)).toEqual([]);

    await expectLateOnAttendanceSheet(page, [4, 6]);
    // Counted again after the attendance sheet was opened with a full page load: restarting the
    // app must not send the queue a second time.
    expect(await fake.requests(OFFLINE_LATENESS)).toHaveLength(1);
  });

  test('a session ended at submission keeps the lateness marks until the moderator signs in again', async ({
    page,
    fake,
  }) => {
    test.skip(await holidayToday(fake), 'today is a holiday of the demo school');
    test.setTimeout(60_000);
    await page.clock.install();
    await openLatenessSheet(page);
    await box(page, 5).click();
    // The fault is tied to the direct endpoint, so the synchronisation's own endpoint still
    // answers later in the test.
    await fake.fault({ kind: 'session', endpoint: LATENESS });
    await sheet(page).getByRole('button', { name: AR['list-student'].submitbtn }).click();

    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toContainText(
      AR.alertmessages['marks_kept_until_sign_in'],
    );
    await expect(page).toHaveURL(/\/login$/);
    const queued = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('delayattendance') ?? 'null'),
    );
    expect(queued.map((e: { attendance: { sheet: unknown } }) => e.attendance.sheet)).toEqual([
      { 'cem-1': { 'sid-5': '1' } },
    ]);
    // The alert stands over the sign-in screen and has to be closed before the form can be used.
    await alert.getByRole('button', { name: AR.alertmessages.ok }).click();

    await signInWithForm(page, 'moderator@demo.school', DEMO_PASSWORD);
    await expect(page).toHaveURL(/\/tabs\/classlist$/);
    // Read after the second sign-in. The queued marks were stored under the ended session, and the
    // check on `session_id` below shows that they are sent with the new one.
    const sessionNow = await page.evaluate(
      () => JSON.parse(localStorage.getItem('userloggedin')!).session_id,
    );
    await page.clock.runFor(SYNC_PERIOD_MS);
    await expect
      .poll(async () => (await fake.requests(OFFLINE_LATENESS)).length, { timeout: 25_000 })
      .toBe(1);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('delayattendance')))
      .toBeNull();
    const [arrival] = await fake.requests(OFFLINE_LATENESS);
    expect(arrival.path).toBe('saveOfflineDelayAttendance/1/2');
    expect(new Map(arrival.fields).get('session_id')).toBe(sessionNow);
    await expectLateOnAttendanceSheet(page, [5]);
  });
});

/*
 * Drives the lateness sheet through two awkward loads: a day whose request fails, and a reply in
 * which some entries are not pupil records. Both tests sign in as the moderator, reach the sheet
 * through the delay list and find pupils by `data-sid`. The first sets a fault in the fake service
 * after the sheet has loaded. The second rewrites the service's reply on its way to the page, so
 * its route has to be in place before the sheet opens.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { AR } from './sign-in-steps';
import { signInAs } from './signed-in';

const CLASS = 'Grade 1 - A';

const sheet = (page: Page) => page.locator('app-students');
const rows = (page: Page) => sheet(page).locator('.pupil[data-sid]');
const box = (page: Page, sid: number) => sheet(page).locator(`.pupil[data-sid="${sid}"] .box`);
const submit = (page: Page) =>
  sheet(page).getByRole('button', { name: AR['list-student'].submitbtn });

async function openLatenessSheet(page: Page): Promise<void> {
  await signInAs(page, 'moderator');
  await openApp(page, '/tabs/classlist');
  await page.getByRole('tab', { name: AR.screens.delaylist }).click();
  await page.locator('app-delaylist .class-card').filter({ hasText: CLASS }).click();
  await expect(rows(page)).toHaveCount(8);
}

test.describe('lateness sheet loads', () => {
  test("a change of day whose load fails hides the other day's rows, says why and offers no Submit", async ({
    page,
    fake,
  }) => {
    const now = new Date();
    // Mid-month, so the days chosen are in the month the calendar opens on, and none is a holiday.
    const fixed = new Date(now.getFullYear(), now.getMonth(), 15, 10, 0);
    // Freezes the page's date while its timers keep running; set before the app opens, so the
    // sheet starts on the 15th.
    await page.clock.setFixedTime(fixed);
    await openLatenessSheet(page);
    await box(page, 1).click();
    await expect(box(page, 1)).toHaveClass(/late/);

    // `getMonth()` counts from 0 and `data-month` from 1: in March, 2 + 1 gives 3.
    const day = (n: number) =>
      sheet(page).locator(
        `ion-datetime .calendar-day[data-day="${n}"][data-month="${fixed.getMonth() + 1}"]`,
      );
    // Set after the first load, so the change of day meets it. It is not cleared before day 13
    // loads, so the test relies on one request using it up.
    await fake.fault({ kind: 'http500', endpoint: 'getStudents_delay/:course_id' });
    await sheet(page).locator('.date-title').click();
    await day(14).click();

    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    const why = (await alert.locator('.alert-message').textContent())?.trim() ?? '';
    expect(why).not.toBe('');
    await expect(rows(page)).toHaveCount(0);
    await expect(sheet(page).locator('.no-data')).toHaveText(why);
    await expect(submit(page)).toHaveCount(0);
    await alert.getByRole('button').click();
    expect(await fake.requests('VorlekTesting2/:school_id/:by')).toEqual([]);

    // The next day that loads comes with its own rows, and the earlier mark is gone.
    await sheet(page).locator('.date-title').click();
    await day(13).click();
    await expect(rows(page)).toHaveCount(8);
    await expect(box(page, 1)).not.toHaveClass(/late/);
  });

  test('a list holding entries that are not records shows the valid rows; leave shows the red cross', async ({
    page,
  }) => {
    await page.route('**/api/getStudents_delay/**', async (route) => {
      const response = await route.fetch();
      const reply = await response.json();
      for (const pupil of reply.students) {
        if (pupil.sid === 3) pupil.medical_leave = 1;
        if (pupil.sid === 5) Object.assign(pupil, { medical_leave: 1, suspend_leave: 1 });
      }
      // Inserts three entries at index 2 and removes none. The loop has to come first, because
      // reading `sid` of null would throw. The helper's count of 8 rows shows that the three are
      // dropped.
      reply.students.splice(2, 0, null, 'a text', 7);
      await route.fulfill({ response, json: reply });
    });
    await openLatenessSheet(page);
    await expect(box(page, 3)).toHaveClass(/leave/);
    await expect(box(page, 3).locator('ion-icon[name="close"]')).toHaveCount(1);
    await expect(box(page, 5).locator('ion-icon[name="close"]')).toHaveCount(2);
    await expect(sheet(page).locator('ion-icon[name="medkit"]')).toHaveCount(0);
    await expect(box(page, 4).locator('ion-icon')).toHaveCount(0);
  });
});

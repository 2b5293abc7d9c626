/*
 * Checks that toasts, labels and error lines change with the language while the app keeps running,
 * and that both text files hold the same keys. Each screen test provokes a text in Arabic, calls
 * `switchLanguage`, goes back to the same screen and provokes it again in English. The page's
 * clock is installed before each of these tests, because the switch has to move it forward. The
 * last test compares the files without opening a page.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, openApp, openByAddress, test, sideMenu } from './fixtures';
import { AR } from './sign-in-steps';
import { signInAs } from './signed-in';

type Texts = Record<string, Record<string, string>>;
const EN = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8')) as Texts;

const CLASS = 'Grade 1 - A';
/**
 * Has to be at least the client's own delay before it loads its texts; a shorter value would leave
 * the poll in `switchLanguage` waiting longer.
 */
const TEXTS_LOAD_MS = 2000;

/**
 * The side menu's language switch, once the web-service client has loaded its own copy of
 * the texts (2000 ms after start), so that a copy kept from the first language would show.
 * The switch leads to the user's first screen. The page's clock is moved past that moment.
 */
async function switchLanguage(page: Page, firstScreen: RegExp): Promise<void> {
  // Needs the installed clock; it fires the timers that fall due in these two seconds without
  // waiting for them.
  await page.clock.runFor(TEXTS_LOAD_MS);
  // The timer merely starts the load, so the texts are awaited as well. Switching earlier could
  // pass without any first-language copy having existed.
  await expect
    .poll(() =>
      page.evaluate(
        () => Object.keys((window as unknown as TestWindow).__app.dataService.lang).length,
      ),
    )
    .toBeGreaterThan(0);
  await sideMenu(page, 'open');
  const menu = page.locator('ion-menu');
  // The menu opens with an animation here, so its class is awaited before the switch is clicked.
  await expect(menu).toHaveClass(/show-menu/);
  await menu.getByRole('switch').click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page).toHaveURL(firstScreen);
  await sideMenu(page, 'close');
  await expect(menu).not.toHaveClass(/show-menu/);
}

interface TestWindow {
  __app: { dataService: { lang: Record<string, string> } };
}

const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text }).first();

/**
 * Months count from 0, so these are 22 February and 23 September. The sheet tests are skipped on
 * those days.
 */
function todayIsHoliday(): boolean {
  const d = new Date();
  return (d.getMonth() === 1 && d.getDate() === 22) || (d.getMonth() === 8 && d.getDate() === 23);
}

test.describe('texts follow the language chosen now, without a reload', () => {
  // Must come before the first navigation so that the app's timers are created on the controlled
  // clock.
  test.beforeEach(({ page }) => page.clock.install());
  test("attendance sheet: toasts and the rows' labels", async ({ page }) => {
    test.skip(todayIsHoliday(), 'today is a holiday of the demo school');
    await signInAs(page, 'admin');
    await openApp(page, '/tabs/classlist');
    const sheet = page.locator('app-list-student');
    const first = sheet.locator('.pupil').first();
    // Used before and after the switch, which works because the switch leads this user back to the
    // class list.
    const open = async () => {
      await page.locator('app-classlist .class-card', { hasText: CLASS }).click();
      await expect(first).toBeVisible();
    };
    await open();
    const band = (await first.locator('.band').textContent()) ?? '';
    // The band differs with the pupil, so its key is found from the Arabic text on screen and then
    // used to look up the English one. If two keys shared a text, the first would be taken.
    const bandKey = Object.keys(AR.alertmessages).find((k) => AR.alertmessages[k] === band);
    expect(bandKey).toBeDefined();
    // An administrator outside edit mode is asked to turn it on.
    await first.locator('.cell').first().click();
    await expect(toast(page, AR.alertmessages.enable_edit)).toBeVisible();

    await switchLanguage(page, /\/tabs\/classlist$/);
    await open();
    await expect(first.locator('.band')).toHaveText(EN.alertmessages[bandKey!]);
    await expect(sheet.getByRole('button', { name: EN['list-student'].submit })).toBeVisible();
    await first.locator('.cell').first().click();
    await expect(toast(page, EN.alertmessages.enable_edit)).toBeVisible();
  });

  test('lateness sheet: toasts and labels', async ({ page }) => {
    test.skip(todayIsHoliday(), 'today is a holiday of the demo school');
    await signInAs(page, 'moderator');
    await openApp(page, '/tabs/classlist');
    const sheet = page.locator('app-students');
    const open = async () => {
      // The moderator's second tab.
      await page.locator('ion-tab-button').nth(1).click();
      await page.locator('app-delaylist .class-card').filter({ hasText: CLASS }).click();
      // Waits until all eight pupils of the class are drawn, so that Submit acts on a complete
      // sheet.
      await expect(sheet.locator('.pupil[data-sid]')).toHaveCount(8);
    };
    await open();
    // Nothing marked yet: Submit asks for a mark.
    await sheet.getByRole('button', { name: AR['list-student'].submitbtn }).click();
    await expect(toast(page, AR.alertmessages.select_att_to_update)).toBeVisible();

    // The switch leads to the class list, not the lateness tab, so `open` has to choose the second
    // tab again.
    await switchLanguage(page, /\/tabs\/classlist$/);
    await open();
    await expect(sheet.locator('.column-title')).toHaveText(EN.delay_stu_list.a_d);
    await sheet.getByRole('button', { name: EN['list-student'].submitbtn }).click();
    await expect(toast(page, EN.alertmessages.select_att_to_update)).toBeVisible();
  });

  test('password reset: the error lines', async ({ page }) => {
    await openByAddress(page, '/forgot-password');
    // Looked up anew at each use, so it still works after the page has been left and reopened.
    const emailCard = page.locator('ion-card[data-step="email"]');
    await emailCard.getByRole('button', { name: AR.forgot_pass.submit, exact: true }).click();
    await expect(emailCard.getByRole('alert')).toHaveText(AR.alertmessages.eneter_email);

    // A guest's first screen is the login page, so the way back leads through its link for a
    // forgotten password.
    await switchLanguage(page, /\/login$/);
    await page.locator('app-login').getByRole('button', { name: EN.login.forgot }).click();
    await expect(page).toHaveURL(/\/forgot-password$/);
    await emailCard.getByRole('button', { name: EN.forgot_pass.submit, exact: true }).click();
    await expect(emailCard.getByRole('alert')).toHaveText(EN.alertmessages.eneter_email);
  });
});

test("both languages have the same texts, the user types' labels under user_profile and teacher_profile", () => {
  // Flattens the texts to sorted names such as `login.forgot`, so the order within the files does
  // not matter and a key missing on either side shows in the difference.
  const keys = (texts: Texts) =>
    Object.entries(texts)
      .flatMap(([group, values]) => Object.keys(values).map((k) => `${group}.${k}`))
      .sort();
  expect(keys(AR)).toEqual(keys(EN));
  for (const group of ['user_profile', 'teacher_profile']) {
    for (const type of [
      'Admin',
      'Teacher',
      'Moderator',
      'Parent',
      'Register',
      'Medical',
      'Viewer',
    ]) {
      // The English label must equal the type's own name; the Arabic one just has to exist and not
      // be empty.
      expect(EN[group]?.[type], `${group}.${type}`).toBe(type);
      expect(AR[group]?.[type], `${group}.${type}`).toBeTruthy();
    }
  }
});

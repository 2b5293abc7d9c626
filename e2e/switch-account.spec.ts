/*
 * Drives the account switcher in a browser against a fake web service. Each test begins with
 * `rememberTeacherAndAdmin`, which leaves the admin signed in and two accounts in the list, the
 * teacher first. The test then acts on the teacher's row or the side menu and compares the screen,
 * the requests the fake received and the entries `earlyLogin` and `userloggedin` in local storage.
 * Request counts and faults are set up after that shared start, because the start itself signs in
 * twice.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../fake-service/seed';
import { expect, openApp, test, sideMenu } from './fixtures';
import {
  AR,
  expectTabs,
  openSwitcher,
  plainTextPlaces,
  signInWithForm,
  STAFF_HOME,
  storedUserType,
  TABS_BY_TYPE,
} from './sign-in-steps';

const switcher = (page: Page) => page.locator('app-switch-account');
/**
 * The text filter matches part of an item's text, so a row is found by the full address, which
 * appears in just one of the two entries.
 */
const row = (page: Page, email: string) =>
  switcher(page).locator('ion-item').filter({ hasText: email });

/** Teacher first, then the admin added through the switcher's button: two remembered accounts. */
async function rememberTeacherAndAdmin(page: Page): Promise<void> {
  await openApp(page, '/login');
  await signInWithForm(page, 'teacher@demo.school', DEMO_PASSWORD);
  await expectTabs(page, TABS_BY_TYPE['2']);
  await openSwitcher(page);
  await switcher(page).getByRole('button', { name: AR.switch_account.different_login }).click();
  // The address is awaited before the second form is filled, or typing could begin while the
  // switcher is still closing over the teacher's screen.
  await expect(page).toHaveURL(/\/login$/);
  await signInWithForm(page, 'admin@demo.school', DEMO_PASSWORD);
  await expect(page).toHaveURL(STAFF_HOME);
  // Both accounts land on `STAFF_HOME`, so the address cannot tell who is signed in. The tabs and
  // the stored type can: '1' for the admin, '2' for the teacher.
  await expectTabs(page, TABS_BY_TYPE['1']);
  expect(await storedUserType(page)).toBe('1');
}

test.describe('account switcher', () => {
  test('two remembered accounts: one tap on the other switches to it', async ({ page, fake }) => {
    await rememberTeacherAndAdmin(page);
    await openSwitcher(page);
    await expect(switcher(page).locator('ion-item')).toHaveCount(2);
    // The account in use carries an image named as current, while the other one has a remove
    // button. The two checks together show which session the switcher believes is active.
    await expect(
      row(page, 'admin@demo.school').getByRole('img', { name: AR.switch_account.current }),
    ).toBeVisible();
    await expect(
      row(page, 'teacher@demo.school').getByRole('button', { name: AR.switch_account.remove }),
    ).toBeVisible();
    // Taken after the set-up, whose own logins are already recorded. With two of them `before` is
    // 2, the list must grow to 3, and `logins[2]` is the request made by the tap.
    const before = (await fake.requests('login')).length;

    await row(page, 'teacher@demo.school').getByText('teacher@demo.school').click();

    await expect(switcher(page)).toHaveCount(0);
    await expect(page).toHaveURL(STAFF_HOME);
    await expectTabs(page, TABS_BY_TYPE['2']);
    // Polled because the admin's '1' may still be stored when the teacher's tabs appear.
    await expect.poll(() => storedUserType(page)).toBe('2');
    const logins = await fake.requests('login');
    expect(logins).toHaveLength(before + 1);
    // The fields arrive as name and value pairs. `toMatchObject` ignores fields it does not list,
    // so `device_id` gets its own check below.
    const fields = Object.fromEntries(logins[before].fields);
    expect(fields).toMatchObject({
      name: 'Noura',
      email_id: 'teacher@demo.school',
      password: DEMO_PASSWORD,
      user_no: '3',
      os_type: '2',
      registration_id: 'simulated-device-push-token',
    });
    // Checks 36 characters of lower-case hex digits and hyphens, the length of a written UUID,
    // without fixing its value.
    expect(fields['device_id']).toMatch(/^[0-9a-f-]{36}$/);
    // Nothing was sent for the session left.
    expect(await fake.requests('logout')).toEqual([]);
    // The list is unchanged, and no password is kept in plain text.
    const list = await page.evaluate(() => JSON.parse(localStorage.getItem('earlyLogin')!));
    // The order counts too: the teacher stays first although the admin was added later and the
    // teacher has just signed in again.
    expect(list.map((e: { email_id: string }) => e.email_id)).toEqual([
      'teacher@demo.school',
      'admin@demo.school',
    ]);
    expect(await plainTextPlaces(page, DEMO_PASSWORD)).toEqual([]);
  });

  test('signing out of one of two remembered accounts signs the other in after the fall-back', async ({
    page,
    fake,
  }) => {
    await rememberTeacherAndAdmin(page);
    const menu = page.locator('ion-menu');
    await sideMenu(page, 'open');
    await expect(menu).toHaveClass(/show-menu/);
    await menu.getByRole('button', { name: AR.sidemenu.logout }).click();

    // The admin's session ends, then the teacher's account signs in by itself.
    await expect.poll(async () => (await fake.requests('logout')).length).toBe(1);
    // This poll comes after the logout request was seen and ends only at '2', whatever is stored
    // between the two sessions. The checks below rely on it.
    await expect.poll(() => storedUserType(page)).toBe('2');
    await expect(page).toHaveURL(STAFF_HOME);
    await expectTabs(page, TABS_BY_TYPE['2']);
    const logins = await fake.requests('login');
    // No count was taken before signing out, so the newest login is read from the end of the list.
    expect(Object.fromEntries(logins[logins.length - 1].fields)['email_id']).toBe(
      'teacher@demo.school',
    );
    // The signed-out account left the list; the other stays.
    const list = await page.evaluate(() => JSON.parse(localStorage.getItem('earlyLogin')!));
    expect(list.map((e: { email_id: string }) => e.email_id)).toEqual(['teacher@demo.school']);
    expect(await plainTextPlaces(page, DEMO_PASSWORD)).toEqual([]);
  });

  test('offline, a tap on another account changes nothing and says so', async ({ page, fake }) => {
    await rememberTeacherAndAdmin(page);
    // The raw string is kept, so the comparison at the end notices even a rewrite of the same
    // session with other contents.
    const session = await page.evaluate(() => localStorage.getItem('userloggedin'));
    const before = (await fake.requests('login')).length;
    await openSwitcher(page);
    // The network is cut once the switcher is open, so only the tap and what follows it happen
    // offline.
    await page.context().setOffline(true);
    await row(page, 'teacher@demo.school').getByText('teacher@demo.school').click();
    // The message is read from each toast's `message` property and polled, so a late toast is
    // still found and other toasts do no harm.
    await expect
      .poll(() =>
        page
          .locator('ion-toast')
          .evaluateAll((t) => t.map((e) => (e as HTMLIonToastElement).message)),
      )
      .toContain(AR.alertmessages.networkNotWorking);
    // Going online must wait for the toast. Restored earlier, the network could let the tap go
    // through as an ordinary switch.
    await page.context().setOffline(false);
    expect(await page.evaluate(() => localStorage.getItem('userloggedin'))).toBe(session);
    await expect(page).toHaveURL(STAFF_HOME);
    await expectTabs(page, TABS_BY_TYPE['1']);
    expect(await fake.requests('login')).toHaveLength(before);
  });

  test('removing the other account asks first and leaves the session as it is', async ({
    page,
  }) => {
    await rememberTeacherAndAdmin(page);
    await openSwitcher(page);
    await row(page, 'teacher@demo.school')
      .getByRole('button', { name: AR.switch_account.remove })
      .click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText(AR.switch_account.confirm);
    await alert.getByRole('button', { name: AR.switch_account.cancel }).click();
    // Cancelling must keep both entries, which also leaves the teacher's row there for the second
    // attempt.
    await expect(switcher(page).locator('ion-item')).toHaveCount(2);

    // The first alert has to leave the page before the second opens, or `alert` could match two
    // elements and its button click would be ambiguous.
    await expect(alert).toHaveCount(0);
    await row(page, 'teacher@demo.school')
      .getByRole('button', { name: AR.switch_account.remove })
      .click();
    await alert.getByRole('button', { name: AR.switch_account.okay }).click();
    await expect(switcher(page).locator('ion-item')).toHaveCount(1);
    await expect(switcher(page)).toContainText('admin@demo.school');
    const list = await page.evaluate(() => JSON.parse(localStorage.getItem('earlyLogin')!));
    expect(list.map((e: { email_id: string }) => e.email_id)).toEqual(['admin@demo.school']);
    expect(await storedUserType(page)).toBe('1');
  });

  test('a failed switch ends on login, signed out, with the entry still remembered', async ({
    page,
    fake,
  }) => {
    await rememberTeacherAndAdmin(page);
    await openSwitcher(page);
    // Set after the two set-up logins, so the failing reply meets the login sent by the tap. Any
    // earlier and the set-up itself would fail.
    await fake.fault({ kind: 'http500', endpoint: 'login' });
    await row(page, 'teacher@demo.school').getByText('teacher@demo.school').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The admin's session is not brought back when the teacher's login fails, so no user type is
    // stored.
    expect(await storedUserType(page)).toBeNull();
    const list = await page.evaluate(() => JSON.parse(localStorage.getItem('earlyLogin')!));
    expect(list).toHaveLength(2);
  });
});

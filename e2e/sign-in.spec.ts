/*
 * Checks the sign-in screen from the form to the stored session: landing route and tabs by user
 * type, the fields sent, refusal, repeated taps, no network, remembered accounts and banners. The
 * tests fill the form through `signInWithForm`, then compare three sources: the screen, the page's
 * local storage and the requests recorded by `fake`. Removing `userloggedin` stands for the end of
 * a session here and leaves the other stored data in place, which the tests of the device
 * identifier and the remembered account depend on.
 */
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../fake-service/seed';
import { expect, openApp, test } from './fixtures';
import {
  AR,
  expectTabs,
  HOME_BY_TYPE,
  plainTextPlaces,
  signInWithForm,
  STAFF_HOME,
  storedUserType,
  TABS_BY_TYPE,
} from './sign-in-steps';

/** The session service's fixed text for a missing network (Arabic in both languages). */
const NOT_ONLINE_TEXT = 'الرجاء التأكد من اتصالك بالانترنت';

test.describe('sign-in screen', () => {
  // Makes one test per demo account, so a new account in the seed is covered without a change
  // here, provided its type has an entry in `TABS_BY_TYPE`.
  for (const account of DEMO_ACCOUNTS) {
    test(`${account.email} (type ${account.user_type}) lands on its home route with its own tabs`, async ({
      page,
      fake,
    }) => {
      await openApp(page, '/login');
      await signInWithForm(page, account.email, account.password);
      // Types without an entry of their own fall back to the staff route: type `4` gives
      // `/tabs/children`, while type `3` finds nothing and gives `/tabs/classlist`.
      await expect(page).toHaveURL(HOME_BY_TYPE[account.user_type] ?? STAFF_HOME);
      await expectTabs(page, TABS_BY_TYPE[account.user_type]);
      expect(await storedUserType(page)).toBe(account.user_type);
      // Back does not return to the sign-in screen: it was replaced in the history.
      await expect(page.locator('app-login')).toHaveCount(0);
      expect(await fake.requests('newsSectionHideShow')).toHaveLength(1);
    });
  }

  test('the request carries the device fields of the simulated device and the push token', async ({
    page,
    fake,
  }) => {
    await openApp(page, '/login');
    await signInWithForm(page, 'teacher@demo.school', DEMO_PASSWORD);
    await expect(page).toHaveURL(STAFF_HOME);
    const [login] = await fake.requests('login');
    const names = login.fields.map(([name]) => name);
    // Compares the full list of names, so an added, missing or reordered field fails.
    expect(names).toEqual([
      'email_id',
      'password',
      'device_id',
      'os_type',
      'registration_id',
      'lang_code',
    ]);
    // Turning pairs into an object would drop a repeated name, but the list above has already
    // ruled that out.
    const fields = Object.fromEntries(login.fields);
    expect(fields['os_type']).toBe('2');
    expect(fields['registration_id']).toBe('simulated-device-push-token');
    const deviceId = fields['device_id'];
    // Checks the shape only: 36 characters, all of them lower-case hex digits or hyphens.
    expect(deviceId).toMatch(/^[0-9a-f-]{36}$/);

    // The identifier is stable: a sign-in after a reload sends the same one.
    await page.evaluate(() => localStorage.removeItem('userloggedin'));
    await openApp(page, '/login');
    await signInWithForm(page, 'teacher@demo.school', DEMO_PASSWORD);
    await expect(page).toHaveURL(STAFF_HOME);
    // The requests are in order of arrival, so index 1 is the sign-in after the reload.
    const second = (await fake.requests('login'))[1];
    expect(Object.fromEntries(second.fields)['device_id']).toBe(deviceId);
  });

  test('a refused sign-in shows the web service’s msg in the warning alert and keeps the form', async ({
    page,
    fake,
  }) => {
    // Asks the service directly for its refusal, so the expected message follows the service and
    // is not copied into the test.
    const refusal = await (
      await page.request.post('/api/login', {
        form: { email_id: 'teacher@demo.school', password: 'wrong', lang_code: 'ar' },
      })
    ).json();
    // Clears the record of the direct request above; otherwise the single login expected at the
    // end would be counted together with it.
    await fake.reset();
    await openApp(page, '/login');
    await signInWithForm(page, 'teacher@demo.school', 'wrong');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('تحذير');
    await expect(alert.locator('.alert-message')).toHaveText(refusal.msg);
    await alert.getByRole('button', { name: AR.alertmessages.ok }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByPlaceholder(AR.login.username)).toHaveValue('teacher@demo.school');
    expect(await storedUserType(page)).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('earlyLogin'))).toBeNull();
    expect(await fake.requests('login')).toHaveLength(1);
  });

  test('taps while the sign-in is out send nothing more: one tap, one session', async ({
    page,
    fake,
  }) => {
    await openApp(page, '/login');
    // Holds the reply for 1500 milliseconds, so the submits in the loop fall while the first
    // request is still open. It has to be set before the form is sent.
    await fake.fault({ kind: 'delay', endpoint: 'login', ms: 1500 });
    await signInWithForm(page, 'teacher@demo.school', DEMO_PASSWORD);
    const form = page.locator('app-login form');
    for (let tap = 0; tap < 3; tap++)
      await form.evaluate((f: HTMLFormElement) => f.requestSubmit());
    // Waits for the landing page before counting, so the held request has been answered and the
    // repeated submits have had their chance to go out.
    await expect(page).toHaveURL(STAFF_HOME);
    expect(await fake.requests('login')).toHaveLength(1);
  });

  test('offline, the sign-in shows the fixed text and sends nothing', async ({ page, fake }) => {
    await openApp(page, '/login');
    // The form must be on screen before the network goes, as the page cannot load anything more
    // after that.
    await expect(page.locator('app-login form')).toBeVisible();
    await page.context().setOffline(true);
    await signInWithForm(page, 'teacher@demo.school', DEMO_PASSWORD);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText(NOT_ONLINE_TEXT);
    await page.context().setOffline(false);
    expect(await fake.requests('login')).toEqual([]);
    expect(await storedUserType(page)).toBeNull();
  });

  test('after a remembered sign-in no password is stored in plain text, and the next visit prefills the form', async ({
    page,
  }) => {
    await openApp(page, '/login');
    await signInWithForm(page, 'moderator@demo.school', DEMO_PASSWORD, true);
    await expect(page).toHaveURL(STAFF_HOME);
    // The account may be stored after the route has changed, so this polls. A key that is not
    // there yet counts as an empty list, not as an error.
    await expect
      .poll(() =>
        page.evaluate(() => JSON.parse(localStorage.getItem('earlyLogin') ?? '[]').length),
      )
      .toBe(1);
    // Runs after the poll above, because a search made before the account was stored would find
    // nothing and prove nothing.
    expect(await plainTextPlaces(page, DEMO_PASSWORD)).toEqual([]);
    const remembered = await page.evaluate(() => JSON.parse(localStorage.getItem('earlyLogin')!));
    // `objectContaining` accepts further keys, so this check alone would let a stored password
    // through; the check on the key names below closes that gap.
    expect(remembered).toEqual([
      expect.objectContaining({ name: 'Majed', email_id: 'moderator@demo.school', user_no: 5 }),
    ]);
    expect(Object.keys(remembered[0])).not.toContain('password');

    await page.evaluate(() => localStorage.removeItem('userloggedin'));
    await openApp(page, '/login');
    await expect(page.getByPlaceholder(AR.login.username)).toHaveValue('moderator@demo.school');
    // The password comes back in full although no plain copy was found, so it is kept in a form
    // the app can read back.
    await expect(page.getByPlaceholder(AR.login.password)).toHaveValue(DEMO_PASSWORD);
    await expect(page.getByRole('checkbox', { name: AR.login.remember_me })).toBeChecked();
  });

  test('passwords an earlier build kept in plain text move to the secure store at first read', async ({
    page,
  }) => {
    // What an earlier build left, in place before the app starts (once, not on later loads).
    await page.addInitScript((password) => {
      // An init script runs on every page load. The mark in session storage survives a reload in
      // the same tab, so the old entries are written once and cannot overwrite what the app has
      // made of them.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(
        'earlyLogin',
        JSON.stringify([
          { name: 'Noura', email_id: 'teacher@demo.school', password, user_no: 3, image: '' },
        ]),
      );
      localStorage.setItem(
        'usercredentials',
        JSON.stringify({ email_id: 'teacher@demo.school', password, rememberMe: true }),
      );
    }, DEMO_PASSWORD);
    await openApp(page, '/login');
    // A filled password field shows that the app has read the old entries. The search that follows
    // is made once, without retries, so it must not run earlier.
    await expect(page.getByPlaceholder(AR.login.password)).toHaveValue(DEMO_PASSWORD);
    expect(await plainTextPlaces(page, DEMO_PASSWORD)).toEqual([]);
  });

  test('the banners of the ads reply are shown', async ({ page }) => {
    await openApp(page, '/login');
    const banners = page.locator('app-login .top-ads img');
    // The counts are exact: two banners at the top and, below, two images in the slider.
    await expect(banners).toHaveCount(2);
    await expect(banners.first()).toHaveAttribute('src', /ad-left\.svg$/);
    await expect(page.locator('app-login .slider .slide img')).toHaveCount(2);
  });
});

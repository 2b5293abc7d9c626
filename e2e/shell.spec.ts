/*
 * Drives the app in a browser to check its first route, page language and direction, menu rows,
 * sign-out, invitation links, push notices and sharing. Expected labels come from the app's own
 * translation files. A session starts in one of two ways: `signIn` goes through services the page
 * exposes on `window` and announces the result, while `storeSessionOf` just writes a login reply
 * to local storage, so the app has to be reloaded to pick it up. The `fake` fixture then tells
 * which requests arrived, and the checks that nothing was sent rest on it.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, openApp, test, sideMenu } from './fixtures';

/**
 * The outer key is a section of the translation file and the inner key a text in it, as in
 * `texts('ar').alertmessages.networkNotWorking`.
 */
type Texts = Record<string, Record<string, string>>;
/**
 * The path is relative to the working directory, so the run has to start in the project root.
 */
const texts = (lang: string): Texts =>
  JSON.parse(readFileSync(`src/assets/i18n/${lang}.json`, 'utf8')) as Texts;
/**
 * Read while the module loads, so a missing translation file fails before any test here starts.
 */
const AR = texts('ar').sidemenu;
const EN = texts('en').sidemenu;

/**
 * Describes the object the page leaves on `window`. `signIn` reaches it through a cast from
 * `unknown`, so a method renamed in the app is not caught by the type check but fails when the
 * test runs.
 */
interface TestWindow {
  __app: {
    dataService: { postRequest(data: Record<string, unknown>, slug: string): Promise<unknown> };
    authService: {
      doLogin(request: Record<string, unknown>): Promise<unknown>;
      publishEvent(loggedin: boolean): void;
    };
  };
}

const menu = (page: Page) => page.locator('ion-menu');

/**
 * Returns once the menu carries its `show-menu` class, so callers can click a row without first
 * waiting for the menu themselves.
 */
async function openMenu(page: Page): Promise<void> {
  await sideMenu(page, 'open');
  await expect(menu(page)).toHaveClass(/show-menu/);
}

/** The titles of the menu's rows, top to bottom. */
function rowTitles(page: Page) {
  // Gives a locator and not the texts, so `toHaveText` reads the rows again until they match or
  // time runs out. With an array it also fixes the number of rows and their order.
  return menu(page).locator('ion-item.menu-row ion-label');
}

/** Signs in as the sign-in screen does: the stored reply, then the session event. */
async function signIn(page: Page, email: string): Promise<void> {
  // The callback runs inside the page and cannot see variables of the test, so the address is
  // handed over as an argument.
  await page.evaluate(async (email_id) => {
    const app = (window as unknown as TestWindow).__app;
    // Must finish before the event below is published: a rejected sign-in makes the evaluation
    // throw, and the session is not announced.
    await app.authService.doLogin({ email_id, password: 'demo1234' });
    app.authService.publishEvent(true);
  }, email);
}

/**
 * Makes the login request outside the app's services, so the running page is not told of the new
 * session. Call it after `openApp`, because local storage belongs to the origin of the loaded
 * page, and reload afterwards.
 */
async function storeSessionOf(page: Page, email: string): Promise<void> {
  const reply = await (
    await page.request.post('/api/login', { form: { email_id: email, password: 'demo1234' } })
  ).json();
  await page.evaluate(
    (session) => localStorage.setItem('userloggedin', JSON.stringify(session)),
    reply,
  );
}

test.describe('root component, side menu and language', () => {
  test('a guest starts on login in Arabic, right to left, with the guest rows', async ({
    page,
  }) => {
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await openMenu(page);
    // Exactly these six rows in this order; a row meant for signed-in users would break the match.
    await expect(rowTitles(page)).toHaveText([
      AR.login,
      AR.news,
      AR.e_learning,
      AR.rate,
      AR.share,
      AR.contact_us,
    ]);
    await expect(menu(page).getByText('Arabic', { exact: true })).toBeVisible();
    await expect(menu(page).getByRole('button', { name: AR.logout })).toHaveCount(0);
    await expect(menu(page).locator('.menu-header')).toHaveCount(0);
  });

  test('English turns the page left to right, a later request carries lang_code en, and the next start after sign-out is Arabic', async ({
    page,
    fake,
  }) => {
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/login$/);
    await openMenu(page);
    await menu(page).getByRole('switch').click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(rowTitles(page)).toHaveText([
      EN.login,
      EN.news,
      EN.e_learning,
      EN.rate,
      EN.share,
      EN.contact_us,
    ]);
    await expect(menu(page).getByText('English', { exact: true })).toBeVisible();

    await signIn(page, 'teacher@demo.school');
    // The fake records fields as name and value pairs in a list, so the next check looks for an
    // equal pair. `signIn` passes just the address and password, which means `lang_code` is added
    // on the app's side.
    const [login] = await fake.requests('login');
    expect(login.fields).toContainEqual(['lang_code', 'en']);
    await expect(page).toHaveURL(/\/tabs\/classlist$/);
    await expect(rowTitles(page)).toHaveText([
      EN.class_list,
      EN.billetins,
      EN.e_learning,
      EN.settings,
      EN.rate,
      EN.share,
      EN.contact_us,
    ]);
    await expect(menu(page).locator('.menu-header')).toContainText('Noura Al-Otaibi');

    // The stored choice outlives a reload while the session lasts.
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page).toHaveURL(/\/tabs\/classlist$/);

    // The reload built the page anew, so the menu has to be opened again before its button can be
    // used.
    await openMenu(page);
    await menu(page).getByRole('button', { name: EN.logout }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await fake.requests('logout')).toHaveLength(1);
    await expect(rowTitles(page).first()).toHaveText(EN.login);
    // English for the rest of the run, Arabic at the next start.
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await openMenu(page);
    await expect(rowTitles(page).first()).toHaveText(AR.login);
  });

  test('sign-out after a screen already ended the session opens login without a request', async ({
    page,
    fake,
  }) => {
    const errors: string[] = [];
    // Registered before the app opens, so that errors thrown during the start are collected too.
    page.on('pageerror', (err) => errors.push(err.message));
    await openApp(page, '/');
    await signIn(page, 'teacher@demo.school');
    await expect(page).toHaveURL(/\/tabs\/classlist$/);
    // Takes the session away without telling the app: there is no reload and no event, so the menu
    // still offers the logout button clicked below.
    await page.evaluate(() => localStorage.removeItem('userloggedin'));
    await openMenu(page);
    await menu(page).getByRole('button', { name: AR.logout }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(menu(page).getByRole('button', { name: AR.logout })).toHaveCount(0);
    await expect(rowTitles(page).first()).toHaveText(AR.login);
    expect(await fake.requests('logout')).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('signing out offline says so, sends nothing and keeps the session', async ({
    page,
    fake,
  }) => {
    await openApp(page, '/');
    await signIn(page, 'teacher@demo.school');
    await expect(page).toHaveURL(/\/tabs\/classlist$/);
    // Kept as the raw string, so the comparison at the end notices any change to the stored
    // session and not just its loss.
    const session = await page.evaluate(() => localStorage.getItem('userloggedin'));
    await openMenu(page);
    // Goes offline after the menu is open, leaving the logout click as the first action without a
    // network.
    await page.context().setOffline(true);
    await menu(page).getByRole('button', { name: AR.logout }).click();
    // Beside the toast of the lost network itself.
    const networkText = texts('ar').alertmessages.networkNotWorking;
    // Filtering by text leaves other toasts out of the count, so exactly one with this message is
    // required.
    await expect(page.locator('ion-toast', { hasText: networkText })).toHaveCount(1);
    await page.context().setOffline(false);
    expect(await page.evaluate(() => localStorage.getItem('userloggedin'))).toBe(session);
    await expect(page).toHaveURL(/\/tabs\/classlist$/);
    expect(await fake.requests('logout')).toEqual([]);
  });

  test.describe('first screen of a stored session', () => {
    // `as const` keeps each entry a pair of address and pattern; without it both variables would
    // have the type string or RegExp, and the calls below would not compile.
    for (const [email, path] of [
      ['register@demo.school', /\/tabs\/classlist$/],
      ['medical@demo.school', /\/tabs\/classlist$/],
      ['parent@demo.school', /\/tabs\/children$/],
    ] as const) {
      test(`${email} opens ${path.source}`, async ({ page }) => {
        // The first load supplies the origin for local storage; the reload after storing is the
        // start under test, with the session already there.
        await openApp(page, '/');
        await storeSessionOf(page, email);
        await page.reload();
        await expect(page).toHaveURL(path);
      });
    }

    test('a register user gets the staff rows', async ({ page }) => {
      await openApp(page, '/');
      await storeSessionOf(page, 'register@demo.school');
      await page.reload();
      await expect(page).toHaveURL(/\/tabs\/classlist$/);
      await openMenu(page);
      // Six rows, against seven for the teacher in the English test: `billetins` is missing here.
      await expect(rowTitles(page)).toHaveText([
        AR.class_list,
        AR.e_learning,
        AR.settings,
        AR.rate,
        AR.share,
        AR.contact_us,
      ]);
    });
  });

  test('an invitation link opens its registration screen on top of the first screen', async ({
    page,
  }) => {
    await openApp(page, '/parent_register?school=1&user=1');
    await expect(page).toHaveURL(/\/parent-register$/);
    // The address ends in `/parent-register` without a query, so the two numbers are looked up in
    // the history state: `school=1` arrives as `id: '1'` and `user=1` as `un: '1'`, both as
    // strings.
    const state = await page.evaluate(() => history.state as Record<string, unknown>);
    expect(state).toMatchObject({ id: '1', un: '1' });
    // Once a link was handled, a language switch no longer sends the user to his first screen.
    await openMenu(page);
    await menu(page).getByRole('switch').click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    // The address is already right at this moment, so the check below would pass at once. The
    // pause gives an unwanted navigation time to show itself.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/parent-register$/);
    // Going back reaches login, which shows that the registration screen was added to the history
    // and did not replace the first screen.
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('an invitation link without two whole numbers is ignored', async ({ page }) => {
    // The school is a whole number but the user is `x`, so one bad value is enough for the link to
    // be dropped.
    await openApp(page, '/parent_register?school=1&user=x');
    await expect(page).toHaveURL(/\/login$/);
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a foreground notice shows its text at the top; one without a text shows nothing', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/login$/);
    await page.evaluate(() =>
      window.dispatchEvent(new CustomEvent('simulated-push', { detail: { title: 'no text' } })),
    );
    // A count of zero is true before a toast has had time to appear, so the test waits before it
    // looks.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await page.evaluate(() =>
      window.dispatchEvent(new CustomEvent('simulated-push', { detail: { body: 'New bulletin' } })),
    );
    const toast = page.locator('ion-toast');
    await expect(toast).toContainText('New bulletin');
    // Reads the properties of the toast element itself. It is on screen for 3000 milliseconds, so
    // this has to follow the text check directly.
    expect(await toast.evaluate((t: HTMLIonToastElement) => [t.position, t.duration])).toEqual([
      'top',
      3000,
    ]);
    expect(errors).toEqual([]);
  });

  for (const who of ['a guest', 'a signed-in user']) {
    test(`sharing the app asks for the English link, with no session fields for ${who}`, async ({
      page,
      fake,
    }) => {
      await openApp(page, '/');
      await expect(page).toHaveURL(/\/login$/);
      if (who === 'a signed-in user') {
        await signIn(page, 'teacher@demo.school');
        await expect(page).toHaveURL(/\/tabs\/classlist$/);
      }
      await openMenu(page);
      await menu(page).getByText(AR.share, { exact: true }).click();
      // The click returns before the request has reached the fake, hence the polling.
      await expect.poll(async () => (await fake.requests('getAppShareLink')).length).toBe(1);
      const [request] = await fake.requests('getAppShareLink');
      expect(request.method).toBe('GET');
      // Compares the whole query, so an added session field fails the test. The language is `en`
      // although the page is still Arabic, as the `AR.share` label shows.
      expect(request.query).toEqual({ lang: 'en' });
    });
  }
});

test.describe('links on a browser without a sharing sheet', () => {
  test('Share App and the two registration links are copied, each with a toast', async ({
    page,
    context,
  }) => {
    // Lets the page read and write the clipboard without a permission prompt, which would leave
    // the reads below hanging or refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/login$/);
    // An own property hides the browser's `share` for the current document only; a reload would
    // bring it back, so the test must not reload from here on.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    const clipboard = () => page.evaluate(() => navigator.clipboard.readText());
    const toast = page.locator('ion-toast').filter({ hasText: AR.link_copied });

    await openMenu(page);
    await menu(page).getByText(AR.share, { exact: true }).click();
    await expect(toast).toBeVisible();
    expect(await clipboard()).toMatch(/^https?:\/\//);

    await signIn(page, 'admin@demo.school');
    await expect(page).toHaveURL(/\/tabs\/classlist$/);
    // Waits until the loading popover is gone, since an overlay on top would take the clicks meant
    // for the menu.
    await expect(page.locator('ion-popover.loaderStyle')).toHaveCount(0, { timeout: 10_000 });
    for (const [row, path] of [
      [AR.register_link, /\/registerteacher\?school_id=\d+&user_no=1$/],
      [AR.register_parent, /\/parent_register\?school_id=\d+&user_no=1$/],
    ] as const) {
      // Overwrites what the round before left, so a link matched below was copied by this click.
      await page.evaluate(() => navigator.clipboard.writeText(''));
      await openMenu(page);
      await menu(page).getByText(row, { exact: true }).click();
      await expect.poll(clipboard).toMatch(path);
      // The toast of an earlier copy may still be on screen, and a visibility check on several
      // matches would fail, so the latest is taken.
      await expect(toast.last()).toBeVisible();
    }
  });
});

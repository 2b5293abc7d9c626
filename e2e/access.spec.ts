/*
 * Walks the running app through addresses as different users and checks where each lands. The
 * tests put a user in place with signInAs, or leave a guest, let start settle the app, then push
 * addresses with tryAddress and wait for the URL the app ends on. Being sent home is not taken as
 * enough: several tests also count staff screens in the DOM and read the fake service's request
 * log. collectErrors must be attached before the app opens, because its listeners hear nothing
 * that happened earlier.
 */
import type { Page } from '@playwright/test';
import { expect, Fake, openApp, test } from './fixtures';
import { signInAs } from './signed-in';

/** The staff addresses: the class list, the sheets, the statistics, class creation, pupil lists. */
const STAFF_ADDRESSES = [
  '/',
  '/tabs',
  '/tabs/classlist',
  '/tabs/delaylist',
  '/tabs/messages',
  '/tabs/follow-up-student',
  '/classlist',
  '/delaylist',
  '/list-student',
  '/students',
  '/seminar-list',
  '/create-class',
  '/search-student',
  '/manage-student',
  '/student-report-classes',
];

/**
 * The comma makes this one CSS selector list, so a single count of 0 covers all six screens. It
 * counts elements in the DOM, so a page Ionic keeps hidden is caught as well as a visible one.
 */
const STAFF_SCREENS =
  'app-classlist, app-delaylist, app-list-student, app-students, app-seminar-list, app-create-class';

/**
 * Anchored at the start and closed by a slash: "getStudents/1" matches, while "/getStudents/1"
 * does not. That slash is why getStudents_delay needs its own alternative.
 */
const STAFF_ENDPOINTS =
  /^(getCourses|todayDashboard|getStudents|getStudents_delay|getSeminarClassList|getHolidays)\//;

/**
 * Opens the app and waits until its start-up has settled: the first screen is chosen once the
 * device database is open, and the screen modules are fetched after that, so the start-up's
 * own navigation does not come after the test's.
 */
async function start(page: Page, path = '/'): Promise<void> {
  await openApp(page, path);
  // Attached, not visible: the row passes while the side menu is closed.
  await expect(page.locator('ion-menu ion-item.menu-row').first()).toBeAttached();
  await page.waitForLoadState('networkidle');
}

/** Opens an address inside the running app, as a link would, without a reload. */
async function tryAddress(page: Page, path: string): Promise<void> {
  // pushState changes the address without firing popstate, so the event is dispatched by hand for
  // the router to notice. The path goes in as an argument because the function runs in the page
  // and cannot see this closure.
  await page.evaluate((address) => {
    history.pushState(null, '', address);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** Every console error and uncaught error of the page, from now on. */
function collectErrors(page: Page): string[] {
  // The array is returned at once and stays live: the listeners go on filling it, so a test
  // compares it with an empty list at its end.
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}

/**
 * A snapshot of the fake's log at the time of the call, so it belongs after the navigations it is
 * to judge.
 */
async function staffRequests(fake: Fake): Promise<string[]> {
  return (await fake.requests()).map((r) => r.path).filter((path) => STAFF_ENDPOINTS.test(path));
}

// "as const" keeps each pair a tuple, so user stays a string and home a pattern instead of both
// becoming a union.
for (const [user, home] of [
  ['parent', /\/tabs\/children$/],
  ['student', /\/tabs\/student-notes$/],
] as const) {
  test(`a ${user} who tries the staff addresses lands on his own home`, async ({ page, fake }) => {
    const errors = collectErrors(page);
    await signInAs(page, user);
    await start(page);
    await expect(page).toHaveURL(home);
    for (const address of STAFF_ADDRESSES) {
      await tryAddress(page, address);
      // tryAddress has already changed the URL, so this passes once the app has navigated back.
      // The address is given as the message, to name the one that failed in the loop.
      await expect(page, address).toHaveURL(home);
    }
    await expect(page.locator(STAFF_SCREENS)).toHaveCount(0);
    expect(await staffRequests(fake)).toEqual([]);
    // His home is a tab: the menu button, no way back into the staff screens.
    const header = page.locator('ion-router-outlet ion-header:visible');
    await expect(header.locator('ion-menu-button')).toBeVisible();
    await expect(header.locator('ion-back-button')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('a guest who tries signed-in addresses lands on sign-in', async ({ page, fake }) => {
  const errors = collectErrors(page);
  await start(page);
  await expect(page).toHaveURL(/\/login$/);
  for (const address of [
    ...STAFF_ADDRESSES,
    '/tabs/news',
    '/tabs/children',
    '/children',
    '/settings',
  ]) {
    await tryAddress(page, address);
    await expect(page, address).toHaveURL(/\/login$/);
  }
  await expect(page.locator(STAFF_SCREENS)).toHaveCount(0);
  expect(await staffRequests(fake)).toEqual([]);
  expect(errors).toEqual([]);
});

test('period statistics and class creation are closed to a teacher', async ({ page }) => {
  await signInAs(page, 'teacher');
  await start(page);
  await expect(page).toHaveURL(/\/tabs\/classlist$/);
  for (const address of ['/seminar-list', '/create-class', '/tabs/delaylist', '/students']) {
    await tryAddress(page, address);
    await expect(page, address).toHaveURL(/\/tabs\/classlist$/);
  }
  // The class list is the teacher's own home and may be in the DOM, so STAFF_SCREENS, which
  // includes it, cannot be used here.
  await expect(page.locator('app-seminar-list, app-create-class, app-students')).toHaveCount(0);
});

test('an administrator opens period statistics and class creation by address', async ({ page }) => {
  await signInAs(page, 'admin');
  await start(page);
  await expect(page).toHaveURL(/\/tabs\/classlist$/);
  for (const [address, screen] of [
    ['/seminar-list', 'app-seminar-list'],
    ['/create-class', 'app-create-class'],
  ]) {
    await tryAddress(page, address);
    // A plain string is compared with the whole URL after joining it to the base URL, unlike the
    // patterns used elsewhere, which test just the end.
    await expect(page).toHaveURL(address);
    await expect(page.locator(screen)).toBeVisible();
  }
});

test('an administrator who types the address of a form without its row is told so, without an error', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await signInAs(page, 'admin');
  await start(page);
  await expect(page).toHaveURL(/\/tabs\/classlist$/);
  for (const address of [
    '/edit-user-profile',
    '/edit-teacher-profile',
    '/view-bulletin',
    '/connect-chat',
  ]) {
    await tryAddress(page, address);
    const alert = page.locator('ion-alert');
    await expect(alert, address).toContainText(/opened without|دون ما تعرضه/);
    await alert.getByRole('button').click();
    // The alert must be gone before the next address is tried, or the next round would read this
    // one's text as its own.
    await expect(alert).toHaveCount(0);
    await expect(page, address).not.toHaveURL(new RegExp(`${address}$`));
  }
  expect(errors).toEqual([]);
});

test('an unknown address lands on the first screen without a router error', async ({ page }) => {
  const errors = collectErrors(page);
  await start(page, '/nowhere/at/all');
  await expect(page).toHaveURL(/\/login$/);
  await tryAddress(page, '/login/extra');
  await expect(page).toHaveURL(/\/login$/);

  await signInAs(page, 'teacher');
  // Empties sessionStorage alone; whatever the app keeps in localStorage stays for the second
  // start.
  await page.evaluate(() => sessionStorage.clear());
  await start(page);
  await expect(page).toHaveURL(/\/tabs\/classlist$/);
  for (const address of ['/tabs/unknown', '/folder', '/no-such-screen']) {
    await tryAddress(page, address);
    await expect(page, address).toHaveURL(/\/tabs\/classlist$/);
  }
  await expect(page.locator('app-classlist')).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe('invitation links still reach their screens', () => {
  for (const [link, screen] of [
    ['/registerteacher?school=1&user=2', /\/register-teacher$/],
    ['/parent_register?school=1&user=1', /\/parent-register$/],
  ] as const) {
    test(`${link}, as a guest and signed in`, async ({ page }) => {
      const errors = collectErrors(page);
      const invitation = new URLSearchParams(link.split('?')[1]);
      const expected = { id: invitation.get('school'), un: invitation.get('user') };
      await openApp(page, link);
      await expect(page).toHaveURL(screen);
      // The patterns end at the path, so the query is gone from the URL and its values must be in
      // the history state instead: "school=1&user=2" becomes id "1" and un "2", as strings.
      // toMatchObject tolerates the router's own keys beside them.
      expect(await page.evaluate(() => history.state)).toMatchObject(expected);

      // A parent signed in on the device is taken there too, on top of his home.
      await signInAs(page, 'parent');
      await page.evaluate(() => sessionStorage.clear());
      await openApp(page, link);
      await expect(page).toHaveURL(screen);
      expect(await page.evaluate(() => history.state)).toMatchObject(expected);
      // Going back must find the parent's home, which shows that the invitation was placed above
      // it and did not replace it.
      await page.goBack();
      await expect(page).toHaveURL(/\/tabs\/children$/);
      expect(errors).toEqual([]);
    });
  }
});

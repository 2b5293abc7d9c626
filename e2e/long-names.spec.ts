import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { signInAs } from './signed-in';

/** A four-part name and more, as long as the web service may give one; its last word marks it. */
const TAIL = ' عبد الرحمن بن محمد بن عبد العزيز العتيبي Lastword';
const NAMED = /^(name|first_name|username|desc)$/;

/** The reply with every name of a pupil, a user or a class made long. */
function lengthened(value: unknown, key = ''): unknown {
  if (typeof value === 'string') return NAMED.test(key) && value !== '' ? value + TAIL : value;
  if (Array.isArray(value)) return value.map((v) => lengthened(v, key));
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lengthened(v, k)]));
  return value;
}

async function longNames(page: Page): Promise<void> {
  await page.route('**/api/**', async (route) => {
    const response = await route.fetch();
    if (!(response.headers()['content-type'] ?? '').includes('json'))
      return route.fulfill({ response });
    const body: unknown = await response.json();
    await route.fulfill({ response, body: JSON.stringify(lengthened(body)) });
  });
}

/** Opens an address in the running app, as a link inside it would. */
async function goTo(page: Page, route: string): Promise<void> {
  await page.evaluate((address) => {
    history.pushState(null, '', address);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, `/${route}`);
  await page.waitForURL((url) => url.pathname === `/${route}`);
}

/**
 * Whether the whole of the element's text can be read: it fits every box it stands in (a
 * control's own parts too), and none of it lies beside the screen.
 */
function readWhole(element: Locator): Promise<boolean> {
  return element.evaluate((el) => {
    const width = window.innerWidth;
    for (let box: Element | null = el, i = 0; box && i < 8; i++) {
      // Wider than its box: cut off where the box clips, over its neighbours where it does not.
      if (box.scrollWidth > box.clientWidth + 1) return false;
      const { left, right } = box.getBoundingClientRect();
      if (left < -1 || right > width + 1) return false;
      box =
        (box as HTMLElement).assignedSlot ??
        box.parentElement ??
        ((box.getRootNode() as ShadowRoot).host || null);
    }
    return true;
  });
}

const CLASS_CARD = '.class-card:has-text("Grade 1 - A")';

const SCREENS: {
  label: string;
  as: string;
  route: string;
  open?: (page: Page) => Promise<void>;
  name: string;
}[] = [
  {
    label: 'the lateness sheet',
    as: 'moderator',
    route: 'tabs/delaylist',
    open: (page) => page.locator(`app-delaylist ${CLASS_CARD}`).click(),
    name: 'app-students .pupil[data-sid] .name',
  },
  {
    label: "the reports' pupil list",
    as: 'admin',
    route: 'student-report-classes',
    open: (page) => page.locator(`app-student-report-classes ${CLASS_CARD}`).click(),
    name: 'app-student-report-list .pupil .name',
  },
  {
    label: 'the follow-up class choice',
    as: 'teacher',
    route: 'add-class',
    name: 'app-add-class ion-checkbox .name',
  },
  {
    label: "the user form's class picker",
    as: 'admin',
    route: 'add-user',
    open: (page) => page.locator('app-add-user app-searchable-select ion-item').first().click(),
    name: 'ion-modal ion-checkbox span',
  },
  {
    label: "the bulletin's recipient picker",
    as: 'teacher',
    route: 'bulletins',
    open: async (page) => {
      await page.locator('app-bulletins ion-button.view').first().click();
      await page.locator('app-view-bulletin .actions ion-button').nth(1).click();
      await page.locator('app-share-bulletins ion-button.select-users').click();
    },
    name: 'app-select-bulletins-user .user-card ion-label h2',
  },
];

test.describe('long names are read whole', () => {
  for (const screen of SCREENS) {
    test(`on ${screen.label}`, async ({ page }) => {
      await signInAs(page, screen.as);
      await longNames(page);
      await openApp(page, '/');
      await page.waitForURL((url) => url.pathname !== '/');
      await goTo(page, screen.route);
      if (screen.open) await screen.open(page);
      const names = page.locator(screen.name).filter({ hasText: 'Lastword' });
      await expect(names.first()).toBeVisible();
      for (const name of await names.all()) expect(await readWhole(name)).toBe(true);
    });
  }
});

import type { Locator, Page } from '@playwright/test';
import { expect, Fake, FAKE_URL, test } from './fixtures';

/** One sending action of one screen, as the one-send table lists it. */
export interface OneSendRow {
  /** The test's title: the screen and its button. */
  name: string;
  /** The endpoint the tap sends to, as the fake logs it: a registered name or a literal path. */
  endpoint: string;
  /** Signs in and opens the screen. */
  reach(page: Page, fake: Fake): Promise<void>;
  /** Types and picks what the send needs. */
  fill?(page: Page): Promise<void>;
  /** The sending button. */
  button(page: Page): Locator;
  /**
   * Answers the question the tap asks first (a delete's confirm). Such a row taps once, answers,
   * then taps again while the request is held.
   */
  confirm?(page: Page): Promise<void>;
  /** What shows that the retry went through (a toast, another screen). */
  sent?(page: Page): Promise<void>;
}

async function hook(method: 'GET' | 'POST', name: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(`${FAKE_URL}/__fake/${name}`, {
    method,
    ...(body === undefined
      ? {}
      : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
  });
  expect(reply.ok, `fake hook ${name}`).toBe(true);
  return reply.json();
}

/** The calls of `endpoint` since the fake's reset. */
export async function sentCount(endpoint: string): Promise<number> {
  const reply = (await hook('GET', `count?endpoint=${encodeURIComponent(endpoint)}`)) as {
    count: number;
  };
  return reply.count;
}

/** The next call of `endpoint` waits for `releaseHeld`. */
export async function holdNext(endpoint: string): Promise<void> {
  await hook('POST', 'fault', { kind: 'hold', endpoint });
}

/** The held calls of `endpoint` go on, answered as the web service would or as `kind`. */
export async function releaseHeld(endpoint: string, kind?: 'http500' | 'session'): Promise<void> {
  await hook('POST', 'release', { endpoint, ...(kind ? { kind } : {}) });
}

/** Two touches on the button's middle, a moment apart, as a hurried thumb gives them. */
async function tapTwice(page: Page, button: Locator): Promise<void> {
  await button.scrollIntoViewIfNeeded();
  const box = await button.boundingBox();
  if (!box) throw new Error('the sending button is not on screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(40);
  await page.touchscreen.tap(x, y);
}

/**
 * The row's button as its `ion-button` element, found once: Ionic marks a disabled button there,
 * not on the native button inside it that a search by role finds (and, disabled, finds no more).
 */
async function hostOf(page: Page, button: Locator): Promise<Locator> {
  await button.evaluate((found) => {
    const root = found.getRootNode();
    const host = root instanceof ShadowRoot ? root.host : found;
    (host.closest('ion-button') ?? host).setAttribute('data-one-send', '');
  });
  return page.locator('[data-one-send]');
}

/** Whether the button is busy: disabled, as Ionic marks it on its element, not by a role. */
function isDisabled(button: Locator): Promise<boolean> {
  return button.evaluate(
    (el) =>
      (el as HTMLButtonElement).disabled === true || el.getAttribute('aria-disabled') === 'true',
  );
}

async function expectBusy(button: Locator, busy: boolean, message: string): Promise<void> {
  await expect.poll(() => isDisabled(button), { message }).toBe(busy);
}

/** Closes the warning alert a failure may show, so the next tap reaches the screen. */
async function closeAlert(page: Page): Promise<void> {
  const alert = page.locator('ion-alert');
  // The alert opens a moment after the reply: give it that moment before looking.
  await alert.waitFor({ state: 'visible', timeout: 1500 }).catch(() => undefined);
  if (await alert.isVisible().catch(() => false)) {
    await alert.locator('button').last().click();
    await expect(alert).toHaveCount(0);
  }
}

/**
 * One tap sends once: with the first request held, a second tap sends nothing and the button
 * is busy (disabled); the held request fails, the button is free again, and a tap sends anew.
 */
export async function checkOneSend(page: Page, fake: Fake, row: OneSendRow): Promise<void> {
  await row.reach(page, fake);
  await row.fill?.(page);
  const button = await hostOf(page, row.button(page));
  await expectBusy(button, false, 'the button is free before the first tap');
  const before = await sentCount(row.endpoint);
  await holdNext(row.endpoint);
  if (row.confirm) {
    await button.click();
    await row.confirm(page);
    await tapTwice(page, button);
  } else {
    await tapTwice(page, button);
  }
  await expect.poll(() => sentCount(row.endpoint), { message: 'the tap is sent' }).toBe(before + 1);
  await expectBusy(button, true, 'the button is busy while the request is out');
  await page.waitForTimeout(300);
  expect(await sentCount(row.endpoint), 'one request while the first is out').toBe(before + 1);
  await expectBusy(button, true, 'the button stays busy until the answer');

  await releaseHeld(row.endpoint, 'http500');
  await closeAlert(page);
  await expectBusy(button, false, 'the button is free again after the failure');
  await button.click();
  await row.confirm?.(page);
  await expect
    .poll(() => sentCount(row.endpoint), { message: 'the retry is sent' })
    .toBe(before + 2);
  await row.sent?.(page);
}

/** One test per row, each over a reset fake. */
export function oneSendTests(subsystem: string, rows: OneSendRow[]): void {
  test.describe(`one tap sends once: ${subsystem}`, () => {
    for (const row of rows) {
      test(row.name, async ({ page, fake }) => {
        await checkOneSend(page, fake, row);
      });
    }
  });
}

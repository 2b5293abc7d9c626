import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, FAKE_URL, sideMenu } from './fixtures';

type Texts = Record<string, Record<string, string>>;

/** The Arabic texts the app shows by default. */
export const AR = JSON.parse(readFileSync('src/assets/i18n/ar.json', 'utf8')) as Texts;

/** Opens the side menu and taps the row with this text. */
export async function openMenuRow(page: Page, title: string): Promise<void> {
  await sideMenu(page, 'open');
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator('ion-menu ion-item.menu-row').filter({ hasText: title }).first().click();
}

/** The toast with this text. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast', { hasText: text }).first()).toBeVisible();
}

/** The fields of a request in the order sent, as a record (the last of a repeated name wins). */
export function fieldsOf(request: { fields: [string, string][] }): Record<string, string> {
  return Object.fromEntries(request.fields);
}

/** Posts a form to the fake web service directly, as the app would. */
export async function postToFake(
  path: string,
  fields: [string, string][],
): Promise<Record<string, unknown>> {
  const reply = await fetch(`${FAKE_URL}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return (await reply.json()) as Record<string, unknown>;
}

/** The screen on top: Ionic keeps the pages left behind in the DOM, hidden. */
export function shown(page: Page, selector: string) {
  return page.locator(`${selector}:not(.ion-page-hidden)`);
}

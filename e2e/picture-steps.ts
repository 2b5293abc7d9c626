import type { Locator, Page } from '@playwright/test';
import { AVATAR_PNG_FOR_TESTS } from './news-files';
import { AR } from './sign-in-steps';

/** A tap on the attach button, then "Gallery" in the source alert, then the file chooser's picture. */
export async function attachGalleryPicture(page: Page, attach: Locator): Promise<void> {
  await attach.click();
  const chooser = page.waitForEvent('filechooser');
  await page
    .locator('ion-alert')
    .getByRole('button', { name: AR['alertmessages']['gallery'] })
    .click();
  await (
    await chooser
  ).setFiles({ name: 'trip.png', mimeType: 'image/png', buffer: AVATAR_PNG_FOR_TESTS });
}

/**
 * Pulls a list down: the refresher's own event, as its gesture ends (a synthetic drag does
 * not pass the gesture's checks in a headless browser).
 */
export async function pullToRefresh(list: Locator): Promise<void> {
  await list
    .locator('ion-refresher')
    .evaluate((refresher) =>
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })),
    );
}

/*
 * Describes the message composer's Send and the news post's Post, and hands both to
 * `oneSendTests`. `composerOf` builds the way in for each from a user, a tab, a button and the
 * address to end on. Both entries count as sent when the app is back on the matching tab and its
 * last toast carries the success text.
 */
import type { Page } from '@playwright/test';
import { expect, openApp } from './fixtures';
import { oneSendTests } from './one-send-steps';
import { AR } from './sign-in-steps';
import { signInAs } from './signed-in';

const messageComposer = (page: Page) => page.locator('app-sendmessage');
const newsComposer = (page: Page) => page.locator('app-post-news');
const toast = (page: Page) => page.locator('ion-toast').last();

/** Signs in as `user`, opens the tab and taps the button that opens the composer at `url`. */
function composerOf(user: string, tab: string, button: string, url: RegExp) {
  // The arguments are fixed when the list is built, but nothing is opened until the returned
  // function is called with a page.
  return async (page: Page) => {
    await signInAs(page, user);
    await openApp(page, '/');
    await page.getByRole('tab', { name: tab }).click();
    // Several buttons may carry this name, and a click needs a single match, so the first is
    // taken.
    await page.getByRole('button', { name: button }).first().click();
    await expect(page).toHaveURL(url);
  };
}

oneSendTests('the message composer and the news post', [
  {
    name: 'the message composer Send',
    endpoint: 'sendMessage/:school_id',
    reach: composerOf(
      'admin',
      AR['screens']['messages'],
      AR['messages']['compose'],
      /\/tabs\/sendmessage$/,
    ),
    fill: async (page) => {
      // Every group but "other users", which would need a pick.
      await messageComposer(page).locator('app-searchable-select ion-item').click();
      const modal = page.locator('ion-modal');
      await modal.locator('ion-checkbox', { hasText: AR['sendmsg']['users'] }).click();
      await modal.locator('ion-button.done').click();
      // The modal lies over the composer, so the text is typed only after it has gone.
      await expect(modal).toBeHidden();
      await messageComposer(page).locator('ion-textarea textarea').fill('Exams start on Sunday');
    },
    button: (page) => messageComposer(page).locator('ion-button.send'),
    sent: async (page) => {
      await expect(page).toHaveURL(/\/tabs\/messages$/);
      await expect(toast(page)).toContainText(AR['alertmessages']['msg_sent_success']);
    },
  },
  {
    name: 'the news post Post',
    endpoint: 'postNews',
    reach: composerOf('teacher', AR['sidemenu']['news'], AR['news']['add'], /\/post-news$/),
    fill: async (page) => {
      await newsComposer(page).locator('ion-textarea textarea').fill('Our trip to the museum');
    },
    button: (page) => newsComposer(page).locator('ion-button.post-button'),
    sent: async (page) => {
      await expect(page).toHaveURL(/\/tabs\/news$/);
      await expect(toast(page)).toContainText(AR['alertmessages']['news_posted']);
    },
  },
]);

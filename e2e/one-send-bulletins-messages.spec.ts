/*
 * Describes the sending buttons of the message inbox, the bulletins and the parent's tickets and
 * chat, and hands them to `oneSendTests`. The bulletin entries build on `openBulletins`, and those
 * that act on one bulletin go on through `bulletinOf`; the ticket entries start from
 * `openTickets`. What proves a send differs by screen: a return to the list, a box or modal that
 * goes away, a closed mark or a new chat bubble. The entries rely on seeded data, which they find
 * by text or by count.
 */
import type { Page } from '@playwright/test';
import { AR, openMenuRow, shown } from './admin-steps';
import { AVATAR_PNG_FOR_TESTS } from './news-files';
import { expect, openApp } from './fixtures';
import { oneSendTests } from './one-send-steps';
import { signInAs } from './signed-in';

const B = AR['bulletin'];
const list = (page: Page) => page.locator('app-bulletins');
const detail = (page: Page) => page.locator('app-view-bulletin');
const composer = (page: Page) => page.locator('app-follow-bulletins');
const picker = (page: Page) => page.locator('app-select-bulletins-user');
const tickets = (page: Page) => shown(page, 'app-parentconnect');
const ticketModal = (page: Page) => page.locator('ion-modal app-connect-new-message');
const chat = (page: Page) => shown(page, 'app-connect-chat');

/** A picture that decodes. */
const PNG = AVATAR_PNG_FOR_TESTS;

/** Signed in as `user`, the bulletin list through the side menu. */
async function openBulletins(page: Page, user: string): Promise<void> {
  await signInAs(page, user);
  await openApp(page, '/');
  // Any path but `/` is accepted, because this helper serves both an administrator and a teacher
  // and does not fix where either one lands. The menu is opened only after that move.
  await page.waitForURL((url) => url.pathname !== '/');
  await openMenuRow(page, AR['sidemenu']['billetins']);
  await expect(page).toHaveURL(/\/bulletins$/);
}

/** The first seeded bulletin's detail screen. */
function bulletinOf(user: string) {
  // Gives back a function so that entries can set it as their `reach` with just the user chosen.
  // The bulletin is found by its text, so its place in the list does not matter.
  return async (page: Page) => {
    await openBulletins(page, user);
    await list(page)
      .locator('ion-card.bulletin-card', { hasText: 'Staff meeting on Sunday at 9' })
      .getByRole('button', { name: B['view'] })
      .click();
    // An activity on show means that the detail has its content, so the comment, share and
    // complete buttons are not looked for on a half-drawn screen.
    await expect(detail(page).locator('.activity').first()).toBeVisible();
  };
}

/** A parent's ticket list on its tab. */
async function openTickets(page: Page): Promise<void> {
  await signInAs(page, 'parent');
  await openApp(page, '/');
  await page.getByRole('tab', { name: AR['screens']['parentconnect'] }).click();
  await expect(page).toHaveURL(/\/tabs\/parentconnect$/);
}

oneSendTests('bulletins, messages and parent chat', [
  {
    name: "a message's Delete in the inbox, after its question",
    endpoint: 'deleteNotifications',
    reach: async (page) => {
      await signInAs(page, 'parent');
      await openApp(page, '/');
      await page.getByRole('tab', { name: AR['screens']['private-message'] }).click();
      // Both seeded messages must be there before the first one's Delete is used.
      await expect(page.locator('app-message-inbox li.message-card')).toHaveCount(2);
    },
    // The locator is resolved again at each use. Once the first message has left the list,
    // `first()` points at the one that was second.
    button: (page) =>
      page
        .locator('app-message-inbox li.message-card')
        .first()
        .getByRole('button', { name: AR['messages']['delete'] }),
    confirm: async (page) => {
      await page
        .locator('ion-alert')
        .getByRole('button', { name: AR['alertmessages']['yes'] })
        .click();
    },
  },
  {
    name: 'the bulletin composer Share',
    endpoint: 'createBulletins',
    reach: async (page) => {
      await openBulletins(page, 'admin');
      // The wait is started before the tap and awaited after it. The chooser opens during the tap,
      // so a wait begun afterwards could miss the event and hang until its timeout.
      const chooser = page.waitForEvent('filechooser');
      await list(page).getByRole('button', { name: B['add'] }).click();
      // The picture is handed over from memory under the name `photo.png`, and the tile is then
      // found by that name.
      await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
      await expect(composer(page).locator('.tile .name', { hasText: 'photo.png' })).toBeVisible();
    },
    fill: async (page) => {
      await composer(page).locator('ion-textarea textarea').fill('Sports day on Thursday');
      await composer(page).getByRole('button', { name: B['select_user'] }).click();
      await expect(page.locator('app-loader')).toHaveCount(0);
      // Typed key by key, as a user would, so the search gets a key event for each letter.
      await composer(page).locator('.search-row input').pressSequentially('fahad');
      // The search must narrow the list to a single card, since a click on a locator that matches
      // several elements is an error in Playwright.
      await expect(composer(page).locator('.user-card')).toHaveCount(1);
      await composer(page).locator('.user-card ion-checkbox').click();
    },
    button: (page) => composer(page).locator('ion-button.share'),
    sent: async (page) => {
      await expect(page).toHaveURL(/\/bulletins$/);
    },
  },
  {
    name: 'the bulletin comment Send',
    endpoint: 'commentBulletins',
    reach: bulletinOf('teacher'),
    fill: async (page) => {
      await detail(page).getByRole('button', { name: B['comment'] }).click();
      await detail(page).locator('.comment-box textarea').fill('Noted, thank you');
    },
    button: (page) => detail(page).locator('ion-button.send-comment'),
    // The screen stays the same after a comment, so the sign of success is that the comment box
    // has been removed.
    sent: async (page) => {
      await expect(detail(page).locator('.comment-box')).toHaveCount(0);
    },
  },
  {
    name: 'the bulletin forward Share',
    endpoint: 'shareBulletins',
    reach: bulletinOf('teacher'),
    // The forward runs over two screens: the text is typed on the first, the receiver is picked on
    // the second, and the button that sends is on the second.
    fill: async (page) => {
      await detail(page).getByRole('button', { name: B['share'] }).click();
      await page.locator('app-share-bulletins ion-textarea textarea').fill('For your classes');
      await page
        .locator('app-share-bulletins')
        .getByRole('button', { name: B['select_user'] })
        .click();
      // A card is awaited before the loader check, because a loader count of 0 would also hold
      // before the loader had been drawn.
      await expect(picker(page).locator('.user-card').first()).toBeVisible();
      await expect(page.locator('app-loader')).toHaveCount(0);
      await picker(page).locator('.search-row input').pressSequentially('majed');
      await expect(picker(page).locator('.user-card')).toHaveCount(1);
      await picker(page).locator('.user-card ion-checkbox').click();
    },
    button: (page) => picker(page).locator('ion-button.share'),
    sent: async (page) => {
      await expect(page).toHaveURL(/\/bulletins$/);
    },
  },
  {
    name: 'the bulletin Complete',
    endpoint: 'closed_bulletins',
    reach: bulletinOf('admin'),
    // Names match by substring unless `exact` is set, so without it a button whose longer name
    // contains this word would match as well.
    button: (page) => detail(page).getByRole('button', { name: B['complete'], exact: true }),
    sent: async (page) => {
      await expect(detail(page).locator('.closed-mark')).toBeVisible();
    },
  },
  {
    name: 'the new-ticket Send',
    endpoint: 'createParentConnectChat',
    reach: async (page) => {
      await openTickets(page);
      await tickets(page).getByRole('button', { name: AR['parentconnect']['add'] }).click();
      // The rules question has to be accepted before the modal with the ticket form appears.
      await page
        .locator('ion-alert.connect-rules-alert')
        .getByRole('button', { name: AR['alertmessages']['alert_btn_accept_text'] })
        .click();
      await expect(ticketModal(page)).toBeVisible();
    },
    fill: async (page) => {
      await ticketModal(page).locator('ion-input.ticket-title input').fill('Sports day');
      await ticketModal(page)
        .locator('ion-textarea.ticket-body textarea')
        .fill('When is the sports day?');
    },
    button: (page) => ticketModal(page).locator('ion-button.send'),
    sent: async (page) => {
      await expect(ticketModal(page)).toHaveCount(0);
    },
  },
  {
    name: 'the chat Send',
    endpoint: 'sendParentConnectChatMessage',
    reach: async (page) => {
      await openTickets(page);
      await tickets(page)
        .getByTestId('ticket')
        .filter({ hasText: 'School bus timing' })
        .locator('.ticket-main')
        .click();
      await expect(page).toHaveURL(/\/connect-chat$/);
    },
    fill: async (page) => {
      await chat(page).locator('ion-input.typed input').fill('We will wait at the gate');
    },
    button: (page) => chat(page).locator('ion-button.send'),
    sent: async (page) => {
      // Exactly one bubble is expected, so a message drawn twice fails here even if it was sent
      // once.
      await expect(
        chat(page).getByTestId('bubble').filter({ hasText: 'We will wait at the gate' }),
      ).toHaveCount(1);
    },
  },
]);

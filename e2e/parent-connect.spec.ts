/*
 * Drives the ticket chat between a parent and the school: opening a ticket, answering it from a
 * second browser context, closing and reopening it, and using the ticket list without a network.
 * The helpers at the top sign in, open a ticket and look things up on the screen in view. Tests
 * that depend on polling install Playwright's clock before the app opens and then push it forward,
 * so a poll comes at once instead of after five real seconds. The fake's request log then tells
 * whether a request went out, while the bubbles tell what the page made of the answer.
 */
import type { Browser, Page } from '@playwright/test';
import { AR, expectToast, openMenuRow, shown } from './admin-steps';
import { APP_URL, expect, openApp, REQUEST_WAY_MS, test, sideMenu } from './fixtures';
import { AVATAR_PNG_FOR_TESTS } from './news-files';
import { DEMO_PASSWORD } from '../fake-service/seed';
import { signInAs } from './signed-in';
import { signInWithForm } from './sign-in-steps';

const A = AR.alertmessages;
const list = (page: Page) => shown(page, 'app-parentconnect');
const chat = (page: Page) => shown(page, 'app-connect-chat');
const modal = (page: Page) => page.locator('ion-modal app-connect-new-message');
/**
 * `hasText` matches any part of the text and ignores case, so the title given must occur in one
 * ticket only; a tap on a locator with two matches fails.
 */
const ticketCard = (page: Page, title: string) =>
  list(page).getByTestId('ticket').filter({ hasText: title });
const bubble = (page: Page, text: string) =>
  chat(page).getByTestId('bubble').filter({ hasText: text });
/**
 * Real time, unlike `POLL_MS`: how long an assertion keeps trying after the page's clock has been
 * moved, as the answer still has to travel.
 */
const POLL_WAIT = { timeout: 8000 };
/** The chat's poll period; the tests move the page's clock by it instead of waiting. */
const POLL_MS = 5000;

/** The menu takes no new opening while it is still closing. */
async function menuClosed(page: Page): Promise<void> {
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

/** Signs in with the stored session, or through the form (which makes the device's tables). */
async function openTickets(
  page: Page,
  who: 'parent' | 'admin',
  how: 'stored' | 'form' = 'stored',
): Promise<void> {
  // The order differs on purpose: a stored session is put in place before the app opens, while the
  // form can be filled only once the app is open.
  if (how === 'stored') {
    await signInAs(page, who);
    await openApp(page, '/');
  } else {
    await openApp(page, '/');
    await signInWithForm(page, `${who}@demo.school`, DEMO_PASSWORD);
  }
  await expect(page).not.toHaveURL(/\/login$/);
  // The two roles arrive by different routes: the administrator through the side menu at
  // `/parentconnect`, the parent through a tab at `/tabs/parentconnect`.
  if (who === 'admin') {
    await openMenuRow(page, AR.sidemenu.parent_connect);
    await expect(page).toHaveURL(/\/parentconnect$/);
    await menuClosed(page);
  } else {
    await page.getByRole('tab', { name: AR.screens.parentconnect }).click();
    await expect(page).toHaveURL(/\/tabs\/parentconnect$/);
  }
}

async function openChat(page: Page, title: string): Promise<void> {
  // The card also holds buttons for the picture and for closing, so the tap goes to its main part
  // instead of the card's middle.
  await ticketCard(page, title).locator('.ticket-main').click();
  await expect(page).toHaveURL(/\/connect-chat$/);
}

/** Camera or Gallery, then the file chooser that stands in for the library. */
async function pickPicture(page: Page, attach: ReturnType<Page['locator']>): Promise<void> {
  await attach.click();
  // The wait starts before the tap on Gallery and is awaited after it. Started later, it could
  // miss a chooser that had already opened and would then run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-alert').getByRole('button', { name: A.gallery }).click();
  await (
    await chooser
  ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: AVATAR_PNG_FOR_TESTS });
}

/**
 * A picture picked beforehand goes out in the same message as the text, which is how the
 * administrator's answer gets both.
 */
async function sendInChat(page: Page, text: string): Promise<void> {
  await chat(page).locator('ion-input.typed input').fill(text);
  await chat(page).getByRole('button', { name: AR.parentconnect_chat.send }).click();
}

/**
 * A new context has its own storage, so signing in there leaves the first page's session alone.
 * Screen size, touch and locale are taken from the running project to make both phones alike. The
 * test that opens this page closes its context at the end.
 */
async function secondPhone(browser: Browser): Promise<Page> {
  const use = test.info().project.use;
  const context = await browser.newContext({
    baseURL: APP_URL,
    viewport: use.viewport,
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    locale: use.locale,
    serviceWorkers: 'block',
  });
  return context.newPage();
}

test.describe('a ticket from the parent to the school and back', () => {
  test('the parent accepts the rules and opens a ticket with a picture; the school answers in the chat and both exchange pictures', async ({
    page,
    browser,
    fake,
  }) => {
    test.setTimeout(60_000);
    // Installed before the app loads, so that the timers the chat makes later belong to the clock
    // that `runFor` moves.
    await page.clock.install();
    await openTickets(page, 'parent');
    await expect(ticketCard(page, 'School bus timing')).toBeVisible();

    await list(page).getByRole('button', { name: AR.parentconnect.add }).click();
    const rules = page.locator('ion-alert.connect-rules-alert');
    await expect(rules.locator('.parent-connect-rules li')).toHaveCount(4);
    // A tap outside leaves the rules on screen.
    await page.locator('ion-alert.connect-rules-alert ion-backdrop').click({ force: true });
    await expect(rules).toBeVisible();
    await rules.getByRole('button', { name: A.alert_btn_accept_text }).click();

    // Over-long title and message: the fields take 35 and 140 characters, no more.
    const title = modal(page).locator('ion-input.ticket-title input');
    const body = modal(page).locator('ion-textarea.ticket-body textarea');
    await title.fill('T'.repeat(40));
    await body.fill('M'.repeat(150));
    await expect(title).toHaveValue('T'.repeat(35));
    expect((await body.inputValue()).length).toBeLessThanOrEqual(140);
    // `fill` replaces the whole value, so nothing of the over-long texts is left in the ticket
    // that is sent.
    await title.fill('Sports day');
    await body.fill('When is the sports day this term?');
    await pickPicture(
      page,
      modal(page).getByRole('button', { name: AR.parentconnect__newmsg.attach }),
    );
    await expect(modal(page).locator('.picture img')).toBeVisible();
    await modal(page).getByRole('button', { name: AR.parentconnect__newmsg.send }).click();
    await expectToast(page, 'تم إنشاء المحادثة بنجاح');
    await expect(modal(page)).toHaveCount(0);
    await expect(ticketCard(page, 'Sports day')).toBeVisible();
    // No other ticket has been created in this test, so the first logged call is this one.
    const [created] = await fake.requests('createParentConnectChat');
    // Names are compared together with their order: a field that is added, dropped or moved fails
    // here. The picture travels as one more field, last in the row.
    expect(created.fields.map(([name]) => name)).toEqual([
      'user_no',
      'session_id',
      'school_id',
      'lang_code',
      'message[title]',
      'message[message]',
      'message[ticketImage]',
    ]);

    await openChat(page, 'Sports day');
    // The same message has the class `own` on the phone that sent it and `other` on the one that
    // reads it; the administrator's side is checked further down.
    await expect(bubble(page, 'When is the sports day this term?')).toHaveClass(/own/);

    // The administrator, on his own phone, sees the ticket with its picture and answers.
    const admin = await secondPhone(browser);
    // This context has a clock of its own. Moving the parent's clock does not make the
    // administrator's chat poll, so each side is advanced separately below.
    await admin.clock.install();
    await openTickets(admin, 'admin');
    await ticketCard(admin, 'Sports day')
      .getByRole('button', { name: AR.parentconnect.attachment })
      .click();
    await expect(list(admin).getByTestId('picture-overlay').locator('img')).toBeVisible();
    // A tap inside the frame keeps the picture; one beside it, on the backdrop, hides it.
    const overlay = list(admin).getByTestId('picture-overlay');
    // A click goes to the middle of the picture, well inside the frame.
    await overlay.locator('img').click();
    await expect(overlay).toBeVisible();
    // The point is 10 pixels in from the left edge and 10 up from the bottom, a corner the picture
    // does not reach. For an overlay at 0, 0 with a height of 800 that is the point 10, 790.
    const area = (await overlay.boundingBox())!;
    await admin.mouse.click(area.x + 10, area.y + area.height - 10);
    await expect(list(admin).getByTestId('picture-overlay')).toHaveCount(0);
    await openChat(admin, 'Sports day');
    await expect(bubble(admin, 'When is the sports day this term?')).toHaveClass(/other/);
    await pickPicture(
      admin,
      chat(admin).getByRole('button', { name: AR.parentconnect_chat.attach }),
    );
    await expect(chat(admin).locator('.preview img')).toBeVisible();
    await sendInChat(admin, 'On the 12th, in the morning.');
    await expect(bubble(admin, 'On the 12th, in the morning.')).toHaveClass(/own/);
    await expect(
      bubble(admin, 'On the 12th, in the morning.').locator('.picture img'),
    ).toBeVisible();

    // The parent sees the answer within one poll, with its picture, and downloads it.
    const answer = bubble(page, 'On the 12th, in the morning.');
    // Fires the parent's next poll without five seconds of waiting; the assertion after it then
    // allows real time for the answer to arrive and be drawn.
    await page.clock.runFor(POLL_MS);
    await expect(answer).toHaveClass(/other/, POLL_WAIT);
    await expect(answer.locator('.sender')).toHaveText('Khalid Al-Harbi');
    // As with the file chooser, the wait must exist before the tap, or a quick download could go
    // unseen.
    const download = page.waitForEvent('download');
    await answer.getByRole('button', { name: AR.parentconnect_chat.download }).click();
    // The file was picked as `photo.png`, which this pattern refuses: the saved name has to be
    // digits followed by `.png`.
    expect((await download).suggestedFilename()).toMatch(/^\d+\.png$/);
    await expectToast(page, A.download_complete);

    await pickPicture(page, chat(page).getByRole('button', { name: AR.parentconnect_chat.attach }));
    // Sent with the text field left empty, so a picture alone has to be enough for a message.
    await chat(page).getByRole('button', { name: AR.parentconnect_chat.send }).click();
    // Two, because the ticket's opening message already carried a picture and this is the parent's
    // second. The administrator's phone must show the same two as `other` after its own poll.
    await expect(chat(page).locator('.bubble.own .picture img')).toHaveCount(2);
    await admin.clock.runFor(POLL_MS);
    await expect(chat(admin).locator('.bubble.other .picture img')).toHaveCount(2, POLL_WAIT);
    await admin.context().close();
  });

  test('the administrator closes the ticket, the chat loses its footer, and he reopens it', async ({
    page,
  }) => {
    await openTickets(page, 'admin');
    // A locator is looked up anew at each use, so `card` stays valid when the list is drawn again
    // and its button changes from close to reopen.
    const card = ticketCard(page, 'School bus timing');
    await card.getByRole('button', { name: AR.parentconnect.close_ticket }).click();
    await page.locator('ion-alert').getByRole('button', { name: A.yes }).click();
    await expectToast(page, 'تم إغلاق المحادثة');
    await expect(card.getByRole('button', { name: AR.parentconnect.reopen_ticket })).toBeVisible();
    await expect(card.locator('.dot')).not.toHaveClass(/open/);

    await openChat(page, 'School bus timing');
    await expect(bubble(page, 'The bus came late twice this week.')).toBeVisible();
    // A closed ticket can still be opened and read, as the bubble above shows; what goes away is
    // the footer. After reopening, the footer must be back.
    await expect(chat(page).locator('ion-footer')).toHaveCount(0);
    await chat(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/parentconnect$/);

    await card.getByRole('button', { name: AR.parentconnect.reopen_ticket }).click();
    await page.locator('ion-alert').getByRole('button', { name: A.yes }).click();
    await expect(card.getByRole('button', { name: AR.parentconnect.close_ticket })).toBeVisible();
    await openChat(page, 'School bus timing');
    await expect(chat(page).locator('ion-footer')).toBeVisible();
  });

  test('ticket texts from the web service show as text, never as markup', async ({ page }) => {
    await openTickets(page, 'parent');
    await list(page).getByRole('button', { name: AR.parentconnect.add }).click();
    await page
      .locator('ion-alert.connect-rules-alert')
      .getByRole('button', { name: A.alert_btn_accept_text })
      .click();
    // 22 characters long, so the title field, which keeps 35, takes it whole.
    const markup = '<b>bold</b><img src=x>';
    await modal(page).locator('ion-input.ticket-title input').fill(markup);
    await modal(page).locator('ion-textarea.ticket-body textarea').fill(markup);
    await modal(page).getByRole('button', { name: AR.parentconnect__newmsg.send }).click();
    // The lookup is itself a check: it compares the text on screen. Had the title been drawn as
    // markup, the card would read just "bold" and would not be found by the full string.
    await expect(ticketCard(page, markup)).toBeVisible();
    await expect(list(page).locator('.ticket b')).toHaveCount(0);
    await openChat(page, markup);
    await expect(bubble(page, markup)).toBeVisible();
    // Images are looked for inside `.text` only, because a bubble may rightly hold one in its
    // `.picture` part.
    await expect(chat(page).locator('.bubble b, .bubble .text img')).toHaveCount(0);
  });
});

test.describe('the chat asks only while it is on screen', () => {
  // Counts every request for messages in the fake's log. The chat's first load uses the same
  // endpoint as the polls and is counted with them.
  const polls = async (fake: { requests(e: string): Promise<unknown[]> }) =>
    (await fake.requests('getParentConnectChatMessages')).length;

  // Leaves the chat open and known to be polling. Without that proof, the tests below could pass
  // on a chat that had never polled at all.
  async function chatWithOnePoll(page: Page, fake: { requests(e: string): Promise<unknown[]> }) {
    await page.clock.install();
    await openTickets(page, 'parent');
    await openChat(page, 'School bus timing');
    await expect(bubble(page, 'Thank you, we have told the bus company.')).toBeVisible();
    // The first load, then a poll 5000 ms later.
    await page.clock.runFor(POLL_MS);
    // "At least" two, since an installed clock also runs on by itself between the jumps and may
    // add a tick.
    await expect.poll(() => polls(fake), POLL_WAIT).toBeGreaterThanOrEqual(2);
  }

  /** More than a poll period passes; whatever a tick would send has had time to arrive. */
  async function aPollPeriodLater(page: Page): Promise<void> {
    // 6500 ms of the page's time: wherever in its 5000 ms period the timer stood on leaving, one
    // that was still alive would fire within this span. The wait after it is real time, for a
    // request to reach the fake.
    await page.clock.runFor(POLL_MS + 1500);
    await page.waitForTimeout(REQUEST_WAY_MS);
  }

  // Pairs of a title and a way to leave the chat. A way that changes the screen waits for the new
  // address before it returns, so the count taken next starts when the chat is really gone.
  const ways: [string, (page: Page) => Promise<void>][] = [
    [
      'back',
      async (page) => {
        await chat(page).locator('ion-back-button').click();
        await expect(page).toHaveURL(/\/tabs\/parentconnect$/);
      },
    ],
    [
      'another screen from the side menu',
      async (page) => {
        await openMenuRow(page, AR.sidemenu.e_learning);
        await expect(page).toHaveURL(/elearning-schools$/);
      },
    ],
    [
      'sign-out',
      async (page) => {
        await sideMenu(page, 'open');
        await page.locator('ion-menu').getByRole('button', { name: AR.sidemenu.logout }).click();
        await expect(page).toHaveURL(/\/login$/);
      },
    ],
    [
      'the app going to the background',
      async (page) => {
        // Imitates the background inside the page. The property is set on `document` itself and
        // hides the built-in one; it must come before the event, because listeners read it while
        // the event is being handled. They have run by the time `evaluate` returns.
        await page.evaluate(() => {
          Object.defineProperty(document, 'visibilityState', {
            value: 'hidden',
            configurable: true,
          });
          document.dispatchEvent(new Event('visibilitychange'));
        });
      },
    ],
  ];

  for (const [way, leave] of ways) {
    test(`no poll leaves after ${way}`, async ({ page, fake }) => {
      test.setTimeout(45_000);
      await chatWithOnePoll(page, fake);
      await leave(page);
      // Counted after leaving, not before, so a poll that went out on the way does not spoil the
      // comparison.
      const count = await polls(fake);
      await aPollPeriodLater(page);
      expect(await polls(fake)).toBe(count);
    });
  }

  test('an ended session opens login and no poll follows', async ({ page, fake }) => {
    test.setTimeout(45_000);
    await chatWithOnePoll(page, fake);
    // Set only once the chat has loaded and polled, so it is a later poll, not the opening of the
    // chat, that learns the session has ended.
    await fake.fault({ kind: 'session', endpoint: 'getParentConnectChatMessages' });
    await page.clock.runFor(POLL_MS);
    await expect(page).toHaveURL(/\/login$/, POLL_WAIT);
    const count = await polls(fake);
    await aPollPeriodLater(page);
    expect(await polls(fake)).toBe(count);
  });

  test('a poll answering after a send shows the sent message once, and a tick meanwhile asks nothing', async ({
    page,
    fake,
  }) => {
    test.setTimeout(45_000);
    await chatWithOnePoll(page, fake);
    // Later counts are relative to this one. With 2 here, the delayed poll makes 3, and the last
    // check allows 4 at most, which leaves room for one request after the late answer.
    const before = await polls(fake);
    await fake.fault({ kind: 'delay', endpoint: 'getParentConnectChatMessages', ms: 3000 });
    // Registered before the clock moves, so that it catches the very poll that is delayed; its
    // `response()` is awaited further down.
    const heldPoll = page.waitForRequest((r) => r.url().includes('/getParentConnectChatMessages'));
    await page.clock.runFor(POLL_MS);
    // The log grows when a request arrives, not when it is answered, so this passes while the poll
    // is still out. Only then is the message sent.
    await expect.poll(() => polls(fake), POLL_WAIT).toBe(before + 1);
    // The poll is held; the send answers first, the late poll then brings the same message.
    await sendInChat(page, 'Is it on time now?');
    await expect(bubble(page, 'Is it on time now?')).toHaveCount(1);
    // A tick comes while the poll is still out.
    await page.clock.runFor(POLL_MS);
    // Waits for the delayed answer itself and then a little longer for the page to take it in.
    // Checked sooner, the bubble would count as one even if the late answer were about to double
    // it.
    await (await heldPoll).response();
    await page.waitForTimeout(REQUEST_WAY_MS);
    await expect(bubble(page, 'Is it on time now?')).toHaveCount(1);
    // Nothing else was asked while the held poll was out.
    expect(await polls(fake)).toBeLessThanOrEqual(before + 2);
  });
});

test.describe('the ticket list offline', () => {
  test('shows what it had; opening a chat, closing and reopening say there is no network', async ({
    page,
    fake,
  }) => {
    // Signing in through the form is needed here: it makes the device's tables, from which the
    // list is shown later without a network.
    await openTickets(page, 'admin', 'form');
    await expect(ticketCard(page, 'School bus timing')).toBeVisible();
    await expect(ticketCard(page, 'Library card')).toBeVisible();
    // Leaves the list while still online, so that it has to be opened afresh without a network and
    // cannot simply stay on screen.
    await openMenuRow(page, AR.sidemenu.class_list);
    await expect(page).toHaveURL(/\/tabs\/classlist$/);
    await menuClosed(page);
    await page.context().setOffline(true);
    // Taken after the network is cut. The same number once the list is open shows that its tickets
    // did not come from the web service.
    const asked = (await fake.requests('getParentConnectChatList')).length;
    await openMenuRow(page, AR.sidemenu.parent_connect);
    await expect(page).toHaveURL(/\/parentconnect$/);
    await expect(ticketCard(page, 'School bus timing')).toBeVisible();
    // The device's copy has no pictures.
    await expect(list(page).getByRole('button', { name: AR.parentconnect.attachment })).toHaveCount(
      0,
    );
    expect((await fake.requests('getParentConnectChatList')).length).toBe(asked);

    // The tap has to be answered with a message and leave the user on the list, not on an empty
    // chat.
    await ticketCard(page, 'School bus timing').locator('.ticket-main').click();
    await expectToast(page, A.no_internet);
    await expect(page).toHaveURL(/\/parentconnect$/);

    // One ticket of each state: the first is open and offers closing, the second is closed and
    // offers reopening.
    for (const [button, title] of [
      [AR.parentconnect.close_ticket, 'School bus timing'],
      [AR.parentconnect.reopen_ticket, 'Library card'],
    ]) {
      await ticketCard(page, title).getByRole('button', { name: button }).click();
      await page.locator('ion-alert').getByRole('button', { name: A.yes }).click();
      // Picked by its text, since the question just answered is an `ion-alert` too and may still
      // be closing.
      const warning = page.locator('ion-alert', { hasText: A.networkNotWorking });
      await expect(warning).toBeVisible();
      await warning.getByRole('button', { name: A.ok }).click();
      await expect(warning).toHaveCount(0);
    }
    await page.context().setOffline(false);
  });
});

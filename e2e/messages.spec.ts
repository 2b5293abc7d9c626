/*
 * Exercises messages from both ends: an administrator composes and sends, and a parent or student
 * reads the inbox, online and offline. The helpers build on each other: the composer is reached
 * through the staff inbox, and the choice of groups decides whether single users can be picked at
 * all. What was sent is checked twice, in the request the fake service recorded and in what a
 * reader's page shows. The offline tests first let the inbox load online, so that the device has
 * something to keep, and then cut the network.
 */
import type { Browser, Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../fake-service/seed';
import { APP_URL, expect, openApp, test } from './fixtures';
import { AVATAR_PNG_FOR_TESTS } from './news-files';
import { AR, openSwitcher, signInWithForm } from './sign-in-steps';
import { attachGalleryPicture, pullToRefresh } from './picture-steps';
import { signInAs } from './signed-in';

const staffInbox = (page: Page) => page.locator('app-messages');
const familyInbox = (page: Page) => page.locator('app-private-message');
/**
 * Both inboxes draw their cards through the same `app-message-inbox` component, so this locator
 * serves staff and family pages alike.
 */
const cards = (page: Page) => page.locator('app-message-inbox li.message-card');
const composer = (page: Page) => page.locator('app-sendmessage');
const picker = (page: Page) => page.locator('app-select-message-user');
/**
 * An earlier toast may still be on the page when the next one appears; taking the last one reads
 * the newest.
 */
const toast = (page: Page) => page.locator('ion-toast').last();

/** Start-up opens the user's home; the inbox is one tab away. */
async function openInbox(page: Page, tab: 'messages' | 'private-message'): Promise<void> {
  await openApp(page, '/');
  await page.getByRole('tab', { name: AR['screens'][tab] }).click();
  await expect(page).toHaveURL(new RegExp(`/tabs/${tab}$`));
}

async function openComposer(page: Page): Promise<void> {
  await openInbox(page, 'messages');
  // Waits for the empty-inbox notice, so this helper suits an account that has no messages yet.
  await expect(staffInbox(page)).toContainText(AR['alertmessages']['no_private_msg']);
  await staffInbox(page).getByRole('button', { name: AR['messages']['compose'] }).click();
  await expect(page).toHaveURL(/\/tabs\/sendmessage$/);
}

async function typeMessage(page: Page, text: string): Promise<void> {
  await composer(page).locator('ion-textarea textarea').fill(text);
}

async function send(page: Page): Promise<void> {
  await composer(page).locator('ion-button.send').click();
}

/** Leaves exactly these groups ticked in the selector. */
async function chooseGroups(page: Page, names: string[]): Promise<void> {
  await composer(page).locator('app-searchable-select ion-item').click();
  const modal = page.locator('ion-modal');
  // The list is drawn once the modal opens, and a box tells its state once it is hydrated:
  // read before, the list is empty or every box looks unticked.
  const boxes = modal.locator('ion-checkbox');
  await expect(boxes.first()).toBeVisible();
  for (const box of await boxes.all()) {
    await expect(box).toHaveAttribute('aria-checked', /^(true|false)$/);
    const name = (await box.textContent())?.trim() ?? '';
    const checked = (await box.getAttribute('aria-checked')) === 'true';
    // A click toggles, so a box is clicked just when its state differs from the one wanted. With
    // `[]`, every ticked box is unticked and the others are left alone. Names are compared whole,
    // after trimming, and so must equal the labels on screen.
    if (checked !== names.includes(name)) await box.click();
  }
  await modal.locator('ion-button.done').click();
  await expect(modal).toBeHidden();
}

async function pickUsers(page: Page, usernames: string[]): Promise<void> {
  await composer(page).locator('ion-item.pick-users').click();
  await expect(page).toHaveURL(/\/select-message-user/);
  // Waits for the full list of 20 rows, so that the taps below do not meet a list still loading.
  await expect(picker(page).locator('ion-item.user-row')).toHaveCount(20);
  // The author's own row is refused.
  await picker(page)
    .locator('ion-item.user-row', { hasText: 'admin' })
    .first()
    .locator('ion-checkbox')
    .click();
  await expect(toast(page)).toContainText(AR['alertmessages']['same_user']);
  // Each name has to match a single row, as Playwright refuses to click a locator that finds
  // several. The text match is by part, so a name contained in another row's text would stop the
  // test here.
  for (const name of usernames) {
    await picker(page)
      .locator('ion-item.user-row', { hasText: name })
      .locator('ion-checkbox')
      .click();
  }
  await picker(page).locator('ion-button.hand-back').click();
  await expect(page).toHaveURL(/\/tabs\/sendmessage$/);
}

async function attachPicture(page: Page): Promise<void> {
  await attachGalleryPicture(
    page,
    composer(page).getByRole('button', { name: AR['sendmsg']['attach'] }),
  );
  await expect(composer(page).locator('img.picture-pending')).toBeVisible();
}

/** A second phone, for the reader of a message. */
async function otherPhone(browser: Browser): Promise<Page> {
  // A context of its own has separate storage, so the reader's sign-in does not replace the
  // author's. The caller closes it through the page's context.
  const context = await browser.newContext({
    viewport: { width: 393, height: 851 },
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
    baseURL: APP_URL,
  });
  return context.newPage();
}

test.describe('an administrator writes a message', () => {
  test('each check refuses in its order; the parents and two picked users get it with its picture, which a parent opens and downloads', async ({
    page,
    browser,
    fake,
  }) => {
    test.slow(); // two phones
    await signInAs(page, 'admin');
    await openComposer(page);

    // The sends that follow meet the checks one at a time: each step mends what the last refusal
    // named, and the next send shows the check behind it.
    await send(page);
    await expect(toast(page)).toContainText(AR['alertmessages']['enter_noti_desc']);
    // Three spaces count as no text and bring the same refusal as an empty field.
    await typeMessage(page, '   ');
    await send(page);
    await expect(toast(page)).toContainText(AR['alertmessages']['enter_noti_desc']);
    await typeMessage(page, 'The trip is on <b>Thursday</b>');
    await send(page);
    await expect(toast(page)).toContainText(AR['alertmessages']['enter_email_userid']);
    // With no group ticked, the row for picking users is gone, and the refusal has a different
    // text from the one before.
    await chooseGroups(page, []);
    await expect(composer(page).locator('ion-item.pick-users')).toHaveCount(0);
    await send(page);
    await expect(toast(page)).toContainText(AR['alertmessages']['select_user']);
    // None of the four refused sends reached the service.
    expect(await fake.requests('sendMessage/:school_id')).toEqual([]);

    await chooseGroups(page, [AR['sendmsg']['parent'], AR['sendmsg']['users']]);
    await pickUsers(page, ['teacher2', 'moderator']);
    // Two picked users are shortened to the first name followed by `,...`, so the second one is
    // confirmed further down, in the request's fields.
    await expect(composer(page).locator('ion-item.pick-users')).toContainText('teacher2,...');
    await attachPicture(page);
    await send(page);

    await expect(page).toHaveURL(/\/tabs\/messages$/);
    await expect(toast(page)).toContainText(AR['alertmessages']['msg_sent_success']);
    const [sent] = await fake.requests('sendMessage/:school_id');
    // Compares every field and its order. Groups left out are sent as `false`, not omitted; the
    // users group travels as `others`, with the two picked users as `4,5` in `selected_users`. The
    // markup in the text goes out unchanged.
    expect(sent.fields).toEqual([
      ['user_no', '1'],
      ['session_id', expect.any(String)],
      ['notification[send_to][parents]', 'true'],
      ['notification[send_to][mod]', 'false'],
      ['notification[send_to][tech]', 'false'],
      ['notification[send_to][others]', 'true'],
      ['notification[send_to][admin]', 'false'],
      ['notification[send_to][viewer]', 'false'],
      ['notification[send_to][students]', 'false'],
      ['notification[title]', ''],
      ['notification[notification]', 'The trip is on <b>Thursday</b>'],
      ['notification[useremailorid]', ''],
      ['notification[selected_users]', '4,5'],
      ['isemail', '1'],
      ['school_id', '1'],
      ['lang_code', 'ar'],
    ]);
    // The size equals the byte count of the test picture, so a picture cut short or re-encoded to
    // another size on the way would fail here.
    expect(sent.files).toEqual([
      { field: 'file', filename: 'trip.png', size: AVATAR_PNG_FOR_TESTS.length },
    ]);
    // Back in the composer: everything was cleared by the send.
    await staffInbox(page).getByRole('button', { name: AR['messages']['compose'] }).click();
    await expect(composer(page).locator('ion-textarea textarea')).toHaveValue('');
    await expect(composer(page).locator('app-searchable-select')).toContainText(
      AR['select_list']['none'],
    );
    await expect(composer(page).locator('img.picture-pending')).toHaveCount(0);

    const parent = await otherPhone(browser);
    await signInAs(parent, 'parent');
    await openInbox(parent, 'private-message');
    const first = cards(parent).first();
    // Markup from the web service stays text.
    await expect(first).toContainText('The trip is on <b>Thursday</b>');
    await expect(first.locator('b')).toHaveCount(0);
    await first.getByRole('button', { name: AR['messages']['attachment'] }).click();
    const overlay = parent.locator('.picture-overlay');
    await expect(overlay.locator('img')).toHaveAttribute('src', /\/files\/\w+\.png$/);
    // The wait is set up before the click; a download that started in between would otherwise be
    // missed.
    const download = parent.waitForEvent('download');
    await overlay.getByRole('button', { name: AR['messages']['download'] }).click();
    expect((await download).suggestedFilename()).toMatch(/^\d+\.png$/);
    await expect(toast(parent)).toContainText(AR['alertmessages']['download_complete']);
    // The tap lands 5 px from the left and lower edges, away from the middle of the overlay. The
    // height is measured, since positions count from the top: an overlay 800 px high is tapped at
    // y 795.
    const box = (await overlay.boundingBox())!;
    await overlay.click({ position: { x: 5, y: box.height - 5 } });
    await expect(overlay).toHaveCount(0);
    await parent.context().close();
  });

  test('a failed send keeps what was typed, picked and attached; the retry is sent once', async ({
    page,
    fake,
  }) => {
    await signInAs(page, 'admin');
    await openComposer(page);
    await chooseGroups(page, [AR['sendmsg']['parent'], AR['sendmsg']['users']]);
    await pickUsers(page, ['teacher2']);
    await typeMessage(page, 'Exams start on Sunday');
    await attachPicture(page);
    // Set once everything is filled in. The retry below succeeds without the fault being cleared,
    // so it has to be used up by the first send.
    await fake.fault({ kind: 'http500', endpoint: 'sendMessage/:school_id' });
    await send(page);

    await expect(toast(page)).toContainText(AR['alertmessages']['usnexpectedError']);
    await expect(page).toHaveURL(/\/tabs\/sendmessage$/);
    // With the spinner gone, the failed send is over and the composer can be used again.
    await expect(composer(page).locator('ion-spinner')).toHaveCount(0);
    await expect(composer(page).locator('ion-textarea textarea')).toHaveValue(
      'Exams start on Sunday',
    );
    await expect(composer(page).locator('ion-item.pick-users')).toContainText('teacher2');
    await expect(composer(page).locator('img.picture-pending')).toBeVisible();

    // Nothing is entered again before the retry, so the message stored by the service is built
    // from what the composer kept.
    await send(page);
    await expect(page).toHaveURL(/\/tabs\/messages$/);
    const { messages } = await fake.state<{
      messages: { notification: string; notification_image: string }[];
    }>();
    // Picks out this test's message by its text, as the service's state may hold others. One match
    // means that the failed attempt stored nothing and the retry stored a single copy.
    const sent = messages.filter((m) => m.notification === 'Exams start on Sunday');
    expect(sent).toHaveLength(1);
    expect(sent[0].notification_image).toMatch(/\.png$/);
  });
});

test.describe('the inbox offline', () => {
  // Naming `fake` among the parameters is what makes Playwright set the fixture up, though the
  // body makes no call on it.
  test('shows what the device kept, without pictures; a message deleted online stays deleted', async ({
    page,
    fake: _fake,
  }) => {
    await signInAs(page, 'parent');
    await openInbox(page, 'private-message');
    await expect(cards(page)).toHaveCount(2);
    // The pull takes half the finger's way, from 100 px, and stops at 200.
    const refresher = page.locator('app-message-inbox ion-refresher');
    await expect(refresher).toHaveJSProperty('pullFactor', 0.5);
    await expect(refresher).toHaveJSProperty('pullMin', 100);
    await expect(refresher).toHaveJSProperty('pullMax', 200);
    // The tags are expected as visible text: the card shows the markup and does not render it.
    await expect(cards(page).nth(1)).toContainText('<b>Bring</b>');
    await expect(
      cards(page).nth(1).getByRole('button', { name: AR['messages']['attachment'] }),
    ).toBeVisible();

    // The deletion happens online, after the inbox was loaded with two messages. The device's kept
    // copy has to follow it, or the offline refresh below would bring the second card back.
    await cards(page).nth(1).getByRole('button', { name: AR['messages']['delete'] }).click();
    const confirm = page.locator('ion-alert');
    await expect(confirm).toContainText(AR['alertmessages']['want_to_delete']);
    await confirm.getByRole('button', { name: AR['alertmessages']['yes'] }).click();
    await expect(cards(page)).toHaveCount(1);

    await page.context().setOffline(true);
    // The pull makes the inbox load again without a network, so the card counted next comes from a
    // reload and is not simply left over on the screen.
    await pullToRefresh(page.locator('app-message-inbox'));
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('Parents’ evening starts at six.');
    await expect(page.getByRole('button', { name: AR['messages']['attachment'] })).toHaveCount(0);
    await page.context().setOffline(false);
  });

  test('after another account signs in, the first account’s messages are not shown offline', async ({
    page,
    fake: _fake,
  }) => {
    // Both accounts sign in through the form on the same page, so they share one device's storage,
    // which is what this test is about.
    await openApp(page, '/login');
    await signInWithForm(page, 'parent@demo.school', DEMO_PASSWORD);
    await page.getByRole('tab', { name: AR['screens']['private-message'] }).click();
    // The first account's messages have to arrive before the switch; otherwise the device would
    // have nothing to hide and the last checks would prove little.
    await expect(cards(page)).toHaveCount(2);

    await openSwitcher(page);
    await page
      .locator('app-switch-account')
      .getByRole('button', { name: AR['switch_account']['different_login'] })
      .click();
    await expect(page).toHaveURL(/\/login$/);
    await signInWithForm(page, 'student@demo.school', DEMO_PASSWORD);
    // Waits until the second sign-in is complete, as it needs the network that the next step cuts.
    await expect(page.getByRole('tab', { name: AR['screens']['private-message'] })).toBeVisible();

    await page.context().setOffline(true);
    await page.getByRole('tab', { name: AR['screens']['private-message'] }).click();
    await expect(familyInbox(page)).toContainText(AR['alertmessages']['no_private_msg']);
    await expect(cards(page)).toHaveCount(0);
    await page.context().setOffline(false);
  });
});

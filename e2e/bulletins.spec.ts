/*
 * Drives the bulletin screens of the app in a browser against a fake service and checks both what
 * the page shows and what the service received and stored. The helpers at the top sign a user in,
 * walk to the list and fill in the composer; the tests then follow an administrator who composes,
 * a recipient who reads and forwards, and an administrator who completes, reopens and deletes.
 * Labels are looked up in the app's own word tables, so the tests follow a change of wording. The
 * tests rely on the bulletins the fake starts with, chiefly number 1, the staff meeting.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import type { BulletinRow } from '../fake-service/bulletins-state';
import { expectToast, openMenuRow, postToFake } from './admin-steps';
import { DEMO_PASSWORD } from '../fake-service/seed';
import { AVATAR_PNG_FOR_TESTS } from './news-files';
import { expect, openApp, test, sideMenu } from './fixtures';
import { signInAs } from './signed-in';
import { AR } from './sign-in-steps';

type Language = 'ar' | 'en';
/**
 * The English table is read from disk when the module loads, by a path relative to the working
 * directory, so the run has to start in the project root.
 */
const WORDS: Record<Language, Record<string, Record<string, string>>> = {
  ar: AR,
  en: JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8')),
};
/**
 * A wrong group throws here, but a wrong key in a known group quietly gives undefined, so check
 * the key in the table when a locator built from it behaves oddly.
 */
const text = (group: string, key: string, language: Language = 'ar') => WORDS[language][group][key];
const list = (page: Page) => page.locator('app-bulletins');
const composer = (page: Page) => page.locator('app-follow-bulletins');
const detail = (page: Page) => page.locator('app-view-bulletin');
const picker = (page: Page) => page.locator('app-select-bulletins-user');
/**
 * The title is matched as a part of the card's text and without regard to case, so titles used in
 * one test must not contain one another.
 */
const card = (page: Page, title: string) =>
  list(page).locator('ion-card.bulletin-card', { hasText: title });

/** A picture that decodes. */
const PNG = AVATAR_PNG_FOR_TESTS;
/** A PDF large enough that the fake holds its upload and the progress shows. */
const LARGE_PDF = Buffer.concat([
  Buffer.from('%PDF-1.4\n'),
  Buffer.alloc(3 * 1024 * 1024, 0x20),
  Buffer.from('\n%%EOF\n'),
]);

/**
 * Returns the rows as they stand at the moment of the call. Call it again after an action; an
 * array taken earlier does not show the change.
 */
async function bulletins(fake: { state<T>(): Promise<T> }): Promise<BulletinRow[]> {
  return (await fake.state<{ bulletins: BulletinRow[] }>()).bulletins;
}

/** Signed in, in the language chosen, through the side menu to the list. */
async function openList(page: Page, user: string, language: Language = 'ar'): Promise<void> {
  await signInAs(page, user);
  await openApp(page, '/');
  // The start address redirects once the session is known. Waiting for the path to leave '/' keeps
  // the menu steps below from running on a page that is about to be replaced.
  await page.waitForURL((url) => url.pathname !== '/');
  if (language === 'en') {
    await sideMenu(page, 'open');
    await page.locator('ion-menu [role=switch]').click();
    // The menu row is looked up next by its English label, so the change of language has to be
    // finished first; the lang attribute is the sign of that.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  }
  await openMenuRow(page, text('sidemenu', 'billetins', language));
  await expect(page).toHaveURL(/\/bulletins$/);
}

/** The add button, the camera (the file chooser in a browser) and the composer with its picture. */
async function startComposer(page: Page): Promise<void> {
  // The wait is started before the click and not awaited yet. Awaited here, it would block the
  // click that opens the chooser; started after the click, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await list(page)
    .getByRole('button', { name: text('bulletin', 'add') })
    .click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
  await expect(page).toHaveURL(/\/follow-bulletins$/);
  // The tile proves that the composer took the picture over. Callers go straight on to fill the
  // form and count tiles, so they depend on this wait.
  await expect(composer(page).locator('.tile .name', { hasText: 'photo.png' })).toBeVisible();
}

/**
 * Works in the composer's first step, where the add-file button is. It does not wait for a tile,
 * because some callers pass files that must be refused; the caller checks the outcome.
 */
async function addFiles(
  page: Page,
  files: { name: string; mimeType: string; buffer: Buffer }[],
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await composer(page)
    .getByRole('button', { name: text('bulletin', 'add_file') })
    .click();
  await (await chooser).setFiles(files);
}

/** Text, a PDF, then the users' step with one user found by search and ticked. */
async function composeToUser(page: Page, title: string, search: string, name: string) {
  // The text has to come before the users' step: with a picture but no text, the select-user
  // button answers with an error and stays where it is.
  await composer(page).locator('ion-textarea textarea').fill(title);
  await addFiles(page, [{ name: 'plan.pdf', mimeType: 'application/pdf', buffer: LARGE_PDF }]);
  await composer(page)
    .getByRole('button', { name: text('bulletin', 'select_user') })
    .click();
  await expect(composer(page).locator('.user-card').first()).toBeVisible();
  // The cards can be there while the loader still covers them, so the search waits until it has
  // gone.
  await expect(page.locator('app-loader')).toHaveCount(0);
  // Typed key by key, as a user would, so that the search reacts to real key events and not to one
  // replaced value.
  await composer(page).locator('.search-row input').pressSequentially(search);
  const row = composer(page).locator('.user-card', { hasText: name });
  // One card left means the search has taken effect. Ticking before that could hit a list that is
  // still being redrawn.
  await expect(composer(page).locator('.user-card')).toHaveCount(1);
  await row.locator('ion-checkbox').click();
}

test.describe('an administrator composes a bulletin', () => {
  // Walks the whole path of a new bulletin: the refusals first, then the valid files, the user,
  // the upload and the list. The refusals run on the same composer, so they also show that a
  // refused file leaves nothing behind for the request checked at the end.
  test('a camera picture and a PDF (an .exe refused), users by search, progress, then the list with its tiles', async ({
    page,
    fake,
  }) => {
    await openList(page, 'admin');
    await expect(card(page, 'Staff meeting on Sunday at 9')).toBeVisible();
    await startComposer(page);
    const selectUsers = composer(page).getByRole('button', {
      name: text('bulletin', 'select_user'),
    });
    // A picture is attached but the text is still empty, which is what this refusal is about.
    await selectUsers.click();
    await expectToast(page, text('alertmessages', 'title_error'));

    // The bytes are those of a good picture, so the refusal can come from nothing but the name or
    // the declared type.
    await addFiles(page, [{ name: 'tool.exe', mimeType: 'application/octet-stream', buffer: PNG }]);
    await expectToast(page, text('alertmessages', 'file_format_error'));
    // A text file named as a picture would reach every recipient as a broken picture.
    await addFiles(page, [
      { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') },
    ]);
    await expectToast(page, text('alertmessages', 'not_a_picture'));
    // The tiles are compared as a complete list: photo.png alone remains, so neither tool.exe nor
    // notes.png was kept.
    await expect(composer(page).locator('.tile .name')).toHaveText(['photo.png']);

    await composeToUser(page, 'Sports day on Thursday', 'fahad', 'Fahad');
    // The file tiles belong to the first step. Their absence shows that the composer has moved on
    // to the users.
    await expect(composer(page).locator('.tile')).toHaveCount(0);
    await composer(page)
      .getByRole('button', { name: text('bulletin', 'share') })
      .click();
    // This can be seen only while the upload is running, which is why the attached PDF is more
    // than 3 MB.
    await expect(composer(page).locator('.progress h2')).toContainText('%');

    await expect(page).toHaveURL(/\/bulletins$/);
    const created = card(page, 'Sports day on Thursday');
    await expect(created.locator('app-bulletin-tiles .tile')).toHaveCount(2);
    await expect(
      created.getByRole('button', { name: text('bulletin', 'open_picture') }),
    ).toBeVisible();
    await expect(created.getByRole('button', { name: text('bulletin', 'open_pdf') })).toBeVisible();

    // The names are compared as an ordered list, so a field that is added, dropped or moved fails
    // the test. The odd spellings are the names the request really carries.
    const [sent] = await fake.requests('createBulletins');
    expect(sent.fields.map(([name]) => name)).toEqual([
      'school_id',
      'sended_by',
      'sended_to',
      'tital',
      'user_no',
      'session_id',
      'lang_code',
    ]);
    // Form values travel as text, hence '4' here for the ticked user, while the stored delivery
    // below holds the number 4.
    expect(Object.fromEntries(sent.fields)).toMatchObject({ sended_by: '1', sended_to: '4' });
    expect(sent.files.map((f) => [f.field, f.filename])).toEqual([
      ['files[]', 'photo.png'],
      ['files[]', 'plan.pdf'],
    ]);
    // Looks past the request to what the fake stored: one delivery, to user 4, and none to anyone
    // else.
    const row = (await bulletins(fake)).find((b) => b.title === 'Sports day on Thursday');
    expect(row?.deliveries.map((d) => d.user_no)).toEqual([4]);
  });

  // Two different failures hit the same composer one after the other. After both, the user must
  // still be on the screen with his choice of recipients, so that pressing Share again needs no
  // new input.
  test('a refused creation keeps the composer as it was, and Share tries again', async ({
    page,
    fake,
  }) => {
    await openList(page, 'admin');
    await startComposer(page);
    await composeToUser(page, 'Parents evening', 'fahad', 'Fahad');
    const share = composer(page).getByRole('button', { name: text('bulletin', 'share') });

    await fake.fault({ kind: 'http500', endpoint: 'createBulletins' });
    await share.click();
    await expectToast(page, text('alertmessages', 'usnexpectedError'));
    await expect(page).toHaveURL(/\/follow-bulletins$/);
    // The tick has to survive the failure; without it the next Share would have no recipient.
    await expect(composer(page).locator('.user-card ion-checkbox.checkbox-checked')).toHaveCount(1);
    await expect(share).toBeEnabled();

    // The second failure is an expired session, and the Arabic toast below says so. Even then the
    // composer stays open.
    await fake.fault({ kind: 'session', endpoint: 'createBulletins' });
    await share.click();
    await expectToast(page, 'انتهت صلاحية الجلسة');
    await expect(page).toHaveURL(/\/follow-bulletins$/);
    await expect(composer(page).locator('.user-card', { hasText: 'Fahad' })).toBeVisible();
    // Both attempts reached the fake and were counted, yet neither left a bulletin behind.
    expect((await fake.requests('createBulletins')).length).toBe(2);
    expect((await bulletins(fake)).some((b) => b.title === 'Parents evening')).toBe(false);
  });
});

test.describe('a recipient reads, comments and forwards', () => {
  test('opens the bulletin, its document in the online viewer, comments, and forwards it (not to himself)', async ({
    page,
    fake,
  }) => {
    // Replaces window.open with a recorder, so that no real tab opens and the address can be
    // checked. An init script affects just the pages loaded after it, so it must come before
    // openList.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await openList(page, 'teacher');
    const meeting = card(page, 'Staff meeting on Sunday at 9');
    await expect(meeting).toContainText(text('bulletin', 'send_by'));
    await expect(card(page, 'End-of-term exam timetable')).toContainText(
      text('bulletin', 'forwarded_by'),
    );
    await meeting.getByRole('button', { name: text('bulletin', 'view') }).click();
    await expect(page).toHaveURL(/\/view-bulletin$/);
    // The activity shows that the bulletin has loaded. Without this wait, the check for no
    // complete button would pass on a screen that is still empty.
    await expect(detail(page).locator('.activity').first()).toBeVisible();
    await expect(
      detail(page).getByRole('button', { name: text('bulletin', 'complete') }),
    ).toHaveCount(0);

    const [docx] = (await bulletins(fake))[0].files.filter((f) => f.extension === 'docx');
    await detail(page)
      .getByRole('button', { name: text('bulletin', 'open_document') })
      .click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
      .toEqual([`https://docs.google.com/viewer?url=${encodeURIComponent(docx.url)}`]);

    await detail(page)
      .getByRole('button', { name: text('bulletin', 'comment') })
      .click();
    await detail(page).locator('.comment-box textarea').fill('<b>Noted</b>, thank you');
    await detail(page)
      .getByRole('button', { name: text('bulletin', 'send_comment') })
      .click();
    // The comment shows as the text it is, markup and all.
    const comment = detail(page).locator('.activity', { hasText: '<b>Noted</b>, thank you' });
    await expect(comment).toBeVisible();
    await expect(comment.locator('b')).toHaveCount(0);
    // The box closes after a successful send; the test of a refused comment expects the opposite.
    await expect(detail(page).locator('.comment-box')).toHaveCount(0);

    await detail(page)
      .getByRole('button', { name: text('bulletin', 'share') })
      .click();
    await expect(page).toHaveURL(/\/share-bulletins$/);
    await page.locator('app-share-bulletins ion-textarea textarea').fill('For your classes');
    await page
      .locator('app-share-bulletins')
      .getByRole('button', { name: text('bulletin', 'select_user') })
      .click();
    await expect(page).toHaveURL(/\/select-bulletins-user$/);
    await expect(picker(page).locator('.user-card').first()).toBeVisible();
    await expect(page.locator('app-loader')).toHaveCount(0);
    await picker(page).locator('.search-row input').pressSequentially('noura');
    await expect(picker(page).locator('.user-card')).toHaveCount(1);
    // The search for 'noura' leaves one card, that of the signed-in teacher, and ticking it is
    // refused: a bulletin cannot be forwarded to oneself.
    const self = picker(page).locator('.user-card ion-checkbox');
    await self.click();
    await expectToast(page, text('alertmessages', 'same_user'));
    await expect(self).not.toHaveClass(/checkbox-checked/);

    // The field is emptied first because typing adds to what is there; otherwise the search could
    // become 'nouramajed' and find nobody.
    await picker(page).locator('.search-row input').fill('');
    await picker(page).locator('.search-row input').pressSequentially('majed');
    await expect(picker(page).locator('.user-card')).toHaveCount(1);
    await picker(page).locator('.user-card ion-checkbox').click();
    await picker(page)
      .getByRole('button', { name: text('bulletin', 'share') })
      .click();
    await expect(page).toHaveURL(/\/bulletins$/);

    const [shared] = await fake.requests('shareBulletins');
    // Checks that these three pairs are present, in any order and among others. The one chosen
    // user appears twice, as the joined 'users' value and as the first entry of the indexed list.
    expect(shared.fields).toEqual(
      expect.arrayContaining([
        ['description', 'For your classes'],
        ['users', '5'],
        ['shareto_user_no[0]', '5'],
      ]),
    );
    // One forward leaves two marks on the stored bulletin: a delivery to user 5, and an activity
    // entry with the covering text beside the earlier comment.
    const meetingRow = (await bulletins(fake)).find((b) => b.bulletin_id === 1);
    expect(meetingRow?.deliveries.map((d) => d.user_no)).toContain(5);
    expect(meetingRow?.activity.map((a) => a.description)).toEqual(
      expect.arrayContaining(['<b>Noted</b>, thank you', 'For your classes']),
    );
  });
  // The page still believes the bulletin is open when the comment is sent, so the refusal has to
  // come from the service. The typed text must survive it.
  test('a refused comment keeps its text and says why', async ({ page, fake }) => {
    await openList(page, 'teacher');
    await card(page, 'Staff meeting on Sunday at 9')
      .getByRole('button', { name: text('bulletin', 'view') })
      .click();
    await detail(page)
      .getByRole('button', { name: text('bulletin', 'comment') })
      .click();
    await detail(page).locator('.comment-box textarea').fill('Noted, thank you');

    // The administrator closes the bulletin while the comment is being written.
    const admin = await postToFake('login', [
      ['email_id', 'admin@demo.school'],
      ['password', DEMO_PASSWORD],
    ]);
    const details = admin['details'] as { user_no: number };
    const closed = await postToFake('closed_bulletins', [
      ['user_no', String(details.user_no)],
      ['b_id', '1'],
      ['session_id', String(admin['session_id'])],
    ]);
    // Confirms that the closing worked. If it had failed, the comment would be accepted and the
    // test would fail further down for a misleading reason.
    expect(closed['success']).toBe(true);
    await detail(page)
      .getByRole('button', { name: text('bulletin', 'send_comment') })
      .click();
    // The alert carries the reason, in Arabic: the bulletin is closed.
    await expect(page.locator('ion-alert')).toContainText('النشرة مغلقة');
    await expect(detail(page).locator('.comment-box textarea')).toHaveValue('Noted, thank you');
    const row = (await bulletins(fake)).find((b) => b.bulletin_id === 1);
    expect(row?.activity.map((a) => a.description)).not.toContain('Noted, thank you');
  });
});

test.describe('the administrator completes, reopens and deletes', () => {
  // Registers the same test once for each language. Each run ends by expecting bulletin 2 alone,
  // so each has to begin with both bulletins in place.
  for (const language of ['ar', 'en'] as Language[]) {
    test(`complete, reopen after a confirmation, then delete (${language})`, async ({
      page,
      fake,
    }) => {
      const say = (group: string, key: string) => text(group, key, language);
      await openList(page, 'admin', language);
      await card(page, 'Staff meeting on Sunday at 9')
        .getByRole('button', { name: say('bulletin', 'view') })
        .click();
      await expect(page).toHaveURL(/\/view-bulletin$/);
      // The whole label has to match, so a button whose longer label merely contains the word is
      // not picked up.
      const button = (key: string) =>
        detail(page).getByRole('button', { name: say('bulletin', key), exact: true });

      await button('complete').click();
      await expect(detail(page).locator('.closed-mark')).toBeVisible();
      await expect(button('complete')).toHaveCount(0);
      await expect(button('comment')).toHaveCount(0);

      await button('reopen').click();
      // A locator is looked up afresh at each use, so this one serves three boxes in turn. That is
      // why the test waits for one box to be gone before it relies on the next.
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText(say('alertmessages', 'sure'));
      await alert
        .getByRole('button', { name: say('alertmessages', 'alert_btn_cancel_text') })
        .click();
      await expect(alert).toHaveCount(0);
      // Cancelling must not reach the service: no reopen request has been sent so far.
      expect(await fake.requests('reOpenBulletin')).toEqual([]);
      await button('reopen').click();
      await alert.getByRole('button', { name: say('alertmessages', 'reopen_bulletin') }).click();
      await expect(button('complete')).toBeVisible();
      await expect(detail(page).locator('.closed-mark')).toHaveCount(0);
      await expect(alert).toHaveCount(0);

      await button('delete').click();
      await expect(alert).toContainText(say('alertmessages', 'delete_bulletin'));
      await alert
        .getByRole('button', { name: say('alertmessages', 'delete'), exact: true })
        .click();
      await expect(page).toHaveURL(/\/bulletins$/);
      await expect(card(page, 'Staff meeting on Sunday at 9')).toHaveCount(0);
      expect((await bulletins(fake)).map((b) => b.bulletin_id)).toEqual([2]);
    });
  }
});

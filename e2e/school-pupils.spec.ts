/*
 * Walks an administrator through the school's pupil list, its search and the profile editor, and
 * then through the separate staff search, checking the screen against the requests the fake
 * service recorded. The helpers open the list or the editor and wait for a sign that it is filled,
 * so a test can act at once. Steps within a test build on each other: a rename or deletion made
 * early is what later checks look for. Expected wording comes from the Arabic or English text
 * table, whichever the list was opened with.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, Fake, openApp, test, sideMenu } from './fixtures';
import { signInAs } from './signed-in';
import { AR } from './sign-in-steps';

type Texts = typeof AR;
/**
 * Typed after the Arabic table, so one helper can take either language. The cast is not checked at
 * run time, so both files need the keys used here.
 */
const EN = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8')) as Texts;

const list = (page: Page) => page.locator('app-manage-student');
const cards = (page: Page) => list(page).locator('ion-item.pupil-card');
/**
 * Matches any card whose text contains the name, ignoring case. Clicking needs a single match, so
 * pass enough of the name to single out one loaded card.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const editor = (page: Page) => page.locator('app-edit-student-profile-page');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text }).first();

/** Nile Academy's administrator opens the school's pupils from the side menu, in Arabic or English. */
async function openPupilList(page: Page, t: Texts = AR): Promise<void> {
  await signInAs(page, 'nile');
  await openApp(page, '/');
  await expect(page).toHaveURL(/\/tabs\/classlist$/);
  await sideMenu(page, 'open');
  // Compares the object itself, not its content: pass the `EN` constant, since a copy would leave
  // the menu in Arabic. The next line looks for the row in the chosen language, so it also waits
  // for the switch to take effect.
  if (t === EN) await page.locator('ion-menu').getByRole('switch').click();
  await page.locator('ion-menu ion-item.menu-row', { hasText: t.sidemenu.manage_student }).click();
  await expect(page).toHaveURL(/\/manage-student$/);
  // The first page holds 20 pupils; waiting for them keeps a caller from scrolling a list that is
  // still empty.
  await expect(cards(page)).toHaveCount(20);
}

async function scrollToEnd(page: Page): Promise<void> {
  await list(page)
    .locator('ion-content')
    .evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
}

/** Types into the list's search field key by key, as fast as the keyboard goes. */
async function search(page: Page, text: string): Promise<void> {
  const box = list(page).locator('ion-input.search input');
  await box.fill('');
  // Sends separate key events for each character with no pause, which gives one request per
  // letter; `fill` would set the whole text in one step.
  await box.pressSequentially(text);
}

/** Waits until the search of this text is sent and every reply is in (a delayed one included). */
async function searchesAnswered(page: Page, fake: Fake, text: string): Promise<void> {
  // Looks only at the latest request. Before any search is sent the value is undefined and the
  // poll simply tries again.
  await expect
    .poll(async () => (await fake.requests('search_student')).at(-1)?.fields)
    .toContainEqual(['search_str', text]);
  await page.waitForLoadState('networkidle');
}

async function openEditor(page: Page, name: string): Promise<void> {
  await card(page, name).click();
  await expect(page).toHaveURL(/\/edit-student-profile$/);
  // The class select gaining a value is the sign that the pupil's data has reached the form;
  // typing before that could be overwritten.
  await expect(editor(page).locator('ion-select')).toHaveClass(/has-value/);
}

test.describe('the school pupil list and the profile editor', () => {
  test('an administrator pages, searches typing fast, renames and moves a pupil, and deletes another', async ({
    page,
    fake,
  }) => {
    await openPupilList(page);
    await scrollToEnd(page);
    // Each count is awaited before the next scroll, so every scroll starts from the new end: 20
    // rows, then 40, then the last 5 to make 45.
    await expect(cards(page)).toHaveCount(40);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(45);

    // The reply to the first letter comes last: the rows stay those of the whole text.
    await fake.fault({ kind: 'delay', endpoint: 'search_student', ms: 1500 });
    await search(page, 'Jana');
    await searchesAnswered(page, fake, 'Jana');
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).locator('h2')).toHaveText([
      'Jana Fahmy',
      'Jana Soliman',
      'Jana Ragab',
    ]);
    // Typing four letters adds four requests, so the last four should be the growing prefixes in
    // typing order, with none skipped or merged.
    const sent = (await fake.requests('search_student')).slice(-4);
    expect(sent.map((r) => Object.fromEntries(r.fields)['search_str'])).toEqual([
      'J',
      'Ja',
      'Jan',
      'Jana',
    ]);
    expect(sent[0].fields.map(([n]) => n)).toEqual([
      'school_id',
      'search_str',
      'user_no',
      'session_id',
      'lang_code',
    ]);
    // Emptied without a key (a paste, the clear button): the search follows the text.
    await list(page).locator('ion-input.search input').fill('');
    await searchesAnswered(page, fake, '');
    await expect(cards(page)).not.toHaveCount(3);

    await openEditor(page, 'Jana Fahmy');
    const name = editor(page).locator('ion-input.name input');
    await expect(name).toHaveValue('Jana Fahmy');
    await expect(editor(page).locator('ion-input.number input')).toHaveValue('2014');
    await name.fill('Jana Nabil');
    await editor(page).locator('ion-select').click();
    // The options are looked up from the page, because the popover is not inside the editor
    // element.
    await page.locator('ion-popover ion-radio', { hasText: 'Year 8 - Nile' }).click();
    await editor(page).locator('ion-button.save').click();
    await expect(toast(page, AR.alertmessages.edit_student_success_msg)).toBeVisible();
    await expect(page).toHaveURL(/\/manage-student$/);
    // Finding the card by its new name proves the rename, and its text proves the move to the
    // other class.
    await expect(card(page, 'Jana Nabil')).toContainText('Year 8 - Nile');

    await openEditor(page, 'Mariam Fahmy');
    await editor(page).locator('ion-button.delete').click();
    const confirm = page.locator('ion-alert');
    await expect(confirm).toContainText(AR.alertmessages.delete_student);
    await confirm.getByRole('button', { name: AR.alertmessages.delete }).click();
    await expect(toast(page, AR.alertmessages.delete_student_success_msg)).toBeVisible();
    await expect(page).toHaveURL(/\/manage-student$/);
    // The renamed pupil is awaited first so that the absence check after it cannot pass merely
    // because the list has not been drawn yet.
    await expect(card(page, 'Jana Nabil')).toBeVisible();
    await expect(card(page, 'Mariam Fahmy')).toHaveCount(0);
    await search(page, 'Mariam');
    await searchesAnswered(page, fake, 'Mariam');
    // Searching again asks the service itself, so the deleted pupil has to be gone there and not
    // just from the rows on screen.
    await expect(cards(page).locator('h2')).toHaveText(['Mariam Soliman', 'Mariam Ragab']);
  });

  test('a refused or offline save keeps the editor and what was typed (English)', async ({
    page,
    fake,
  }) => {
    await openPupilList(page, EN);
    await openEditor(page, 'Omar Fahmy');
    const number = editor(page).locator('ion-input.number input');
    // 2002 is another pupil's number.
    await number.fill('2002');
    await editor(page).locator('ion-button.save').click();
    const alert = (text: string) => page.locator('ion-alert').filter({ hasText: text });
    await expect(alert('This pupil number is already used')).toBeVisible();
    // The alert is dismissed so that the save button can be reached again for the offline attempt.
    await alert('This pupil number is already used').getByRole('button').first().click();
    const [update] = await fake.requests('updateStudentProfile');
    expect(update.fields.map(([n]) => n)).toEqual([
      'sid',
      'cid',
      'student_name',
      'student_id',
      'class_id',
      'user_no',
      'school_id',
      'session_id',
      'lang_code',
    ]);
    await expect(page).toHaveURL(/\/edit-student-profile$/);
    // The refused number is still in the field and the editor is still open, so nothing typed is
    // lost; no toast may claim success either.
    await expect(number).toHaveValue('2002');
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // Cuts the network for the whole browser context. The same refused number is saved again, so
    // the different alert shows that the failure was the connection this time.
    await page.context().setOffline(true);
    await editor(page).locator('ion-button.save').click();
    await expect(alert(EN.alertmessages.networkNotWorking)).toBeVisible();
    await expect(page).toHaveURL(/\/edit-student-profile$/);
    await expect(number).toHaveValue('2002');
    await page.context().setOffline(false);
  });

  test('a pupil name with markup shows as text, and the staff search opens the pupil screen', async ({
    page,
    fake,
  }) => {
    await openPupilList(page);
    await openEditor(page, 'Omar Fahmy');
    // If the name were inserted as HTML, the image would fail to load and its handler would set
    // `window.__ran` to 1.
    await editor(page).locator('ion-input.name input').fill('<img src=x onerror="window.__ran=1">');
    await editor(page).locator('ion-button.save').click();
    await expect(page).toHaveURL(/\/manage-student$/);
    // The filter compares visible text, so it finds the card only when the markup is shown
    // literally. Waiting for it also means the name has been drawn before `__ran` is read.
    await expect(card(page, '<img src=x')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBe(
      undefined,
    );

    await openApp(page, '/tabs/classlist');
    await page
      .locator('app-classlist')
      .getByRole('button', { name: AR.classlist.more_actions })
      .click();
    await page.locator('ion-action-sheet button', { hasText: AR.action_icons.search }).click();
    await expect(page).toHaveURL(/\/search-student$/);
    const screen = page.locator('app-search-student');
    // The staff search starts without rows, so the single card found after typing 2045 comes from
    // the search.
    await expect(screen.locator('ion-item.pupil-card')).toHaveCount(0);
    await page.locator('app-search-student ion-input.search input').pressSequentially('2045');
    await expect(screen.locator('ion-item.pupil-card')).toHaveCount(1);
    await screen.locator('ion-item.pupil-card').click();
    await expect(page).toHaveURL(/\/student-detail$/);
    const [first] = await fake.requests('search_student');
    // Form fields arrive as text, hence '2' and not the number.
    expect(Object.fromEntries(first.fields)['school_id']).toBe('2');
  });
});

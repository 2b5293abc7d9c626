/*
 * Takes an administrator through the teacher list, the add form and the edit form against a fake
 * web service, comparing what the screen shows with the fields that were sent. `openTeacherList`
 * gives both form tests a loaded first page of the list. They search it, submit a form and come
 * back, and `awaitReload` has to run between that return and the next search. A last test, outside
 * the group, checks that a teacher is turned away from the list's address before any list is
 * requested.
 */
import type { Page } from '@playwright/test';
import { expect, Fake, openApp, test, sideMenu } from './fixtures';
import { signInAs } from './signed-in';
import { AR } from './sign-in-steps';

const list = (page: Page) => page.locator('app-manage-teacher');
const cards = (page: Page) => list(page).locator('ion-item.teacher-card');
/**
 * Matches any card whose text contains `name`, so the tests search first and narrow the list
 * before using it.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const addForm = (page: Page) => page.locator('app-add-teacher');
const editForm = (page: Page) => page.locator('app-edit-teacher-profile');
/**
 * Takes the first match, since the same message may be on the page in more than one toast and a
 * visibility check needs a single element.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text }).first();

/** The admin's list, opened from the side menu. */
async function openTeacherList(page: Page): Promise<void> {
  await signInAs(page, 'admin');
  await openApp(page, '/');
  await expect(page).toHaveURL(/\/tabs\/classlist$/);
  await sideMenu(page, 'open');
  await page.locator('ion-menu ion-item.menu-row', { hasText: AR.sidemenu.manage_teacher }).click();
  await expect(page).toHaveURL(/\/manage-teacher$/);
  // Waits for the first page of 20 cards, so that scrolling and searching start from a loaded
  // list.
  await expect(cards(page)).toHaveCount(20);
}

async function search(page: Page, text: string): Promise<void> {
  const box = list(page).locator('ion-input.search input');
  await box.fill('');
  // Types key by key, giving the search box an input event for each character as a person would.
  // The box is emptied first because this adds to what is there.
  await box.pressSequentially(text);
}

/** The list reloads when a form returns: its reply must be in before a search, or it replaces the hits. */
async function awaitReload(page: Page, fake: Fake, loads: number): Promise<void> {
  // `loads` is the total since the test began: 1 for the first opening plus 1 for the return makes
  // 2. That leaves no room for scrolling or searching to request the list again.
  await expect.poll(async () => (await fake.requests('getAllTeachers')).length).toBe(loads);
  await page.waitForLoadState('networkidle');
  // The form's loader closes a second after its reply and holds the focus until then.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

async function scrollToEnd(page: Page): Promise<void> {
  // A duration of 0 jumps to the end without an animation.
  await list(page)
    .locator('ion-content')
    .evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
}

async function typeIn(form: ReturnType<typeof addForm>, name: string, text: string): Promise<void> {
  // `fill` replaces the old content, so a refused value can be corrected by calling this again for
  // the same field.
  await form.locator(`ion-input input[name="${name}"]`).fill(text);
}

test.describe('the teacher list and forms', () => {
  test('an administrator pages and searches the list, and adds a teacher, each check in its order', async ({
    page,
    fake,
  }) => {
    await openTeacherList(page);
    await scrollToEnd(page);
    // The cards grow by pages of 20 and then the rest: 20, 40, 45. Each count is awaited before
    // the next scroll.
    await expect(cards(page)).toHaveCount(40);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(45);
    await search(page, 'Noura');
    await expect(cards(page)).toHaveCount(1);
    await expect(card(page, 'Noura')).toContainText('2');

    await list(page).getByRole('button', { name: AR.edit_teacher.add }).click();
    await expect(page).toHaveURL(/\/add-teacher$/);
    const form = addForm(page);
    const submit = form.locator('ion-button.submit-btn');
    const steps: [string, string, string][] = [
      ['email_id', 'not an address', AR.alertmessages.email_valid],
      ['email_id', 'mona@demo.school', AR.alertmessages.usename_required],
      ['first_name', 'Mona Al-Harbi', AR.alertmessages.user_id_required],
      ['username', 'mona', AR.alertmessages.password_required],
      ['password', 'pw 9', AR.alertmessages.confirm_password_required],
    ];
    for (const [name, text, refusal] of steps) {
      await typeIn(form, name, text);
      await submit.click();
      await expect(toast(page, refusal)).toBeVisible();
    }
    // None of the five refused submits may reach the web service.
    expect(await fake.requests('createNewTeacher')).toEqual([]);
    await typeIn(form, 'confirm_password', 'pw 9');
    await form.locator('app-searchable-select ion-item').click();
    const picker = page.locator('ion-modal');
    await picker.locator('ion-checkbox', { hasText: 'Grade 2 - B' }).click();
    await picker.locator('ion-button.done').click();
    await expect(form.locator('app-searchable-select')).toContainText('Grade 2 - B');
    await submit.click();

    await expect(page).toHaveURL(/\/manage-teacher$/);
    const [created] = await fake.requests('createNewTeacher');
    const fields = Object.fromEntries(created.fields);
    // The class ticked in the picker, Grade 2 - B, travels as text inside the one field `class`.
    expect(fields['class']).toContain('"cid":2');
    // Read from the raw pairs, because the position matters here: the session and the language
    // close the request, in that order.
    expect(created.fields.map(([n]) => n).slice(-2)).toEqual(['session_id', 'lang_code']);
    await awaitReload(page, fake, 2);
    await search(page, 'Mona');

    await expect(cards(page)).toHaveCount(1);
  });

  test('an administrator edits a teacher, deactivates him, and a refused save stays', async ({
    page,
    fake,
  }) => {
    await openTeacherList(page);
    await search(page, 'Noura');
    await card(page, 'Noura').click();
    await expect(page).toHaveURL(/\/edit-teacher-profile$/);
    const form = editForm(page);

    // A refusal shows the web service's message and keeps the form.
    await typeIn(form, 'email', 'teacher2@demo.school');
    await form.locator('ion-button.save').click();
    // The expected text is written out because it is the web service's own reply, not one of the
    // app's translations in `AR`.
    await expect(toast(page, 'البريد الإلكتروني مستخدم مسبقاً')).toBeVisible();
    await expect(page).toHaveURL(/\/edit-teacher-profile$/);

    await typeIn(form, 'email', 'noura@demo.school');
    // One click turns the permission off, which the request below shows as '0'.
    await form.locator('ion-toggle.edit-permission').click();
    await typeIn(form, 'time', '45');
    await form.locator('app-searchable-select ion-item').click();
    const picker = page.locator('ion-modal');
    await picker.locator('ion-checkbox', { hasText: 'Grade 2 - B' }).click();
    await picker.locator('ion-button.done').click();
    await form.locator('ion-radio-group.action ion-radio[value="inactive"]').click();
    await form.locator('ion-button.save').click();

    await expect(page).toHaveURL(/\/manage-teacher$/);
    const saves = await fake.requests('updateTeacherProfile');
    // The refused save may be recorded as well, so the last request is the one read.
    const sent = Object.fromEntries(saves.at(-1)!.fields);
    expect(sent).toMatchObject({
      attendence_permit: '0',
      time: '45',
      action: 'inactive',
      updatedBy: '1',
    });
    // Each class has its own field ending in `[cid]`. The newly ticked class, 2, comes after the
    // teacher's existing classes 1 and 3.
    expect(
      saves
        .at(-1)!
        .fields.filter(([n]) => n.endsWith('[cid]'))
        .map(([, v]) => v),
    ).toEqual(['1', '3', '2']);

    await awaitReload(page, fake, 2);
    await search(page, 'Noura');
    await expect(card(page, 'Noura')).toContainText(AR.edit_teacher.inactive);
    // Three classes were sent, and the card shows 3, where the first test finds 2 for the same
    // teacher before an edit.
    await expect(card(page, 'Noura')).toContainText('3');
    // Opened again, he stays inactive unless the administrator says otherwise.
    await card(page, 'Noura').click();
    // The choice is read from the component's `value` property, which tells what the form would
    // send next.
    await expect(editForm(page).locator('ion-radio-group.action')).toHaveJSProperty(
      'value',
      'inactive',
    );
  });
});

test('a teacher cannot open the teacher list by its address', async ({ page, fake }) => {
  await signInAs(page, 'teacher');
  await openApp(page, '/');
  await expect(page).toHaveURL(/\/tabs\/classlist$/);
  await page.evaluate(() => {
    // `pushState` changes the address without telling the router, so a `popstate` event follows to
    // make it read the new one. The app keeps running, with no page load.
    history.pushState(null, '', '/manage-teacher');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  // Gives the router time to react. Without the pause the two checks for absence below could pass
  // before anything had happened.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/tabs\/classlist$/);
  await expect(page.locator('app-manage-teacher')).toHaveCount(0);
  expect(await fake.requests('getAllTeachers')).toEqual([]);
});

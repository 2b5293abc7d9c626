/*
 * Takes an administrator through the staff users screens: paging and filtering the list, adding,
 * editing and deleting, and the cases where the service or the network refuses. `signInAs`
 * prepares the session before the app is opened, and `openUsersList` then walks from the start
 * page to the list. Rows are put in place by direct calls to the fake, which land in the same
 * request record as those of the app, so the counts have to allow for them. The forms are judged
 * by their marks, toasts and address, and the result by the recorded fields or the fake's state.
 */
import type { Page } from '@playwright/test';
import { AR, expectToast, fieldsOf, openMenuRow, postToFake, shown } from './admin-steps';
import { expect, openApp, test } from './fixtures';
import { signInAs } from './signed-in';

/**
 * Taken from the return type of `signInAs`, so the two cannot drift apart.
 */
type Session = Awaited<ReturnType<typeof signInAs>>;

/** Twenty more staff users, so the list has 26 rows. */
async function addStaffUsers(admin: Session, count: number): Promise<void> {
  // The number is padded to two digits, giving `Staff 01` to `Staff 20` for a count of 20. The
  // filter test relies on this: `staff 2` occurs in `Staff 20` but not in `Staff 02`.
  for (let i = 1; i <= count; i++) {
    // Awaited one by one, so the users are created in the order of their numbers.
    const reply = await postToFake('addNewUser', [
      ['first_name', `Staff ${String(i).padStart(2, '0')}`],
      ['username', `staff${i}`],
      ['password', 'p4ss'],
      ['confirm_password', 'p4ss'],
      ['user_type', '7'],
      ['email_id', ''],
      ['user_no', '1'],
      ['school_id', '1'],
      ['class', '[]'],
      ['session_id', admin.session_id],
    ]);
    // Stops at the first refused user, so a failed set-up is not mistaken later for a fault in the
    // list.
    expect(reply['response']).toBe(true);
  }
}

/**
 * Ionic can keep the page one came from in the document, so the list and a form may be there
 * together. Each locator therefore starts from the element of its own screen.
 */
const list = (page: Page) => shown(page, 'app-users-list');
const cards = (page: Page) => list(page).locator('ion-item.user-card');
const addForm = (page: Page) => shown(page, 'app-add-user');
const editForm = (page: Page) => shown(page, 'app-edit-user-profile');

async function openUsersList(page: Page): Promise<void> {
  // The session written by `signInAs` is put in place when a page loads, so that call has to come
  // before this one.
  await openApp(page, '/');
  await expect(page).toHaveURL(/\/tabs\/classlist$/);
  await openMenuRow(page, AR.sidemenu.users_list);
  await expect(page).toHaveURL(/\/users-list$/);
}

/** The mark on a line of the add form: 'ok', 'bad' or 'none'. */
async function markOf(page: Page, label: string): Promise<string> {
  // Finds the line through the text box it holds. The exact match keeps one label from also
  // matching a longer label that contains it.
  const item = addForm(page)
    .locator('ion-item')
    .filter({ has: page.getByRole('textbox', { name: label, exact: true }) });
  // `count` reads the present state without waiting, so a caller that has just submitted the form
  // must poll for the new marks.
  if ((await item.getByRole('img', { name: AR.add_users.line_ok, exact: true }).count()) > 0)
    return 'ok';
  if ((await item.getByRole('img', { name: AR.add_users.line_bad, exact: true }).count()) > 0)
    return 'bad';
  return 'none';
}

/**
 * Returns the marks in the order e-mail, name, user id, password, confirmation; the expected
 * arrays in the tests depend on that order.
 */
async function marks(page: Page): Promise<string[]> {
  const labels = ['Email', 'Name', 'user_id', 'Password', 'confirm_password'].map(
    (k) => AR.add_users[k],
  );
  // The lines are read at the same time, yet `Promise.all` returns the results in the order of the
  // labels.
  return Promise.all(labels.map((label) => markOf(page, label)));
}

/**
 * `fill` replaces the old content, so a second call corrects a field and does not add to it.
 */
async function type(
  page: Page,
  form: ReturnType<typeof addForm>,
  label: string,
  value: string,
): Promise<void> {
  await form.getByRole('textbox', { name: label, exact: true }).fill(value);
}

test.describe('staff users', () => {
  test('the list pages by 20; an administrator adds a user after the checks, in order', async ({
    page,
    fake,
  }) => {
    // Keeps the returned session because the users added next are created with its `session_id`.
    const admin = await signInAs(page, 'admin');
    await addStaffUsers(admin, 20);
    await openUsersList(page);
    // The list holds 26 users by now, the 20 added and 6 from the start, but the first page stops
    // at 20.
    await expect(cards(page)).toHaveCount(20);
    const listRequest = (await fake.requests('getSchoolUsersList'))[0];
    expect(listRequest.fields.map(([name]) => name)).toEqual([
      'school_id',
      'user_no',
      'session_id',
      'lang_code',
    ]);
    // Bringing the infinite scroll element into view makes the list load its next page, here the
    // remaining 6 rows.
    await list(page).locator('ion-infinite-scroll').scrollIntoViewIfNeeded();
    await expect(cards(page)).toHaveCount(26);
    // The filter runs over the rows on view, in any letter case.
    await list(page).getByRole('searchbox', { name: AR.search.search_user }).fill('staff 2');
    // An array with one entry also demands that exactly one row is left.
    await expect(cards(page)).toHaveText([/Staff 20/]);
    await list(page).getByRole('searchbox', { name: AR.search.search_user }).fill('');

    await list(page).getByRole('button', { name: AR.add_users.title }).click();
    await expect(page).toHaveURL(/\/add-user$/);
    const form = addForm(page);
    const submit = form.getByRole('button', { name: AR.add_users.Submit });

    // Everything empty: a cross on every line, one toast, nothing sent.
    await submit.click();
    await expectToast(page, AR.alertmessages.user_id_required);
    // With all fields empty the confirmation is marked `bad`; the later steps show that a
    // confirmation which merely differs gets no mark at all.
    expect(await marks(page)).toEqual(['bad', 'bad', 'bad', 'bad', 'bad']);

    // Then filled in, but the e-mail malformed and the confirmation different.
    await type(page, form, AR.add_users.Email, 'huda@');
    await type(page, form, AR.add_users.Name, 'Huda Al-Amri');
    await type(page, form, AR.add_users.user_id, 'huda');
    await type(page, form, AR.add_users.Password, 'p4ss');
    await type(page, form, AR.add_users.confirm_password, 'p4sx');
    await submit.click();
    // The crosses of the first attempt may still be showing, so the marks are polled. `huda@`
    // fails for want of a domain, and `p4sx` against `p4ss` leaves the last line at `none`.
    await expect.poll(() => marks(page)).toEqual(['bad', 'ok', 'ok', 'ok', 'none']);

    // The e-mail mended: only the confirmation stops the form.
    await type(page, form, AR.add_users.Email, 'huda@school');
    // `huda@school` is accepted, so the check does not ask for a dot in the domain.
    await submit.click();
    await expect.poll(() => marks(page)).toEqual(['ok', 'ok', 'ok', 'ok', 'none']);
    // These 20 are the calls made by `addStaffUsers`; a 21st would mean that the form had sent
    // itself in spite of the differing confirmation.
    expect(await fake.requests('addNewUser')).toHaveLength(20);

    await type(page, form, AR.add_users.confirm_password, 'p4ss');
    await form.locator('ion-select').click();
    // The choices open in an action sheet outside the form, so the button is looked up from the
    // page.
    await page.locator('ion-action-sheet button', { hasText: AR.user_profile.Register }).click();
    await submit.click();

    await expect(page).toHaveURL(/\/users-list$/);
    // The reload after the form shows the first 20 rows again; the new user is the 27th.
    await expect(cards(page)).toHaveCount(20);
    await list(page).locator('ion-infinite-scroll').scrollIntoViewIfNeeded();
    await expect(cards(page)).toHaveCount(27);
    await expect(cards(page).last()).toContainText('Huda Al-Amri');
    // The last request is the one from the form, as the 20 of the set-up came before it.
    const sent = (await fake.requests('addNewUser')).at(-1)!;
    expect(sent.fields.map(([name]) => name)).toEqual([
      'email_id',
      'first_name',
      'username',
      'password',
      'confirm_password',
      'user_type',
      'user_no',
      'school_id',
      'class',
      'session_id',
      'lang_code',
    ]);
    // The choice `Register` is sent as type `5`, and no chosen classes as the text `[]`. `user_no`
    // is the administrator who adds, not the new user.
    expect(fieldsOf(sent)).toMatchObject({
      email_id: 'huda@school',
      user_type: '5',
      class: '[]',
      user_no: '1',
    });
  });

  test('edits a user status and classes, deletes another after the confirmation', async ({
    page,
    fake,
  }) => {
    await signInAs(page, 'admin');
    await openUsersList(page);
    await cards(page).filter({ hasText: 'Majed' }).click();
    await expect(page).toHaveURL(/\/edit-user-profile$/);
    const form = editForm(page);
    await form.getByRole('radio', { name: AR.user_profile.inactive }).click();
    await form.locator('app-searchable-select ion-item').click();
    // Ionic marks overlays that are not presented with `overlay-hidden`; leaving those out keeps
    // the locator on the open sheet.
    const sheet = page.locator('ion-modal:not(.overlay-hidden)');
    await sheet.getByRole('checkbox', { name: 'Grade 1 - A' }).click();
    await sheet.getByRole('checkbox', { name: 'Grade 3 - C' }).click();
    await sheet.getByRole('button', { name: AR.select_list.done }).click();
    await expect(form.locator('app-searchable-select')).toContainText('Grade 1 - A, Grade 3 - C');

    const save = form.getByRole('button', { name: AR.user_profile.save });
    // Held so that the second tap surely falls in the wait.
    await fake.fault({ kind: 'delay', endpoint: 'updateNewUser', ms: 1000 });
    await save.click();
    // Taps during the wait are not second requests.
    await save.click({ force: true });
    // The reply is held for a second, so the change of page gets a longer limit.
    await expect(page).toHaveURL(/\/users-list$/, { timeout: 6000 });
    const updates = await fake.requests('updateNewUser');
    expect(updates).toHaveLength(1);
    expect(updates[0].fields.map(([n]) => n)).toEqual([
      'email_id',
      'first_name',
      'username',
      'user_type',
      'status',
      'class',
      'school_id',
      'userId',
      'user_no',
      'session_id',
      'lang_code',
    ]);
    // Reads the fake's own data, which shows that the change was stored and not merely sent.
    const state = await fake.state<{
      users: { username: string; status: string; class_ids: number[] }[];
    }>();
    // The two grades ticked above are stored as classes 1 and 3, and inactive as status `0`. Other
    // properties of the user are ignored, but the class list must match completely.
    expect(state.users.find((u) => u.username === 'moderator')).toMatchObject({
      status: '0',
      class_ids: [1, 3],
    });

    await cards(page).filter({ hasText: 'Omar' }).click();
    await editForm(page).getByRole('button', { name: AR.user_profile.delete }).click();
    const confirm = page.locator('ion-alert');
    await expect(confirm.locator('.alert-title')).toHaveText(AR.alertmessages.delete_user);
    await confirm.getByRole('button', { name: AR.alertmessages.alert_btn_cancel_text }).click();
    // Waits for the cancelled alert to close, so the next Delete opens a new one and the button
    // lookup finds a single alert.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await fake.requests('deleteUser')).toHaveLength(0);
    await editForm(page).getByRole('button', { name: AR.user_profile.delete }).click();
    await page.locator('ion-alert').getByRole('button', { name: AR.alertmessages.delete }).click();
    await expect(page).toHaveURL(/\/users-list$/, { timeout: 6000 });
    await expect(cards(page).filter({ hasText: 'Omar' })).toHaveCount(0);
    // `users_user_no` names the user to delete and `user_no` the administrator who asks; swapping
    // them would aim the request at the wrong account.
    expect(fieldsOf((await fake.requests('deleteUser'))[0])).toMatchObject({
      users_user_no: '9',
      user_no: '1',
      school_id: '1',
    });
  });

  test("the school's own administrator offers no Delete and keeps his row; a refused delete and a failed or offline save say so and keep the form", async ({
    page,
    fake,
  }) => {
    await signInAs(page, 'admin2');
    await openUsersList(page);
    // The account that registered the school: no Delete, and another's save is refused.
    await cards(page).filter({ hasText: 'Khalid' }).click();
    // Waiting for Save first proves that the form is drawn. Without it the missing Delete could
    // simply mean that nothing had loaded yet.
    await expect(editForm(page).getByRole('button', { name: AR.user_profile.save })).toBeVisible();
    await expect(editForm(page).getByRole('button', { name: AR.user_profile.delete })).toHaveCount(
      0,
    );
    await editForm(page).getByRole('button', { name: AR.user_profile.save }).click();
    await expectToast(page, 'لا يمكن تعديل حساب مدير المدرسة الأساسي أو حذفه');
    await expect(page).toHaveURL(/\/edit-user-profile$/);
    await editForm(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/users-list$/);

    // Her own account: the web service refuses.
    await cards(page).filter({ hasText: 'Sara' }).click();
    await editForm(page).getByRole('button', { name: AR.user_profile.delete }).click();
    await page.locator('ion-alert').getByRole('button', { name: AR.alertmessages.delete }).click();
    await expectToast(page, 'لا يمكنك حذف حسابك');
    await expect(page).toHaveURL(/\/edit-user-profile$/);

    // From here the form stays open across two failed saves, and the toast must tell them apart: a
    // server error gives the general message, no network its own.
    await fake.fault({ kind: 'http500', endpoint: 'updateNewUser' });
    await editForm(page).getByRole('button', { name: AR.user_profile.save }).click();
    await expectToast(page, AR.alertmessages.usnexpectedError);
    await expect(page).toHaveURL(/\/edit-user-profile$/);

    await page.context().setOffline(true);
    await editForm(page).getByRole('button', { name: AR.user_profile.save }).click();
    await expectToast(page, AR.alertmessages.networkNotWorking);
    await expect(page).toHaveURL(/\/edit-user-profile$/);
    await page.context().setOffline(false);
  });

  test('the add form ignores taps while its request is out', async ({ page, fake }) => {
    await signInAs(page, 'admin');
    await openUsersList(page);
    await list(page).getByRole('button', { name: AR.add_users.title }).click();
    const form = addForm(page);
    // The e-mail is left empty and the user type is not chosen, yet the request goes out, so
    // neither of them stops the form.
    await type(page, form, AR.add_users.Name, 'Rana');
    await type(page, form, AR.add_users.user_id, 'rana');
    await type(page, form, AR.add_users.Password, 'p4ss');
    await type(page, form, AR.add_users.confirm_password, 'p4ss');
    await fake.fault({ kind: 'delay', endpoint: 'addNewUser', ms: 1500 });
    // Located by its place in the form, so the lookup does not depend on the button's name while
    // it is busy.
    const submit = form.locator('.form-buttons ion-button');
    await submit.click();
    // The button is busy now: further taps reach it all the same and must send nothing.
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    // `force` skips the wait for an enabled button. A normal click would be held back until the
    // request was over and so would not test a tap during the wait.
    await submit.click({ force: true });
    await submit.click({ force: true });
    await expect(page).toHaveURL(/\/users-list$/);
    expect(await fake.requests('addNewUser')).toHaveLength(1);
  });
});

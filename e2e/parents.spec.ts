/*
 * Walks the administrator through the parents' screen: answering join requests, changing and
 * deleting parents, and creating one who then signs in. Each test begins with `openParents` and
 * finds cards by name through locators, which are looked up anew at each use and so outlive a
 * reload of the list. The fake plays the web service: its log shows what was sent, its state what
 * was kept, and a fault set on it just before a tap delays or fails the answer to that tap.
 */
import type { Page } from '@playwright/test';
import { AR, expectToast, fieldsOf, openMenuRow, shown } from './admin-steps';
import { expect, openApp, test } from './fixtures';
import { signInAs } from './signed-in';
import { signInWithForm } from './sign-in-steps';

const desk = (page: Page) => shown(page, 'app-requested-parent');
const requestCard = (page: Page, name: string) =>
  desk(page).locator('ion-card.request-card', { hasText: name });
const parentCard = (page: Page, name: string) =>
  desk(page).locator('ion-card.parent-card', { hasText: name });
const box = (card: ReturnType<typeof parentCard>) =>
  card.getByRole('checkbox', { name: AR.parent_request_list.all_permission });

async function openParents(page: Page): Promise<void> {
  await signInAs(page, 'admin');
  await openApp(page, '/');
  // The side menu is used only after the start screen has settled, as the first page at `/` leads
  // on to the class list.
  await expect(page).toHaveURL(/\/tabs\/classlist$/);
  await openMenuRow(page, AR.sidemenu.new_parent);
  await expect(page).toHaveURL(/\/requested-parent$/);
}

/**
 * Returns once a known request is on screen, so it can be used only while that request is still
 * unanswered.
 */
async function openRequests(page: Page): Promise<void> {
  await desk(page).locator('ion-segment-button[value="requested"]').click();
  await expect(requestCard(page, 'Badr Al-Anazi')).toBeVisible();
}

test.describe('parents and join requests', () => {
  test('accepts one join request with absence details and denies the other', async ({
    page,
    fake,
  }) => {
    await openParents(page);
    await openRequests(page);
    await expect(requestCard(page, 'Mona Al-Malki')).toBeVisible();

    await box(requestCard(page, 'Badr Al-Anazi')).click();
    // Must be set before the tap. It keeps the acceptance out for a second, long enough for the
    // second tap to fall within it.
    await fake.fault({ kind: 'delay', endpoint: 'acceptParentRequest', ms: 1000 });
    const accept = requestCard(page, 'Badr Al-Anazi').getByRole('button', {
      name: AR.parent_request_list.accept,
    });
    await accept.click();
    // Taps while the acceptance is out send nothing more.
    await accept.click({ force: true });
    await expectToast(page, AR.alertmessages.request_accepted);
    await expect(requestCard(page, 'Badr Al-Anazi')).toHaveCount(0);
    const accepted = await fake.requests('acceptParentRequest');
    // Two taps, one logged call.
    expect(accepted).toHaveLength(1);
    expect(accepted[0].fields.map(([n]) => n)).toEqual([
      'user_no',
      'is_permitted',
      'school_id',
      'session_id',
      'lang_code',
    ]);
    // Accepting sends the ticked box as the word `true`, whereas the change in the next test sends
    // `2` for an unticked one. Numbers arrive as text as well.
    expect(fieldsOf(accepted[0])).toMatchObject({
      user_no: '11',
      is_permitted: 'true',
      school_id: '1',
    });

    await requestCard(page, 'Mona Al-Malki')
      .getByRole('button', { name: AR.parent_request_list.denay })
      .click();
    await expectToast(page, AR.alertmessages.request_deleted);
    await expect(desk(page).getByText(AR.parent_request_list.no_data)).toBeVisible();

    const state = await fake.state<{
      users: { user_no: number; access_mode?: string }[];
      parentRequests: unknown[];
    }>();
    // The two answers end differently: the accepted user 11 stays and has access mode `1`, while
    // the denied user 12 is removed from the users altogether, not just from the requests.
    expect(state.parentRequests).toEqual([]);
    expect(state.users.find((u) => u.user_no === 11)?.access_mode).toBe('1');
    expect(state.users.some((u) => u.user_no === 12)).toBe(false);
  });

  test("changes a parent's access to absence details and deletes a parent; offline and failed deletes say so", async ({
    page,
    fake,
  }) => {
    await openParents(page);
    const ahmed = parentCard(page, 'Ahmed');
    await expect(ahmed).toContainText('Yousef Al-Zahrani');
    await expect(ahmed).toContainText('Lama Al-Zahrani');
    await expect(box(ahmed)).toBeChecked();
    await box(ahmed).click();
    await ahmed.getByRole('button', { name: AR.parent_request_list.change }).click();
    await expectToast(page, 'تم تحديث صلاحية ولي الأمر');
    expect(fieldsOf((await fake.requests('changeParentStatus'))[0])).toMatchObject({
      user_no: '6',
      is_permitted: '2',
    });
    // The list came again: the box shows what the web service keeps.
    await expect(box(ahmed)).not.toBeChecked();

    // Used three times: offline, with a failing service, and for real. It waits until the question
    // is gone, so the next tap on the card is not covered by it. The real delete has to come last,
    // because it takes the card away.
    const confirmDelete = async () => {
      await ahmed.getByRole('button', { name: AR.parent_request_list.delete }).click();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText(AR.alertmessages.delete_parent);
      await alert.getByRole('button', { name: AR.alertmessages.delete }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    };
    await page.context().setOffline(true);
    await confirmDelete();
    await expectToast(page, AR.alertmessages.networkNotWorking);
    await page.context().setOffline(false);
    // The fault is spent on one call: the delete after it succeeds without anything being reset.
    await fake.fault({ kind: 'http500', endpoint: 'deleteParent' });
    await confirmDelete();
    await expectToast(page, AR.alertmessages.usnexpectedError);
    await expect(ahmed).toBeVisible();

    await confirmDelete();
    await expectToast(page, 'تم حذف ولي الأمر');
    await expect(ahmed).toHaveCount(0);
    // Earlier tries may be in the log too, so the last entry is the one that succeeded.
    const deleted = (await fake.requests('deleteParent')).at(-1)!;
    expect(deleted.fields.map(([n]) => n)).toEqual([
      'parent_user_no',
      'user_no',
      'school_id',
      'session_id',
      'lang_code',
    ]);
  });

  test('creates a parent with two pupils, who then signs in and has them', async ({
    page,
    fake,
  }) => {
    await openParents(page);
    // The screen asks for its list a moment after its address changes: counted once it shows.
    await expect(parentCard(page, 'Ahmed')).toBeVisible();
    const loads = (await fake.requests('getAllParents')).length;
    await desk(page).getByRole('button', { name: AR.reg_parent.pagetitle }).click();
    await expect(page).toHaveURL(/\/add-parent$/);
    const form = shown(page, 'app-add-parent');
    const register = form.getByRole('button', { name: AR.reg_parent.reg_btn });
    await expect(register).toBeDisabled();

    const id = form.getByRole('textbox', { name: AR.reg_parent.parentid });
    // Typed key by key, so the field handles each character as it comes. Of `55a-6b1` the letters
    // and the dash are dropped, which leaves `5561`.
    await id.pressSequentially('55a-6b1');
    await expect(id).toHaveValue('5561');
    await form.getByRole('textbox', { name: AR.reg_parent.parentname }).fill('Saad Al-Yami');
    await form.getByRole('textbox', { name: AR.reg_parent.parentpassword }).fill('p4rent');
    // All three texts are filled in by now; the button still waits for a pupil to be chosen.
    await expect(register).toBeDisabled();

    await form.locator('app-searchable-select ion-item').click();
    // Ionic can keep a closed modal in the page with the class `overlay-hidden`, so only the one
    // on show is taken.
    const sheet = page.locator('ion-modal:not(.overlay-hidden)');
    // The pupils are ticked under two different searches, so the first choice has to survive the
    // list being filtered again.
    await sheet.getByRole('searchbox', { name: AR.select_list.search }).fill('lama');
    await sheet.getByRole('checkbox', { name: 'Lama Al-Zahrani' }).click();
    await sheet.getByRole('searchbox', { name: AR.select_list.search }).fill('yousef');
    await sheet.getByRole('checkbox', { name: 'Yousef Al-Zahrani' }).click();
    await sheet.getByRole('button', { name: AR.select_list.done }).click();
    await expect(register).toBeEnabled();

    await register.click();
    await expectToast(page, 'تم تسجيل ولي الأمر بنجاح');
    await expect(page).toHaveURL(/\/requested-parent$/);
    // Coming back must ask for the list again, or the new parent would be missing. It is polled
    // because the request leaves a moment after the address changes.
    await expect.poll(async () => (await fake.requests('getAllParents')).length).toBe(loads + 1);
    await expect(parentCard(page, 'Saad Al-Yami')).toBeVisible();
    const sent = fieldsOf((await fake.requests('createNewParent'))[0]);
    // The pupils travel as JSON text inside a single form field, so they are parsed before their
    // names are compared.
    const pupils = JSON.parse(sent['selected_students']) as { sid: number; name: string }[];
    expect(pupils.map((p) => p.name)).toEqual(['Lama Al-Zahrani', 'Yousef Al-Zahrani']);
    expect(sent).toMatchObject({
      parentID: '5561',
      parentName: 'Saad Al-Yami',
      password: 'p4rent',
      school_id: '1',
      user_no: '1',
    });

    // Drops the administrator's stored session, so that the login page opens for the new parent.
    await page.evaluate(() => localStorage.clear());
    await openApp(page, '/login');
    await signInWithForm(page, '5561', 'p4rent');
    await expect(page).toHaveURL(/\/tabs\/children$/);
    const children = await page.evaluate(
      () =>
        JSON.parse(localStorage.getItem('userloggedin')!).details.child.map(
          (c: { name: string }) => c.name,
        ) as string[],
    );
    // Sorted first, so the check is about who the children are and not about their order.
    expect(children.sort()).toEqual(['Lama Al-Zahrani', 'Yousef Al-Zahrani']);
  });

  test('taps while a creation is out send nothing more; a refused one shows the warning and keeps the form', async ({
    page,
    fake,
  }) => {
    await openParents(page);
    // Run twice with the same Parent ID: the first creation succeeds, and the second is refused
    // for that reason. It expects the parents' screen to be open and hands back the form.
    const fillForm = async () => {
      await desk(page).getByRole('button', { name: AR.reg_parent.pagetitle }).click();
      const form = shown(page, 'app-add-parent');
      await form.getByRole('textbox', { name: AR.reg_parent.parentid }).pressSequentially('5561');
      await form.getByRole('textbox', { name: AR.reg_parent.parentname }).fill('Saad');
      await form.getByRole('textbox', { name: AR.reg_parent.parentpassword }).fill('p4rent');
      await form.locator('app-searchable-select ion-item').click();
      await page.locator('ion-modal:not(.overlay-hidden)').getByRole('checkbox').first().click();
      await page
        .locator('ion-modal:not(.overlay-hidden)')
        .getByRole('button', { name: AR.select_list.done })
        .click();
      // The sheet lies over the form while it closes; the Register button is free to be tapped
      // only after that.
      await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
      return form;
    };
    let form = await fillForm();
    await fake.fault({ kind: 'delay', endpoint: 'createNewParent', ms: 800 });
    let register = form.getByRole('button', { name: AR.reg_parent.reg_btn });
    await register.click();
    // `force` skips Playwright's wait for the button to be enabled. Without it, the tap would be
    // put off until the first request was over and would prove nothing.
    await register.click({ force: true });
    await expect(page).toHaveURL(/\/requested-parent$/);
    expect(await fake.requests('createNewParent')).toHaveLength(1);

    // The same Parent ID again: refused.
    form = await fillForm();
    register = form.getByRole('button', { name: AR.reg_parent.reg_btn });
    await register.click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('رمز ولي الأمر مستخدم مسبقاً');
    await page.locator('ion-alert').getByRole('button').click();
    await expect(page).toHaveURL(/\/add-parent$/);
    // Emptying one field shows that the form still works after the refusal: it reports the missing
    // name and locks the button again.
    await form.getByRole('textbox', { name: AR.reg_parent.parentname }).fill('');
    await expect(form.getByText(AR.validations.required)).toBeVisible();
    await expect(register).toBeDisabled();
  });
});

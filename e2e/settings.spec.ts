/*
 * Walks the settings screen as an administrator and as a teacher: rules and links, a password
 * change, the scheduled deletion of the school, and the parts a teacher does not get. The tests
 * drive the page and, where something is saved, compare the recorded request or the fake service's
 * state with what was entered. Injected faults delay or refuse a reply to show what the screen
 * does meanwhile. Save stays disabled until the administrator's rules have loaded, so an enabled
 * Save also serves as the sign that editing can begin.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../fake-service/seed';
import { AR, expectToast, fieldsOf, openMenuRow, shown } from './admin-steps';
import { expect, openApp, test } from './fixtures';
import { signInAs } from './signed-in';
import { openSwitcher, plainTextPlaces, signInWithForm, STAFF_HOME } from './sign-in-steps';

const screen = (page: Page) => shown(page, 'app-settings');
/**
 * The exact name is needed because a plain one also matches longer labels that contain it.
 */
const field = (page: Page, label: string) =>
  screen(page).getByRole('textbox', { name: label, exact: true });
/**
 * Number inputs have the role spinbutton, so the textbox lookup above would not find them.
 */
const numberField = (page: Page, label: string) =>
  screen(page).getByRole('spinbutton', { name: label, exact: true });
const submit = (page: Page) => screen(page).getByRole('button', { name: AR.contact.submit });

async function openSettings(page: Page): Promise<void> {
  await openMenuRow(page, AR.sidemenu.settings);
  await expect(page).toHaveURL(/\/settings$/);
}

/** Opens an address inside the running app, as a link would, without a reload. */
async function tryAddress(page: Page, path: string): Promise<void> {
  await page.evaluate((address) => {
    // pushState alone fires no popstate event, so one is dispatched by hand for a listening router
    // to notice the new address. Without a reload the app keeps its state in memory.
    history.pushState(null, '', address);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

type SchoolState = { schools: Record<string, string>[] };

test.describe('settings and the school account', () => {
  test('the school own administrator changes the rules and the links', async ({ page, fake }) => {
    await signInAs(page, 'admin');
    await openApp(page, '/');
    await expect(page).toHaveURL(STAFF_HOME);
    await openSettings(page);
    await expect(numberField(page, AR.setting.delay_rule)).toHaveValue('5');
    // Save becomes enabled once the rules are in, so the edits below start from loaded values.
    await expect(submit(page)).toBeEnabled();
    await numberField(page, AR.setting.delay_rule).fill('4');
    await numberField(page, AR.setting.warning_report_third).fill('12');
    await screen(page).getByRole('switch', { name: AR.setting.teacher_register_link }).click();
    await submit(page).click();
    await expectToast(page, 'تم حفظ الإعدادات بنجاح');
    await expect(page).toHaveURL(STAFF_HOME);

    const sent = (await fake.requests('saveUser'))[0];
    // The whole list is compared, so an extra, missing or moved field fails. It has no password
    // fields, since no password was typed.
    expect(sent.fields.map(([n]) => n)).toEqual([
      'user_no',
      'session_id',
      'users',
      'parent_register_link',
      'teacher_register_link',
      'delay_rule',
      'warning_report',
      'warning_report_second',
      'warning_report_third',
      'pic',
      'country_en_name',
      'country_code',
      'country_ar_name',
      'lang_code',
      'user[email_id]',
      'user[phone_no]',
    ]);
    // warning_report was not touched and goes out with its loaded 3 beside the two edited rules;
    // the single click turned the teacher link off.
    expect(fieldsOf(sent)).toMatchObject({
      parent_register_link: 'true',
      teacher_register_link: 'false',
      delay_rule: '4',
      warning_report: '3',
      warning_report_third: '12',
      country_code: 'SA',
      lang_code: 'ar',
    });
    // The state keeps the values under other names and forms: delay_rule is delayRule here, and
    // the link's false is '0'.
    const school = (await fake.state<SchoolState>()).schools[0];
    expect(school).toMatchObject({
      delayRule: '4',
      third_report_condition: '12',
      teacher_register_link: '0',
    });
  });

  test('rules that come late never overwrite a change, and Save waits for them; a failed load says so and is tried again', async ({
    page,
    fake,
  }) => {
    await signInAs(page, 'admin');
    await openApp(page, '/');
    await expect(page).toHaveURL(STAFF_HOME);
    // The delay must be set before the screen opens, as opening it requests the rules. Two seconds
    // leave time to type a value and to see Save disabled.
    await fake.fault({ kind: 'delay', endpoint: 'getAllRules', ms: 2000 });
    await openSettings(page);
    await numberField(page, AR.setting.delay_rule).fill('7');
    await expect(submit(page)).toBeDisabled();
    // The 3 appearing proves that the late reply has arrived, so the next line really checks that
    // the typed 7 survived it. The longer timeout covers the 2000 ms delay.
    await expect(numberField(page, AR.setting.warning_report)).toHaveValue('3', { timeout: 5000 });
    await expect(numberField(page, AR.setting.delay_rule)).toHaveValue('7');
    await expect(submit(page)).toBeEnabled();

    await page.goBack();
    await expect(page).toHaveURL(STAFF_HOME);
    // The second opening below expects the rules to load with no reset in between, so the test
    // relies on this fault hitting one request only.
    await fake.fault({ kind: 'http500', endpoint: 'getAllRules' });
    await openSettings(page);
    await expect(screen(page).getByText(AR.setting.rules_failed)).toBeVisible();
    await expect(submit(page)).toBeDisabled();
    await page.goBack();
    await openSettings(page);
    await expect(submit(page)).toBeEnabled();
    await expect(screen(page).getByText(AR.setting.rules_failed)).toHaveCount(0);
  });

  test('changes his password: each pair check refused first; the remembered account signs in with the new one', async ({
    page,
    fake,
  }) => {
    await openApp(page, '/login');
    await signInWithForm(page, 'teacher@demo.school', DEMO_PASSWORD);
    await expect(page).toHaveURL(STAFF_HOME);
    await openSwitcher(page);
    // Signing in again from the switcher leaves both accounts remembered. These two sign-ins are
    // the first two in the login counts below.
    await page
      .locator('app-switch-account')
      .getByRole('button', { name: AR.switch_account.different_login })
      .click();
    await signInWithForm(page, 'admin@demo.school', DEMO_PASSWORD);
    await expect(page).toHaveURL(STAFF_HOME);

    await openSettings(page);
    await expect(submit(page)).toBeEnabled();
    await field(page, AR.setting.oldpass).fill(DEMO_PASSWORD);
    await submit(page).click();
    await expectToast(page, AR.alertmessages.new_pass_required);
    // Emptying the old password leaves the new one alone in the form, the opposite half of the
    // pair.
    await field(page, AR.setting.oldpass).fill('');
    await field(page, AR.setting.newpass).fill('n3w-pass');
    await submit(page).click();
    await expectToast(page, AR.alertmessages.old_pass_required);
    expect(await fake.requests('saveUser')).toHaveLength(0);
    // The new password is still in its field from the refused attempt, so filling in the old one
    // completes the pair.
    await field(page, AR.setting.oldpass).fill(DEMO_PASSWORD);
    await submit(page).click();
    await expect(page).toHaveURL(STAFF_HOME);
    expect(fieldsOf((await fake.requests('saveUser'))[0])).toMatchObject({
      'user[oldpass]': DEMO_PASSWORD,
      'user[newpass]': 'n3w-pass',
    });
    expect(await plainTextPlaces(page, 'n3w-pass')).toEqual([]);

    // To the teacher and back: the admin's remembered entry signs in with the new password.
    await openSwitcher(page);
    await page
      .locator('app-switch-account ion-item')
      .filter({ hasText: 'teacher@demo.school' })
      .getByText('teacher@demo.school')
      .click();
    await expect.poll(async () => (await fake.requests('login')).length).toBe(3);
    await openSwitcher(page);
    await page
      .locator('app-switch-account ion-item')
      .filter({ hasText: 'admin@demo.school' })
      .getByText('admin@demo.school')
      .click();
    await expect.poll(async () => (await fake.requests('login')).length).toBe(4);
    const last = fieldsOf((await fake.requests('login')).at(-1)!);
    expect(last).toMatchObject({ email_id: 'admin@demo.school', password: 'n3w-pass' });
    // The stored sign-in may not be written yet when the request is recorded, so this polls. While
    // the entry is absent, the '{}' fallback and the ?. give undefined instead of throwing.
    await expect
      .poll(() =>
        page.evaluate(
          () => JSON.parse(localStorage.getItem('userloggedin') ?? '{}').details?.user_no,
        ),
      )
      .toBe(1);
  });

  test('schedules the school deletion, the banner shows the time left, then cancels it', async ({
    page,
    fake,
  }) => {
    await signInAs(page, 'admin');
    await openApp(page, '/');
    await expect(page).toHaveURL(STAFF_HOME);
    await openSettings(page);
    await screen(page).getByRole('button', { name: AR.setting.delete_School_button_text }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText(AR.setting.delete_school_alert.trim());
    await alert.getByRole('button', { name: AR.setting.delete_school_alert_btn_yes }).click();
    // last() picks the newest alert, as the confirmation may still be in the page while it closes.
    await expect(page.locator('ion-alert .alert-message').last()).toHaveText(
      'سيتم حذف حساب المؤسسة التعليمية بعد ثلاثة أيام',
    );
    await page.locator('ion-alert').last().getByRole('button').click();
    const banner = screen(page).locator('.deletion-banner');
    await expect(banner).toContainText(AR.setting.deactive_account_text);
    // Three days less the moments since the click show as 2 days, 23 hours and 59 minutes. The
    // pattern takes 50 to 59 minutes, so a slow run has about ten minutes to get here.
    await expect(banner).toContainText(/2 يوم 23 ساعة 5\d دقيقة/);

    // A refused cancellation leaves the banner.
    await fake.fault({ kind: 'session', endpoint: 'revertDeleteSchool' });
    const cancel = screen(page).getByRole('button', { name: AR.setting.revert_deletion });
    await cancel.click();
    await page.locator('ion-alert').last().getByRole('button').click();
    await expect(banner).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // That reply also ended the session: sign in again; the rules bring the pending deletion back.
    await page.evaluate(() => localStorage.clear());
    await openApp(page, '/login');
    await signInWithForm(page, 'admin@demo.school', DEMO_PASSWORD);
    await expect(page).toHaveURL(STAFF_HOME);
    await openSettings(page);
    // This sign-in started from cleared storage, so the banner has to come from what the service
    // returned.
    await expect(screen(page).locator('.deletion-banner')).toBeVisible();
    await screen(page).getByRole('button', { name: AR.setting.revert_deletion }).click();
    await expect(page.locator('ion-alert .alert-message').last()).toHaveText(
      'تم إلغاء حذف حساب المؤسسة',
    );
    await page.locator('ion-alert').last().getByRole('button').click();
    await expect(screen(page).locator('.deletion-banner')).toHaveCount(0);
    await expect(
      screen(page).getByRole('button', { name: AR.setting.delete_School_button_text }),
    ).toBeVisible();
    expect((await fake.state<SchoolState>()).schools[0]['deactivate_date']).toBe('');
  });

  test("a teacher's settings have no school block, and the admin screens stay closed to him", async ({
    page,
    fake,
  }) => {
    await signInAs(page, 'teacher');
    await openApp(page, '/');
    await expect(page).toHaveURL(STAFF_HOME);
    await openSettings(page);
    await expect(field(page, AR.setting.email)).toHaveValue('teacher@demo.school');
    await expect(screen(page).getByRole('switch')).toHaveCount(0);
    await expect(
      screen(page).getByRole('button', { name: AR.setting.delete_School_button_text }),
    ).toHaveCount(0);
    // The teacher's form requests no rules, so here Save must not wait for them.
    await expect(submit(page)).toBeEnabled();
    expect(await fake.requests('getAllRules')).toHaveLength(0);
    for (const address of [
      '/users-list',
      '/add-user',
      '/edit-user-profile',
      '/requested-parent',
      '/add-parent',
    ]) {
      // The address changes at once and the app must then lead back, so the check after it waits
      // for the redirect.
      await tryAddress(page, address);
      await expect(page).toHaveURL(STAFF_HOME);
    }
    const adminCalls = ['getSchoolUsersList', 'getNewParents', 'getAllParents', 'get_school_stu'];
    // No recorded call means the screens were turned away before they asked for their data.
    for (const endpoint of adminCalls) expect(await fake.requests(endpoint)).toHaveLength(0);
  });
});

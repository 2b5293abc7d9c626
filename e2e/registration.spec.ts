/*
 * Registers a school from the sign-in page, and a teacher or a parent through an invitation link.
 * The helpers find controls by their `name` attribute on whichever of the three registration
 * screens is open, so the same steps serve them all. After a form is sent, the tests look into the
 * fake service's log and follow the user to the next page. Refusals are checked along the way:
 * field errors, a disabled button or an alert.
 */
import type { Page } from '@playwright/test';
import { avatarPng } from '../fake-service/avatar-png';
import { expect, openApp, openByAddress, test } from './fixtures';
import { AR, signInWithForm, STAFF_HOME, storedUserType } from './sign-in-steps';

/** The registration screen on show (the sign-in screen stays in the page behind it). */
const screen = (page: Page) =>
  page.locator('app-school-registration, app-register-teacher, app-parent-register');

/** The native input inside the named Ionic control. */
const control = (page: Page, name: string) =>
  screen(page).locator(`ion-input input[name="${name}"], ion-textarea textarea[name="${name}"]`);

/**
 * Leaves the control after filling it, because field errors appear once the focus is lost: in the
 * school test, focus and blur alone bring up the "required" text.
 */
async function type(page: Page, name: string, text: string): Promise<void> {
  await control(page, name).fill(text);
  await control(page, name).blur();
}

const register = (page: Page) => screen(page).locator('ion-button.register-btn');
const alert = (page: Page) => page.locator('ion-alert');

test.describe('school registration', () => {
  test('a new school registers with a logo, each check refused first, and its administrator signs in', async ({
    page,
    fake,
  }) => {
    await openApp(page, '/login');
    await page.getByRole('button', { name: AR.login.register_school }).click();
    await expect(page).toHaveURL(/\/school-registration$/);
    // The country of the look-up fills the read-only control.
    await expect(control(page, 'country')).toHaveValue(/.+/);

    await control(page, 'schoolName').focus();
    await control(page, 'schoolName').blur();
    await expect(page.getByText(AR.validations.required)).toBeVisible();
    await type(page, 'schoolName', 'North School');
    await type(page, 'schoolDetails', 'Riyadh north');
    await type(page, 'password', 'pw 123');
    // A space is refused in the username, yet allowed in the password, which is registered as 'pw
    // 123'.
    await type(page, 'username', 'north admin');
    await expect(page.getByText(AR.validations.invalidusername)).toBeVisible();
    await type(page, 'contact', '0500000001');
    // The capital N in the domain is what gets refused; the corrected address below also shows
    // that a plus sign is accepted.
    await type(page, 'email', 'head@North.sa');
    await expect(page.getByText(AR.validations.invalidemail)).toBeVisible();
    // `ion-button` is a custom element, not a native button, so its attribute is checked.
    await expect(register(page)).toHaveAttribute('disabled');

    await type(page, 'username', 'north_admin');
    await type(page, 'email', 'head+1@north.sa');
    await expect(page.locator('.field-error')).toHaveCount(0);

    // The wait starts before the taps that open the chooser, otherwise the event could pass
    // unseen.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: AR.reg_school.add_logo }).click();
    await alert(page).getByRole('button', { name: AR.alertmessages.gallery }).click();
    await (
      await chooser
    ).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: avatarPng('#1e88e5') });
    await expect(page.locator('img.logo')).toHaveAttribute('src', /^data:image\/png;base64,/);

    await register(page).click();
    await expect(alert(page).filter({ hasText: AR.reg_school.message })).toBeVisible();
    const [sent] = await fake.requests('schoolRegister');
    const fields = Object.fromEntries(sent.fields);
    // The country code was never typed; it comes from the look-up. The plus sign in the address
    // has to survive the encoding too: unescaped in a URL-encoded body, it would arrive as a
    // space.
    expect(fields).toMatchObject({
      schoolName: 'North School',
      username: 'north_admin',
      password: 'pw 123',
      email: 'head+1@north.sa',
      country_code: 'SA',
    });
    expect(fields['school_logo']).toMatch(/^data:image\/png;base64,/);
    // Needs its own check, because `toMatchObject` ignores additional fields.
    expect('lang_code' in fields).toBe(false);

    // A tap beside the alert closes it too: back to sign-in, the school sent once.
    await alert(page)
      .filter({ hasText: AR.reg_school.message })
      .locator('ion-backdrop')
      .click({ position: { x: 5, y: 5 } });
    await expect(page).toHaveURL(/\/login$/);
    expect(await fake.requests('schoolRegister')).toHaveLength(1);

    await signInWithForm(page, 'head+1@north.sa', 'pw 123');
    await expect(page).toHaveURL(STAFF_HOME);
    expect(await storedUserType(page)).toBe('1');
  });
});

test.describe('invitation links', () => {
  // Each row holds the role, the link, the values by control name and the page reached afterwards.
  // The order of the values counts: the first must be the ID, since the test takes the first key
  // for the digits check and the first value as the sign-in name.
  for (const [who, link, values, home] of [
    [
      'teacher',
      '/registerteacher?school_id=1&user_no=1',
      { teacherId: '0042', name: 'Huda', password: 'pw 1' },
      /\/tabs\/classlist$/,
    ],
    [
      'parent',
      '/parent_register?school_id=1&user_no=1',
      {
        parentId: '0077',
        name: 'Salem',
        studentId: '1003',
        studentName: 'Child',
        password: 'pw 2',
      },
      /\/tabs\/children$/,
    ],
  ] as const) {
    test(`a ${who} registers through the school's link and is signed in straight away`, async ({
      page,
      fake,
    }) => {
      await openApp(page, link);
      await expect(register(page)).toBeVisible();
      // Letters typed in an ID control are not entered.
      await control(page, Object.keys(values)[0]).pressSequentially('0a0');
      // Typed key by key, '0a0' leaves '00': the letter is dropped and the leading zero stays. The
      // `fill` in the loop below then replaces it.
      await expect(control(page, Object.keys(values)[0])).toHaveValue('00');
      for (const [name, text] of Object.entries(values)) await type(page, name, text);
      await register(page).click();
      await expect(page).toHaveURL(home);
      const id = Object.values(values)[0];
      // Being signed in straight away is a login request of its own, with the ID as `email_id`;
      // '0042' has to keep its zeros.
      const [login] = await fake.requests('login');
      expect(Object.fromEntries(login.fields)).toMatchObject({
        email_id: id,
        password: values.password,
      });
      const remembered = await page.evaluate(() =>
        JSON.parse(localStorage.getItem('earlyLogin') ?? '[]'),
      );
      expect(remembered).toEqual([expect.objectContaining({ email_id: id, name: values.name })]);
      // Searches the whole stored text, so the password would be found under any key.
      expect(JSON.stringify(remembered)).not.toContain(values.password);
    });
  }

  test('a link whose values name no school is refused, and a screen opened without a link says so', async ({
    page,
    fake,
  }) => {
    await openApp(page, '/registerteacher?school_id=99&user_no=1');
    for (const [name, text] of [
      ['teacherId', '5'],
      ['name', 'X'],
      ['password', 'p'],
    ]) {
      await type(page, name, text);
    }
    await register(page).click();
    await expect(alert(page)).toContainText('رابط الدعوة غير صالح');
    await expect(page).toHaveURL(/\/register-teacher$/);

    // The address no longer carries the link's query, so the invitation has to be kept elsewhere.
    // Without clearing the session storage, the next opening could still find the earlier link's
    // values.
    await page.evaluate(() => sessionStorage.clear());
    await openByAddress(page, '/register-teacher');
    await expect(page.getByText(AR.validations.invalid_invitation)).toBeVisible();
    for (const [name, text] of [
      ['teacherId', '5'],
      ['name', 'X'],
      ['password', 'p'],
    ]) {
      await type(page, name, text);
    }
    // All three controls are filled, so only the missing invitation can keep the button disabled.
    await expect(register(page)).toHaveAttribute('disabled');
    // The one request is the refused one from the first half; the second half has added none.
    expect(await fake.requests('registerNewTeacher')).toHaveLength(1);
  });
});

/*
 * Walks the forgotten-password screen through its three cards, email, code and new password,
 * against the fake web service. The tests read the issued code from the fake's state and the sent
 * requests from its log, so they compare what the screen shows with what the service received. The
 * first test has something refused at each step before it goes on, the second asks for another
 * code after one was accepted, and the third makes the first request fail. Labels come from the
 * Arabic translation file, fetched at the start of each test.
 */
import { expect, FAKE_URL, openByAddress, test } from './fixtures';

const EMAIL = 'teacher@demo.school';
const NEW_PASSWORD = 'N3w-secret!';

interface ResetCode {
  email: string;
  otp: string;
}

/**
 * Asks the fake service directly, past the app, whether EMAIL signs in with this password. The
 * answer is the `success` flag in the JSON body; the HTTP status is not looked at.
 */
async function signIn(password: string): Promise<boolean> {
  const reply = await fetch(`${FAKE_URL}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams({ email_id: EMAIL, password, lang_code: 'en' }).toString(),
  });
  return ((await reply.json()) as { success: boolean }).success;
}

test('the three steps set a new password that signs in, after a wrong code is refused', async ({
  page,
  fake,
}) => {
  const ar = await (await page.request.get('/assets/i18n/ar.json')).json();
  const t = ar.forgot_pass;
  await openByAddress(page, '/forgot-password');
  await expect(page.locator('ion-title').first()).toHaveText(t.title);

  const emailCard = page.locator('ion-card[data-step="email"]');
  const otpCard = page.locator('ion-card[data-step="otp"]');
  const passwordCard = page.locator('ion-card[data-step="password"]');

  // Nothing typed: the local text, nothing sent.
  await emailCard.getByRole('button', { name: t.submit, exact: true }).click();
  await expect(emailCard.getByRole('alert')).toHaveText(ar.alertmessages.eneter_email);
  // Read once, without polling: the alert above has already shown that the tap was handled.
  expect(await fake.requests('forgot_password')).toHaveLength(0);

  await emailCard.getByPlaceholder(t.email).fill(EMAIL);
  await emailCard.getByRole('button', { name: t.submit, exact: true }).click();
  await expect(otpCard).toBeVisible();
  await expect(emailCard.getByRole('alert')).toHaveCount(0);
  await expect(emailCard.getByRole('button', { name: t.resent })).toBeVisible();
  await expect(emailCard.getByRole('button', { name: t.submit, exact: true })).toBeDisabled();

  const state = await fake.state<{ passwordResets: ResetCode[] }>();
  // The last entry for EMAIL is taken, so codes of other addresses are passed over. The wait for
  // the code card above has to come first: with no entry yet, `.at(-1)` would be undefined.
  const code = state.passwordResets.filter((r) => r.email === EMAIL).at(-1)!.otp;
  // A fixed wrong code would fail the test whenever the real one happened to equal it: for '1000'
  // the test types '1001', for anything else '1000'.
  const wrong = code === '1000' ? '1001' : '1000';

  const otpField = otpCard.getByPlaceholder(t.otp_heading);
  await otpField.fill(wrong);
  await otpCard.getByRole('button', { name: t.submit, exact: true }).click();
  // Compared with a literal, not with a key of `ar`, so a new wording has to be changed here by
  // hand.
  await expect(otpCard.getByRole('alert')).toHaveText('رمز التحقق غير صحيح');
  await expect(passwordCard).toHaveCount(0);

  await otpField.fill(code);
  await otpCard.getByRole('button', { name: t.submit, exact: true }).click();
  await expect(passwordCard).toBeVisible();
  await expect(otpCard.getByRole('button', { name: t.submit, exact: true })).toBeDisabled();

  // A mismatch is caught on the screen.
  await passwordCard.getByPlaceholder(t.eneter_password).fill(NEW_PASSWORD);
  await passwordCard.getByPlaceholder(t.confirn_password).fill(`${NEW_PASSWORD}x`);
  await passwordCard.getByRole('button', { name: t.submit, exact: true }).click();
  await expect(passwordCard.getByRole('alert')).toHaveText(ar.alertmessages.pass_not_match);
  // The two entries differ by one trailing `x`, and the screen has to notice that before anything
  // is sent.
  expect(await fake.requests('reset_password')).toHaveLength(0);

  await passwordCard.getByPlaceholder(t.confirn_password).fill(NEW_PASSWORD);
  await passwordCard.getByRole('button', { name: t.submit, exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);

  const [reset] = await fake.requests('reset_password');
  // Compares names, values and order, so an additional field fails too. The code is not among the
  // fields: it is not sent again with the password.
  expect(reset.fields).toEqual([
    ['email', EMAIL],
    ['password', NEW_PASSWORD],
    ['c_password', NEW_PASSWORD],
    ['lang_code', 'ar'],
  ]);
  expect(await signIn(NEW_PASSWORD)).toBe(true);
  // A different password has to be refused, or a service that lets everyone in would pass the line
  // above.
  expect(await signIn('demo1234')).toBe(false);
});

test('a resend after the code was accepted keeps the password step, and the accepted code still binds', async ({
  page,
  fake,
}) => {
  const ar = await (await page.request.get('/assets/i18n/ar.json')).json();
  const t = ar.forgot_pass;
  await openByAddress(page, '/forgot-password');
  const emailCard = page.locator('ion-card[data-step="email"]');
  const otpCard = page.locator('ion-card[data-step="otp"]');
  const passwordCard = page.locator('ion-card[data-step="password"]');

  await emailCard.getByPlaceholder(t.email).fill(EMAIL);
  await emailCard.getByRole('button', { name: t.submit, exact: true }).click();
  const { passwordResets } = await fake.state<{ passwordResets: ResetCode[] }>();
  await otpCard.getByPlaceholder(t.otp_heading).fill(passwordResets.at(-1)!.otp);
  await otpCard.getByRole('button', { name: t.submit, exact: true }).click();
  await expect(passwordCard).toBeVisible();

  await emailCard.getByRole('button', { name: t.resent }).click();
  // Polled, because the tap returns before the request has reached the fake. Two is the first send
  // plus the resend.
  await expect.poll(async () => (await fake.requests('forgot_password')).length).toBe(2);
  await expect(otpCard.getByRole('button', { name: t.submit, exact: true })).toBeDisabled();
  await expect(passwordCard).toBeVisible();

  await passwordCard.getByPlaceholder(t.eneter_password).fill(NEW_PASSWORD);
  await passwordCard.getByPlaceholder(t.confirn_password).fill(NEW_PASSWORD);
  await passwordCard.getByRole('button', { name: t.submit, exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await signIn(NEW_PASSWORD)).toBe(true);
});

test('a failed request shows a toast and leaves the step as it was', async ({ page, fake }) => {
  const ar = await (await page.request.get('/assets/i18n/ar.json')).json();
  const t = ar.forgot_pass;
  await openByAddress(page, '/forgot-password');
  const emailCard = page.locator('ion-card[data-step="email"]');
  // Set before the tap and for this endpoint alone, so the page and its texts still load normally.
  await fake.fault({ kind: 'http500', endpoint: 'forgot_password' });
  await emailCard.getByPlaceholder(t.email).fill(EMAIL);
  await emailCard.getByRole('button', { name: t.submit, exact: true }).click();
  await expect(page.locator('ion-toast')).toHaveText(ar.alertmessages.usnexpectedError);
  // The button has to be usable again for another try, and no code card may appear after a failed
  // answer.
  await expect(emailCard.getByRole('button', { name: t.submit, exact: true })).toBeEnabled();
  await expect(page.locator('ion-card[data-step="otp"]')).toHaveCount(0);
});

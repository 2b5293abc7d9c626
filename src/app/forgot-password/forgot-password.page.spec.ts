/*
 * Drives the password reset page through its three steps without rendering it: the tests set its
 * signals, run its actions and read the signals back. The data service, loader, navigation, auth
 * and translations are doubles, while ScreenKit is the real one, so busy handling, toasts and
 * failure texts run as in the app. beforeEach builds a fresh page whose requests are accepted; a
 * test changes a single reply with a Once mock, after which the accepting default applies again.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { ScreenKit } from '../screen-kit/screen-kit';
import { DataService } from '../service/data/data.service';
import { ClientResult } from '../service/data/service-reply';
import { LoaderService } from '../service/overlays/loader.service';
import { loaderDouble, authDouble } from '../testing/fixtures';
import { ForgotPasswordPage } from './forgot-password.page';
import { AuthService } from '../service/auth/auth.service';

/**
 * The page tells acceptance from refusal by session alone; a refusal's message goes to the error
 * line of the step that sent the request.
 */
const ACCEPTED: ClientResult<unknown> = { session: true, data: true };
const refused = (message: string): ClientResult<unknown> => ({ session: false, message });

describe('ForgotPasswordPage', () => {
  // Typed from the service's own methods, so a changed signature there shows up here as a type
  // error.
  let data: {
    submitEmail: ReturnType<typeof vi.fn<DataService['submitEmail']>>;
    checkOtp: ReturnType<typeof vi.fn<DataService['checkOtp']>>;
    resetPassword: ReturnType<typeof vi.fn<DataService['resetPassword']>>;
    showToast: ReturnType<typeof vi.fn<DataService['showToast']>>;
  };
  let loaders: ReturnType<typeof loaderDouble>;
  let auth: ReturnType<typeof authDouble>;
  let navigateForward: Mock<NavController['navigateForward']>;
  // The page's members are protected: the tests reach them by name.
  let page: ForgotPasswordPage;

  beforeEach(() => {
    data = {
      submitEmail: vi.fn<DataService['submitEmail']>(async () => ACCEPTED),
      checkOtp: vi.fn<DataService['checkOtp']>(async () => ACCEPTED),
      resetPassword: vi.fn<DataService['resetPassword']>(async () => ACCEPTED),
      showToast: vi.fn<DataService['showToast']>(async () => undefined),
    };
    loaders = loaderDouble();
    auth = authDouble(() => null);
    navigateForward = vi.fn<NavController['navigateForward']>(async () => true);
    TestBed.configureTestingModule({
      providers: [
        ScreenKit,
        { provide: DataService, useValue: data },
        { provide: AuthService, useValue: auth },
        { provide: NavController, useValue: { navigateForward } },
        { provide: LoaderService, useValue: loaders.service },
        { provide: TranslateService, useValue: { instant: (key: string) => `text:${key}` } },
      ],
    });
    // The page's fields call inject() while it is constructed, which throws outside an injection
    // context.
    page = TestBed.runInInjectionContext(() => new ForgotPasswordPage());
  });

  afterEach(() => TestBed.resetTestingModule());

  // Leaves the page with both codes of the first two steps accepted: step goes 0 to 1 on the
  // e-mail and 1 to 2 on the code, and the password fields are open.
  async function throughOtp(): Promise<void> {
    page['email'].set('t@demo.school');
    await page['sendEmail'].run();
    page['otp'].set('1234');
    await page['sendOtp'].run();
  }

  it('empty fields send nothing and show their texts', async () => {
    await page['sendEmail'].run();
    expect(page['emailError']()).toEqual({ key: 'alertmessages.eneter_email' });
    page['enterOtp'].set(true);
    await page['sendOtp'].run();
    expect(page['otpError']()).toEqual({ key: 'alertmessages.eneter_otp' });
    expect(data.submitEmail).not.toHaveBeenCalled();
    expect(data.checkOtp).not.toHaveBeenCalled();
    // The blank check returns before the request is wrapped in the loader, so no loader flashes up
    // for an empty field.
    expect(loaders.shown).toBe(0);
  });

  it('walks the three steps; the last one sends the address and the two passwords only', async () => {
    await throughOtp();
    expect(page['canEditEmail']()).toBe(false);
    expect(page['canEditOTP']()).toBe(false);
    expect(page['enterPassword']()).toBe(true);
    expect(page['step']()).toBe(2);
    page['password'].set('n3w');
    page['confirm_password'].set('n3w');
    await page['sendPassword'].run();
    // The code is not sent again with the new password; it was already checked in the second step.
    expect(data.resetPassword).toHaveBeenCalledExactlyOnceWith('t@demo.school', 'n3w', 'n3w');
    expect(page['step']()).toBe(3);
    expect(navigateForward).toHaveBeenCalledWith('/login', undefined);
    // Each request's loader closes 1000 ms after its reply, as the client's own does.
    expect([loaders.shown, loaders.hidden]).toEqual([3, [1000, 1000, 1000]]);
  });

  it('a refused step shows the msg on its line and ends no session', async () => {
    // The refusal returns before any flag or the step is touched, so the user can correct the
    // address and send again.
    data.submitEmail.mockResolvedValueOnce(refused('No such account'));
    page['email'].set('x@y.z');
    await page['sendEmail'].run();
    expect(page['emailError']()).toEqual({ text: 'No such account' });
    expect(page['canEditEmail']()).toBe(true);
    expect(page['enterOtp']()).toBe(false);
    expect(page['step']()).toBe(0);
    expect(auth.flushLocalStorage).not.toHaveBeenCalled();
  });

  it('a step refused without a text says on its line that something went wrong', async () => {
    // The translation double prefixes keys with "text:", so this value shows that the key was
    // translated before it reached the line.
    const unexpected = { text: 'text:alertmessages.usnexpectedError' };
    data.submitEmail.mockResolvedValueOnce(refused(''));
    // A message of spaces counts as no text, just like an empty one.
    data.checkOtp.mockResolvedValueOnce(refused('  '));
    data.resetPassword.mockResolvedValueOnce(refused(''));
    page['email'].set('t@demo.school');
    await page['sendEmail'].run();
    // Read now, because the accepted retry below clears this line.
    const emailError = page['emailError']();
    page['otp'].set('1234');
    // The refusal was queued for one call, so this second run is accepted and opens the code step.
    await page['sendEmail'].run();
    await page['sendOtp'].run();
    const otpError = page['otpError']();
    await page['sendOtp'].run();
    page['password'].set('n3w');
    page['confirm_password'].set('n3w');
    await page['sendPassword'].run();
    expect([emailError, otpError, page['passwordError']()]).toEqual([
      unexpected,
      unexpected,
      unexpected,
    ]);
  });

  it('a resend after the code was accepted keeps the code read-only and the step count', async () => {
    await throughOtp();
    await page['sendEmail'].run();
    expect(data.submitEmail).toHaveBeenCalledTimes(2);
    // A resend moves the step on from 0 alone; at 2 it stays 2, where a plain increment would have
    // given 3 before any password was sent.
    expect(page['step']()).toBe(2);
    expect(page['canEditOTP']()).toBe(false);
    expect(page['enterPassword']()).toBe(true);
  });

  it('a refused resend shows its msg under the e-mail field, which stays read-only', async () => {
    page['email'].set('t@demo.school');
    await page['sendEmail'].run();
    // Queued after the first send was accepted, so it is the resend that gets refused.
    data.submitEmail.mockResolvedValueOnce(refused('Too many codes'));
    await page['sendEmail'].run();
    expect(page['emailError']()).toEqual({ text: 'Too many codes' });
    // Still false from the first accepted send: a refusal sets the error text and does not reopen
    // the field.
    expect(page['canEditEmail']()).toBe(false);
    expect(page['step']()).toBe(1);
  });

  it('after a mismatch, a refused matching pair shows only the service msg, under the password', async () => {
    await throughOtp();
    page['password'].set('abc');
    page['confirm_password'].set('abd');
    await page['sendPassword'].run();
    expect(page['confirm_passwordError']()).toEqual({ key: 'alertmessages.pass_not_match' });
    // The mismatch is found on the page, so the reply queued next is still there for the matching
    // pair.
    expect(data.resetPassword).not.toHaveBeenCalled();
    data.resetPassword.mockResolvedValueOnce(refused('Code expired'));
    page['confirm_password'].set('abc');
    await page['sendPassword'].run();
    expect(page['passwordError']()).toEqual({ text: 'Code expired' });
    // The matching pair clears both lines before sending, so the old mismatch text is gone when
    // the refusal fills the password line.
    expect(page['confirm_passwordError']()).toEqual({ text: '' });
    expect(navigateForward).not.toHaveBeenCalled();
  });

  it('a failed request shows its text as a toast and changes nothing else', async () => {
    // A rejection, unlike a refusal, carries no session flag: it is caught around the request,
    // shown as a toast, and the step then stops with no result.
    data.submitEmail.mockRejectedValueOnce('Please make sure you are connected to the Internet');
    page['email'].set('t@demo.school');
    await page['sendEmail'].run();
    expect(data.showToast).toHaveBeenCalledWith(
      'Please make sure you are connected to the Internet',
    );
    // Still the starting value, since the step returns before it touches its error line.
    expect(page['emailError']()).toEqual({ text: '' });
    expect(page['canEditEmail']()).toBe(true);
    expect(page['enterOtp']()).toBe(false);
    // The loader is hidden in a finally block, so it closes after a failed request too.
    expect([loaders.shown, loaders.hidden.length]).toEqual([1, 1]);
  });
});

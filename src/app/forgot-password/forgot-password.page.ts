import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  signal,
  viewChild,
  WritableSignal,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from '../components/shell-icons';
import { NO_TEXT, ShownText } from '../pipes/shown-text.pipe';
import { isBlank } from '../screen-kit/blank-text';
import { ScreenKit } from '../screen-kit/screen-kit';
import { DataService } from '../service/data/data.service';
import { ClientResult } from '../service/data/service-reply';
import { checkNewPassword } from './password-check';

const SCROLL_DELAY_MS = 100;

/** Password reset in three steps: the e-mail address, the mailed code, the new password. */
@Component({
  selector: 'app-forgot-password',
  templateUrl: 'forgot-password.page.html',
  styleUrls: ['forgot-password.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [ScreenKit],
})
export class ForgotPasswordPage {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);

  protected readonly email = signal('');
  protected readonly otp = signal('');
  protected readonly password = signal('');
  protected readonly confirm_password = signal('');
  /** The error lines: a key follows the language chosen now, a reply's `msg` stays as it came. */
  protected readonly emailError = signal<ShownText>(NO_TEXT);
  protected readonly otpError = signal<ShownText>(NO_TEXT);
  protected readonly passwordError = signal<ShownText>(NO_TEXT);
  protected readonly confirm_passwordError = signal<ShownText>(NO_TEXT);
  protected readonly enterOtp = signal(false);
  protected readonly enterPassword = signal(false);
  protected readonly canEditEmail = signal(true);
  protected readonly canEditOTP = signal(true);
  protected readonly step = signal(0);

  /** Each step sends once: its button is busy while its request is out. */
  protected readonly sendEmail = this.kit.action(() => this.submitEmail());
  protected readonly sendOtp = this.kit.action(() => this.submitOtp());
  protected readonly sendPassword = this.kit.action(() => this.submitPassword());

  private readonly lastDiv = viewChild<ElementRef<HTMLElement>>('lastDiv');

  constructor() {
    addIcons({ checkmarkCircle });
  }

  protected typeInto(field: WritableSignal<string>, event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    field.set(value ?? '');
  }

  /** The e-mail step, also run by "Resend". */
  private async submitEmail(): Promise<void> {
    if (isBlank(this.email())) {
      this.emailError.set({ key: 'alertmessages.eneter_email' });
      return;
    }
    const result = await this.send(() => this.dataService.submitEmail(this.email()));
    if (!result) return;
    if (!result.session) {
      this.emailError.set(this.refusalText(result.message));
      return;
    }
    this.emailError.set(NO_TEXT);
    this.canEditEmail.set(false);
    this.enterOtp.set(true);
    // A resend never moves the steps on.
    if (this.step() === 0) this.step.set(1);
  }

  private async submitOtp(): Promise<void> {
    const otp = this.otp();
    if (isBlank(otp)) {
      this.otpError.set({ key: 'alertmessages.eneter_otp' });
      return;
    }
    const result = await this.send(() => this.dataService.checkOtp(this.email(), otp));
    if (!result) return;
    if (!result.session) {
      this.otpError.set(this.refusalText(result.message));
      return;
    }
    this.otpError.set(NO_TEXT);
    this.canEditOTP.set(false);
    this.enterPassword.set(true);
    this.step.update((step) => step + 1);
    this.kit.after(SCROLL_DELAY_MS, () => this.scrollToPasswordEnd());
  }

  private async submitPassword(): Promise<void> {
    const password = this.password();
    const confirm = this.confirm_password();
    const check = checkNewPassword(password, confirm);
    if (check.passwordError !== undefined)
      this.passwordError.set(this.errorText(check.passwordError));
    if (check.confirmError !== undefined)
      this.confirm_passwordError.set(this.errorText(check.confirmError));
    if (!check.send) return;
    const result = await this.send(() =>
      this.dataService.resetPassword(this.email(), password, confirm),
    );
    if (!result) return;
    if (!result.session) {
      this.passwordError.set(this.refusalText(result.message));
      return;
    }
    this.step.update((step) => step + 1);
    this.passwordError.set(NO_TEXT);
    this.confirm_passwordError.set(NO_TEXT);
    void this.kit.forward('/login');
  }

  /** A refusal without a text of its own still says something went wrong. */
  private refusalText(message: unknown): ShownText {
    return { text: this.kit.failureText(message) };
  }

  private errorText(key: string): ShownText {
    return key === '' ? NO_TEXT : { key: `alertmessages.${key}` };
  }

  /**
   * Runs one request under the loader; a failed request shows as a toast and gives undefined.
   * A refusal comes back as it is: its `msg` goes on the step's own line.
   */
  private async send(
    request: () => Promise<ClientResult<unknown>>,
  ): Promise<ClientResult<unknown> | undefined> {
    const hide = this.kit.showLoader();
    try {
      return await request();
    } catch (text) {
      this.kit.toast(this.kit.failureText(text));
      return undefined;
    } finally {
      void hide();
    }
  }

  private scrollToPasswordEnd(): void {
    this.lastDiv()?.nativeElement.scrollIntoView({ behavior: 'smooth', block: 'end' });
  }
}

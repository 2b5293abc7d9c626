import { Directive, inject } from '@angular/core';
import { DeviceFields, DeviceRecord, deviceRequestFields } from '../../service/auth/device-fields';
import { SignInFlow } from '../../service/auth/sign-in-flow';
import { refuseNonDigitKey } from '../digit-keys';
import { FieldRule, FormFields } from '../registration-forms/form-fields';
import { ScreenKit } from '../../screen-kit/screen-kit';
import { DatabaseService } from '../../service/database/database.service';
import { DataService } from '../../service/data/data.service';

/** The school and the inviting user that the invitation link named. */
export interface Invitation {
  school_id: string;
  user_no: string;
}

/** One control of an invitation form. */
export interface InvitationControl<F extends string> {
  field: F;
  label: string;
  type: 'text' | 'password';
  /** Digit keys only. */
  digitKeys?: boolean;
  rule: FieldRule;
}

/** The form of the controls, each with its rule. */
export function formOf<F extends string>(controls: readonly InvitationControl<F>[]): FormFields<F> {
  return new FormFields<F>(
    Object.fromEntries(controls.map((c) => [c.field, c.rule])) as Record<F, FieldRule>,
  );
}

const WHOLE_NUMBER = /^\d+$/;

function isLinkValue(value: unknown): value is string | number {
  return (
    (typeof value === 'string' || typeof value === 'number') && WHOLE_NUMBER.test(String(value))
  );
}

/**
 * What the teacher's and the parent's invitation screens share: the link's school and
 * inviting user, the checked controls, the registration and the sign-in that follows at once.
 * Once registered, Register only tries the sign-in again: the account exists.
 */
@Directive()
export abstract class InvitationRegistration<F extends string> {
  protected readonly kit = inject(ScreenKit);
  protected readonly dataService = inject(DataService);
  private readonly database = inject(DatabaseService);
  private readonly deviceFields = inject(DeviceFields);
  private readonly signInFlow = inject(SignInFlow);

  abstract readonly titleKey: string;
  abstract readonly registerKey: string;
  abstract readonly backButton: boolean;
  abstract readonly controls: readonly InvitationControl<F>[];
  /** The control whose value is the sign-in name. */
  protected abstract readonly signInField: F;
  protected abstract readonly form: FormFields<F>;

  /** Sends the registration; completes with the web service's message. */
  protected abstract send(invitation: Invitation): Promise<string>;

  /** Null when the screen was opened without a usable link. */
  protected readonly invitation: Invitation | null = this.readInvitation();
  /** The registration and its sign-in go once: the button is busy while either is out. */
  protected readonly registration = this.kit.action(() => this.register());
  private device: DeviceRecord = {};
  /** Set once the web service has registered the person: the sign-in it is retried with. */
  private registered: { email_id: string; password: string } | null = null;

  ionViewWillEnter(): void {
    this.prepare();
  }

  private readInvitation(): Invitation | null {
    const id = this.kit.navState('id', isLinkValue);
    const un = this.kit.navState('un', isLinkValue);
    return id === null || un === null ? null : { school_id: String(id), user_no: String(un) };
  }

  private prepare(): void {
    void this.database.createTable().catch(() => false);
    this.device = {};
    this.deviceFields.gather(this.device);
  }

  protected _keyPress(event: KeyboardEvent, control: InvitationControl<F>): void {
    if (control.digitKeys) refuseNonDigitKey(event);
  }

  /** Registers, then signs in; after a failure what was typed stays for another try. */
  private async register(): Promise<void> {
    const invitation = this.invitation;
    if (!invitation || (!this.registered && !this.form.valid())) return;
    if (!this.registered && !(await this.sendRegistration(invitation))) return;
    await this.login();
  }

  private async sendRegistration(invitation: Invitation): Promise<boolean> {
    const hide = this.kit.showLoader();
    let message: string;
    try {
      message = await this.send(invitation);
    } catch (failure) {
      void hide();
      this.kit.alert(this.kit.failureText(failure));
      return false;
    }
    void hide();
    this.kit.toast(this.kit.successText(message));
    this.registered = {
      email_id: this.form.text(this.signInField),
      password: this.form.text('password' as F),
    };
    return true;
  }

  /** The sign-in with the ID and password just registered, as the sign-in screen makes it. */
  protected async login(): Promise<void> {
    if (!this.registered) return;
    const { email_id, password } = this.registered;
    // The sign-in's own loader closes as soon as the sign-in has answered.
    const outcome = await this.signInFlow.signIn(
      { email_id, password, ...deviceRequestFields(this.device) },
      { emailId: email_id, password },
      () => this.kit.showLoader(0),
    );
    if (outcome !== true) this.kit.alert(this.kit.failureText(outcome));
  }
}

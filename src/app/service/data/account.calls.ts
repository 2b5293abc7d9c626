import type { DataService } from './data.service';
import { RatingNote, RatingResult, RatingTexts } from './rating-records';
import { successOnlyMapping } from './reply-mapping';
import { ClientResult, RequestRecord, ServiceReply } from './service-reply';

/** The contact form's record, field names as the web service reads them. */
export interface ContactMessage {
  /** Full name. */
  f1: string;
  /** E-mail address. */
  f2: string;
  /** Title. */
  f3: string;
  /** Message text. */
  f4: string;
}

/**
 * The password-reset replies: a `response` that is missing, null, false, 0 or '' is a
 * refusal; any other is acceptance with that value as data. `session` false here ends
 * no session: it only tells the screen the step was refused.
 */
export function acceptanceMapping(reply: ServiceReply): ClientResult<unknown> {
  const response = reply.response;
  const refused =
    response === undefined ||
    response === null ||
    response === false ||
    response === 0 ||
    response === '';
  return refused ? { session: false, message: reply.msg ?? '' } : { session: true, data: response };
}

/**
 * Password reset, the contact form and the rating popover. The reset steps and the contact
 * form are open to guests and send their own fields only, never a session's.
 */
export class AccountCalls {
  constructor(private readonly core: DataService) {}

  private async resetStep(record: RequestRecord, slug: string): Promise<ClientResult<unknown>> {
    const outcome = this.core.postRequest(record, slug);
    // The 'fail' rule never completes with false.
    return (await this.core.callService(
      outcome,
      { kind: 'fail' },
      acceptanceMapping,
    )) as ClientResult<unknown>;
  }

  /** Asks the web service to mail a reset code to `email`. */
  submitEmail(email: string): Promise<ClientResult<unknown>> {
    return this.resetStep({ email }, 'forgot_password');
  }

  /** Checks the mailed code, sent as typed. */
  checkOtp(email: string, otp_no: string): Promise<ClientResult<unknown>> {
    return this.resetStep({ email, otp_no }, 'checkOtp');
  }

  /** Sets the new password of `email`, whose mailed code was accepted. */
  resetPassword(
    email: string,
    password: string,
    c_password: string,
  ): Promise<ClientResult<unknown>> {
    return this.resetStep({ email, password, c_password }, 'reset_password');
  }

  /** Sends the contact form; completes with true when taken, rejects with the text to show. */
  async sendContact(message: ContactMessage): Promise<true> {
    const { f1, f2, f3, f4 } = message;
    const outcome = this.core.postRequest({ f1, f2, f3, f4 }, 'sendcontact');
    await this.core.callService(outcome, { kind: 'fail' }, (reply) =>
      successOnlyMapping(reply, {}),
    );
    return true;
  }

  /**
   * The star-rating popover; a tap outside does not close it. The callback gets false on
   * cancel, else the stars and the text.
   */
  async presentRatingPopover(
    texts: RatingTexts,
    note: RatingNote,
    callback: (result: RatingResult | false) => void,
  ): Promise<void> {
    const { RateAppComponent } = await import('../../components/rate-app/rate-app.module');
    const popover = await (
      await this.core.overlays.popovers()
    ).create({
      component: RateAppComponent,
      componentProps: { texts, note },
      backdropDismiss: false,
      cssClass: 'rate-app-popover',
    });
    void popover.onDidDismiss<RatingResult | false>().then(({ data }) => callback(data ?? false));
    await popover.present();
  }

  /** Opens nothing and never calls back. */
  async editClassModal(
    _classRecord: unknown,
    _callback: (result: unknown) => void,
  ): Promise<void> {}

  /** Opens nothing. */
  async viewNotes(_data: unknown, _state: unknown): Promise<void> {}
}

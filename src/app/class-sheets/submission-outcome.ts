import { SubmitOutcome } from '../service/attendance-sync/attendance-sync.service';
import { ScreenKit } from '../screen-kit/screen-kit';
import { SESSION_END } from '../screen-kit/session-end';

/** What of the screen kit a submission's outcome is shown with. */
export type SubmissionFeedback = Pick<
  ScreenKit,
  'toastKey' | 'alert' | 'alertText' | 'failureText' | 'endSession'
>;

/**
 * The one rule of both sheets for what a submission's outcome shows; `sent` is the sheet's
 * own step once the marks went through (`message` is the web service's text).
 */
export function showSubmission(
  outcome: SubmitOutcome,
  kit: SubmissionFeedback,
  sent: (message: string) => void,
): void {
  switch (outcome.kind) {
    case 'sent':
      return sent(outcome.message);
    case 'queued':
      return kit.toastKey('offline_att_stored');
    case 'notStored':
      // A full storage must not pass for stored marks: they are still on the sheet to send later.
      return kit.alert(kit.alertText('usnexpectedError'));
    case 'failed':
      return kit.alert(kit.failureText(outcome.text));
    case 'sessionEnded':
      return kit.endSession(
        outcome.kept
          ? `${outcome.message}\n${kit.alertText('marks_kept_until_sign_in')}`
          : outcome.message,
        SESSION_END.flushAlertLogin,
      );
  }
}

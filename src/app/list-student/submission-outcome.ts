import { SubmitOutcome } from '../service/attendance-sync/attendance-sync.service';

/** What a sheet does to show the outcome of its submission. */
export interface SubmissionFeedback {
  /** The marks went through; `message` is the web service's text. */
  sent(message: string): void;
  toast(key: string): void;
  alert(text: string): void;
  /** Ends the session, with this text in the alert. */
  endSession(text: string): void;
  /** The `alertmessages` text of a key. */
  text(key: string): string;
}

/** The one rule of both sheets for what a submission's outcome shows. */
export function showSubmission(outcome: SubmitOutcome, feedback: SubmissionFeedback): void {
  switch (outcome.kind) {
    case 'sent':
      return feedback.sent(outcome.message);
    case 'queued':
      return feedback.toast('offline_att_stored');
    case 'notStored':
      // A full storage must not pass for stored marks: they are still on the sheet to send later.
      return feedback.alert(feedback.text('usnexpectedError'));
    case 'failed':
      return feedback.alert(outcome.text);
    case 'sessionEnded':
      return feedback.endSession(
        outcome.kept
          ? `${outcome.message}\n${feedback.text('marks_kept_until_sign_in')}`
          : outcome.message,
      );
  }
}

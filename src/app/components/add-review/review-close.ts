import { ReviewGrades } from '../../service/data/review-grades';

/** What `AddReviewComponent` closes with: grades and text after a send, neither after the close button. */
export interface ReviewCloseRecord {
  dismissed: true;
  role?: false;
  data?: ReviewGrades;
  /** The text as typed, not trimmed. */
  noteMessage?: string;
}

/** A review handed back by the modal. */
export interface ReviewResult {
  grades: ReviewGrades;
  noteMessage: string;
}

/** The review in a close record, or null when the modal closed without one. */
export function reviewResultOf(record: unknown): ReviewResult | null {
  if (!record || typeof record !== 'object') return null;
  const { data, noteMessage } = record as ReviewCloseRecord;
  if (!Array.isArray(data)) return null;
  return { grades: data, noteMessage: typeof noteMessage === 'string' ? noteMessage : '' };
}

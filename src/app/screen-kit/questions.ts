import type { ConfirmOptions } from './ask';

/** A question without a header answered No or Yes, in that order (`alertmessages` keys). */
export function noYes(message: string): ConfirmOptions {
  return { header: '', message, ok: 'yes', cancel: 'no', cancelFirst: true };
}

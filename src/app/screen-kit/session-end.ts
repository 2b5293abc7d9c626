/**
 * What a screen does when the web service says its session has ended. Screens differ
 * (the class list goes to sign-in without a word, the sheets say why), so these are the
 * options of one call rather than copies of it.
 */
export interface SessionEnd {
  /** Drop the stored session and the caches (`AuthService.flushLocalStorage`). */
  readonly flush: boolean;
  /** Show the reply's message in the warning alert. */
  readonly alert: boolean;
  /** Then open sign-in, as the root of the history. */
  readonly login: boolean;
}

export const SESSION_END = {
  flushAlertLogin: { flush: true, alert: true, login: true },
  flushLogin: { flush: true, alert: false, login: true },
  alertLogin: { flush: false, alert: true, login: true },
  flushStay: { flush: true, alert: false, login: false },
  flushAlertStay: { flush: true, alert: true, login: false },
  stay: { flush: false, alert: false, login: false },
} as const satisfies Record<string, SessionEnd>;

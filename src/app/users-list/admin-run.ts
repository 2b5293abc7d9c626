import { RunOptions } from '../screen-kit/screen-kit';

/**
 * How the administration screens run a change: no loader, a refusal's `msg` or a failure's
 * text as a toast; a refused reply only refuses, the session goes on.
 */
export const TOLD_BY_TOAST: RunOptions = {
  loader: false,
  failure: 'toast',
  offline: 'toast',
  session: 'refusal',
};

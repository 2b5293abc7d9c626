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

/** The staff user list, where both user forms return. */
export const USERS_LIST = 'users-list';

/** The state with which a form returns to its list, which then reloads. */
export const LIST_UPDATED = { state: { isUpdated: true } } as const;

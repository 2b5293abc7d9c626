import { SessionRecord } from '../service/auth/session-record';
import { homeRoute } from '../service/auth/user-type';

/**
 * Where start-up sends the user: a guest to `login`, a signed-in user to his home screen.
 * Register and medical users have no role word but are staff: they land on `tabs` like
 * sign-in sends them, not on `login` with their session still stored.
 */
export function firstScreen(session: SessionRecord | null): string {
  return session ? homeRoute(session.details.user_type) : 'login';
}

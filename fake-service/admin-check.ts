import { field, ParsedRequest } from './registry';
import { NOT_ALLOWED, say, SESSION_ENDED } from './session-check';
import type { FakeState, SessionRow, UserRow } from './state';

/** A refusal in the `response`/`msg` form of the administration endpoints. */
export function refusal(req: ParsedRequest, texts: { ar: string; en: string }) {
  return { response: false, msg: say(req, texts) };
}

export type AdminCheck =
  | { ok: true; admin: UserRow; session: SessionRow }
  | { ok: false; reply: ReturnType<typeof refusal> };

/**
 * The administrator behind a request, found by its `session_id` alone: on the parents'
 * endpoints `user_no` is the parent's, not the caller's. When the request does carry the
 * caller's `user_no` (`adminField`), it must be the session's. Only user type '1' of the
 * school named by `school_id` passes.
 */
export function checkAdmin(req: ParsedRequest, state: FakeState, adminField?: string): AdminCheck {
  const session = state.sessions.find((s) => s.session_id === field(req, 'session_id'));
  const admin = session && state.users.find((u) => u.user_no === session.user_no);
  if (!session || !admin) return { ok: false, reply: refusal(req, SESSION_ENDED) };
  if (adminField !== undefined && field(req, adminField) !== String(admin.user_no)) {
    return { ok: false, reply: refusal(req, SESSION_ENDED) };
  }
  if (admin.user_type !== '1' || field(req, 'school_id') !== String(admin.school_id)) {
    return { ok: false, reply: refusal(req, NOT_ALLOWED) };
  }
  return { ok: true, admin, session };
}

/** Signs the user out everywhere (his account was removed). */
export function endSessionsOf(state: FakeState, userNo: number): void {
  state.sessions = state.sessions.filter((s) => s.user_no !== userNo);
}

/** "YYYY-MM-DD HH:mm:ss" in this machine's local time. */
export function localDateTime(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}

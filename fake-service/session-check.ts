import { field, ParsedRequest } from './registry';
import type { FakeState, SessionRow, UserRow, UserTypeCode } from './state';

/** A text in the request's language (`lang_code`), Arabic unless English was asked for. */
export function say(req: ParsedRequest, texts: { ar: string; en: string }): string {
  return field(req, 'lang_code') === 'en' ? texts.en : texts.ar;
}

export const SESSION_ENDED = {
  ar: 'انتهت صلاحية الجلسة، يرجى تسجيل الدخول مرة أخرى',
  en: 'Your session has expired, please sign in again',
};

export const NOT_ALLOWED = {
  ar: 'ليس لديك صلاحية لهذا الإجراء',
  en: 'You are not allowed to do this',
};

/** The reply of a refused session; `success` and `response` false as well, for families that read those. */
export function sessionRefusal(msg: string): {
  success: false;
  session: false;
  response: false;
  msg: string;
} {
  return { success: false, session: false, response: false, msg };
}

export interface SessionNeeds {
  /** The school the request is about (path parameter or field); the user must belong to it. */
  school?: string | number;
  /** User types allowed; any when absent. */
  userTypes?: UserTypeCode[];
}

/** The reply to a user whose type has not the right: his session stays alive. */
function typeRefusal(msg: string): {
  success: false;
  session: true;
  response: false;
  msg: string;
} {
  return { success: false, session: true, response: false, msg };
}

export type SessionCheck =
  | { ok: true; user: UserRow; session: SessionRow }
  | { ok: false; reply: ReturnType<typeof sessionRefusal> | ReturnType<typeof typeRefusal> };

/**
 * Checks `user_no` and `session_id` against the signed-in sessions, then the school and the
 * user type. Another school ends the session; a type without the right is only refused.
 */
export function checkSession(
  req: ParsedRequest,
  state: FakeState,
  needs: SessionNeeds = {},
): SessionCheck {
  const userNo = field(req, 'user_no');
  const sessionId = field(req, 'session_id');
  const session = sessionId
    ? state.sessions.find((s) => s.session_id === sessionId && String(s.user_no) === userNo)
    : undefined;
  const user = session && state.users.find((u) => u.user_no === session.user_no);
  if (!session || !user) return { ok: false, reply: sessionRefusal(say(req, SESSION_ENDED)) };
  if (needs.school !== undefined && String(needs.school) !== String(user.school_id)) {
    return { ok: false, reply: sessionRefusal(say(req, NOT_ALLOWED)) };
  }
  if (needs.userTypes !== undefined && !needs.userTypes.includes(user.user_type)) {
    return { ok: false, reply: typeRefusal(say(req, NOT_ALLOWED)) };
  }
  return { ok: true, user, session };
}

/** Ends the session whose `session_id` the request carries, if there is one. */
export function endSession(req: ParsedRequest, state: FakeState): void {
  const sessionId = field(req, 'session_id');
  if (sessionId) state.sessions = state.sessions.filter((s) => s.session_id !== sessionId);
}

import { LocalStore } from '../../platform/local-store';
import { SessionRecord } from '../auth/session-record';
import { LOCAL_KEYS } from '../auth/storage-keys';
import { RequestRecord } from './service-reply';

/** The stored `SessionRecord`, or null when signed out or unreadable. */
export function readSession(local: LocalStore): SessionRecord | null {
  const session = local.get<SessionRecord>(LOCAL_KEYS.session);
  return session &&
    typeof session === 'object' &&
    session.details &&
    typeof session.details === 'object'
    ? session
    : null;
}

/**
 * The record with `user_no` and `session_id` of the signed-in user added after its own
 * fields where it lacks them, so the web service can tell who asks. Fields the caller gave
 * are kept as they are.
 */
export function withSessionFields(
  record: RequestRecord,
  session: SessionRecord | null,
): RequestRecord {
  if (!session) return record;
  const out: RequestRecord = { ...record };
  if (!('user_no' in out)) out['user_no'] = session.details.user_no;
  if (!('session_id' in out)) out['session_id'] = session.session_id;
  return out;
}

/**
 * `user_no` and `session_id` of the session, in that order: for a record whose web service
 * wants them amid its own fields, where `withSessionFields` would put them last.
 */
export function sessionFields(
  session: SessionRecord,
): Pick<SessionRecord['details'], 'user_no'> & Pick<SessionRecord, 'session_id'> {
  return { user_no: session.details.user_no, session_id: session.session_id };
}

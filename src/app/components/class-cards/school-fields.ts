import { SessionRecord } from '../../service/auth/session-record';
import { SessionFields } from '../../service/data/attendance-records';

/** The fields of a request for the user's school's classes, in the order they are sent. */
export function schoolFields(session: SessionRecord): SessionFields {
  return {
    user_no: session.details.user_no,
    school_id: session.details.school_id,
    session_id: session.session_id,
  };
}

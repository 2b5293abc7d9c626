import { findClass, isStaff, normalDay } from './attendance-state';
import { field, ParsedRequest } from './registry';
import { NOT_ALLOWED, say } from './session-check';
import { ClassRow, FakeState, UserRow } from './state';

/** What the sheet lists and the sheet saves share: the class and day a request names. */

type Texts = { ar: string; en: string };

/** A refusal that leaves the session alive. */
export function refuse(req: ParsedRequest, texts: Texts) {
  return { success: false, session: true, msg: say(req, texts) };
}

export const CLASS_NOT_FOUND = { ar: 'الفصل غير موجود', en: 'The class does not exist' };
export const BAD_DATE = { ar: 'التاريخ غير صالح', en: 'The date is not valid' };

/** The class and day a sheet request names, or the refusal to answer. */
export function sheetTarget(
  req: ParsedRequest,
  state: FakeState,
  user: UserRow,
  cid: unknown,
): { course: ClassRow; day: string } | { refusal: ReturnType<typeof refuse> } {
  if (!isStaff(user)) return { refusal: refuse(req, NOT_ALLOWED) };
  const course = findClass(state, user.school_id, cid);
  if (!course) return { refusal: refuse(req, CLASS_NOT_FOUND) };
  const day = normalDay(field(req, 'date'));
  if (!day) return { refusal: refuse(req, BAD_DATE) };
  return { course, day };
}

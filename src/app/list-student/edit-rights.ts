/** The edit rights of the attendance sheet by user type, as pure functions. */

/** A moderator edits the sheets of the last 48 hours. */
export const MODERATOR_WINDOW_MS = 172_800_000;

/** The reply of the teacher's right check; times in seconds. */
export interface TeacherRightReply {
  teacher_type?: string;
  editPermission?: unknown;
  isSubmitted?: unknown;
  allotedtime?: unknown;
  time_diffrence?: unknown;
  [field: string]: unknown;
}

/** What the teacher's reply decides: grant a window of `timeLeft` seconds, revoke, or leave as is. */
export type TeacherDecision =
  { kind: 'grant'; timeLeft: number } | { kind: 'revoke' } | { kind: 'unchanged' };

function isTrue(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1';
}

function seconds(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export function teacherDecision(reply: TeacherRightReply): TeacherDecision {
  if (!isTrue(reply.editPermission)) return { kind: 'unchanged' };
  if (isTrue(reply.isSubmitted) && reply.allotedtime !== undefined && reply.allotedtime !== null) {
    // A window without the time already used counts from its start, so it still ends.
    return { kind: 'grant', timeLeft: seconds(reply.allotedtime) - seconds(reply.time_diffrence) };
  }
  return { kind: 'revoke' };
}

/** The moderator's right: the selected date lies less than 48 hours back. */
export function moderatorMayEdit(now: Date, dateSelected: Date): boolean {
  return now.getTime() - dateSelected.getTime() < MODERATOR_WINDOW_MS;
}

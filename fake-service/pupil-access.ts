import type { FakeState, StudentRow, UserRow } from './state';

/** The pupil of the user's school by id, or undefined. */
export function schoolPupil(state: FakeState, user: UserRow, sid: unknown): StudentRow | undefined {
  return state.students.find(
    (s) => s.school_id === user.school_id && String(s.sid) === String(sid),
  );
}

/** Staff see every pupil of the school; a parent his children; a pupil himself. */
export function maySeePupil(user: UserRow, pupil: StudentRow): boolean {
  if (user.user_type === '4') return (user.children ?? []).includes(pupil.sid);
  if (user.user_type === '8') return user.stu_id === pupil.sid;
  return true;
}

import { checkAdmin, refusal } from '../admin-check';
import { isStaff } from '../attendance-state';
import { field, post } from '../registry';
import { checkSession, NOT_ALLOWED } from '../session-check';
import type { FakeState, StudentRow } from '../state';

/** A pupil as the school's list and the search give him, with his class's name. */
function listRow(state: FakeState, pupil: StudentRow) {
  const { sid, cid, name, pic, student_id } = pupil;
  const class_name = state.classes.find((c) => c.cid === cid)?.name ?? '';
  return { sid, cid, name, pic, student_id, class_name };
}

post('get_school_stu', (req, state) => {
  const check = checkAdmin(req, state, 'user_no');
  if (!check.ok) return check.reply;
  const rows = state.students
    .filter((s) => s.school_id === check.admin.school_id)
    .map((s) => listRow(state, s));
  return { response: rows, msg: '' };
});

// Name, pupil number and class name, case aside; the empty text finds every pupil.
post('search_student', (req, state) => {
  const check = checkSession(req, state, { school: field(req, 'school_id') });
  if (!check.ok) return check.reply;
  if (!isStaff(check.user)) return refusal(req, NOT_ALLOWED);
  const text = (field(req, 'search_str') ?? '').trim().toLowerCase();
  const rows = state.students
    .filter((s) => s.school_id === check.user.school_id)
    .map((s) => listRow(state, s))
    .filter((row) =>
      [row.name, String(row.student_id), row.class_name].some((v) =>
        v.toLowerCase().includes(text),
      ),
    );
  return { response: rows, msg: '' };
});

/*
 * Answers a parent's request for the pupils linked to the account: checkSession settles the
 * session, school and user type, then the linked ids are joined to the pupil records and marks
 * held in the state.
 */
import { field, post } from '../registry';
import { checkSession } from '../session-check';

/** A parent's children with their figures; absence figures only where the school allows them. */
post('getChildrens', (req, state) => {
  const check = checkSession(req, state, { school: field(req, 'school_id'), userTypes: ['4'] });
  if (!check.ok) return check.reply;
  const parent = check.user;
  // An id without a pupil in the parent's school drops out. Attendance adds three sources: a
  // total_absent of 2, one past absence and one '0' mark give 4.
  const child = (parent.children ?? [])
    .map((sid) => state.students.find((s) => s.sid === sid && s.school_id === parent.school_id))
    .filter((pupil) => pupil !== undefined)
    .map((pupil) => ({
      sid: pupil.sid,
      name: pupil.name,
      pic: pupil.pic,
      attendance:
        pupil.total_absent +
        state.pastAbsences.filter((a) => a.sid === pupil.sid).length +
        state.attendance.marks.filter((m) => m.sid === pupil.sid && m.mark === '0').length,
      unacceptable_absent_days: pupil.unacceptable_absent_days,
      suspend_days: pupil.suspend_days,
      medical_days: pupil.medical_days,
      agg_ranking: pupil.agg_ranking,
    }));
  return { success: true, child, can_view_absent: parent.access_mode === '1', msg: '' };
});

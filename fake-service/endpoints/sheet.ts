/*
 * Serves the school's holidays and the pupil lists of a class, one with the period marks of a day
 * and one for lateness. Both list requests first resolve the session, class and day together, and
 * return the refusal if that fails. They then build each pupil's day sheet and pass it to a shared
 * function that adds the pupil's data and running totals. Attendance state is only read here.
 */
import { userName } from '../attendance-state';
import { field, ParsedRequest, post } from '../registry';
import { checkSession } from '../session-check';
import { sheetTarget } from '../sheet-target';
import { ClassRow, FakeState, findSchool, StudentRow } from '../state';

/**
 * Turns a pupil and a prepared day sheet into one list row. The totals do not depend on the
 * requested day or class: they add the pupil's recorded marks and late entries to the figures
 * stored on the pupil. A stored total_absent of 2 with three '0' marks gives 5.
 */
function pupilRecord(
  state: FakeState,
  pupil: StudentRow,
  course: ClassRow,
  sheet: Record<string, string>,
) {
  const marks = state.attendance.marks.filter((m) => m.sid === pupil.sid);
  const lateDays = state.attendance.lateness.filter((l) => l.sid === pupil.sid).length;
  // Absence is counted per mark, not per day, so two missed periods on one day add 2.
  const absent = marks.filter((m) => m.mark === '0').length;
  return {
    sid: pupil.sid,
    cid: pupil.cid,
    name: pupil.name,
    pic: pupil.pic,
    student_id: pupil.student_id,
    agg_ranking: pupil.agg_ranking,
    medical_days: pupil.medical_days,
    suspend_days: pupil.suspend_days,
    total_absent: pupil.total_absent + absent,
    unacceptable_absent_days: pupil.unacceptable_absent_days,
    total_delay: pupil.total_delay + lateDays,
    useedforabsent: { zero: pupil.total_absent + absent, one: pupil.total_delay + lateDays },
    suspend_leave: pupil.suspend_leave,
    medical_leave: pupil.medical_leave,
    course_name: course.name,
    sheet,
  };
}

post('getHolidays/:school_id', (req, state) => {
  const check = checkSession(req, state, { school: req.params['school_id'] });
  if (!check.ok) return check.reply;
  const holidays = state.holidays
    .filter((h) => h.school_id === check.user.school_id)
    .map((h) => ({ date: h.date, title: h.title }));
  return {
    success: true,
    session: true,
    msg: '',
    holidays,
    holiday_string: holidays.map((h) => h.date).join(','),
  };
});

/** The pupils marked late in a class on a day. */
function lateOn(state: FakeState, course: ClassRow, day: string): Set<number> {
  // A set makes the lookup per pupil cheap and lets repeated entries for a pupil count once.
  return new Set(
    state.attendance.lateness
      .filter((l) => l.cid === course.cid && l.date === day)
      .map((l) => l.sid),
  );
}

/** The signed-in staff member, class and day of a list request, or the reply that refuses it. */
function listRequest(req: ParsedRequest, state: FakeState) {
  const check = checkSession(req, state, { school: field(req, 'school_id') });
  if (!check.ok) return { reply: check.reply };
  const target = sheetTarget(req, state, check.user, req.params['course_id']);
  // Spreading the target below hands its class and day to the caller next to the user, so callers
  // can recognise success by the presence of `course`.
  if ('refusal' in target) return { reply: target.refusal };
  return { user: check.user, ...target };
}

post('getStudents/:course_id', (req, state) => {
  const asked = listRequest(req, state);
  if (!('course' in asked)) return asked.reply;
  const { course, day } = asked;
  const marks = state.attendance.marks.filter((m) => m.cid === course.cid && m.date === day);
  const late = lateOn(state, course, day);
  const students = state.students
    .filter((s) => s.cid === course.cid)
    .map((pupil) => {
      const sheet: Record<string, string> = {};
      // Each mark fills three keys named after its period: mark '1' in period 2 entered by user 7
      // gives cem-2 '1', entered_by-2 '7' and api_side-2 '0'. The lateness step must follow this
      // loop, because it replaces whatever mark period 1 received.
      for (const m of marks.filter((row) => row.sid === pupil.sid).sort((a, b) => a.sem - b.sem)) {
        sheet[`cem-${m.sem}`] = m.mark;
        sheet[`entered_by-${m.sem}`] = String(m.entered_by);
        sheet[`api_side-${m.sem}`] = '0';
      }
      // Lateness is taken once a day and shows in the first period.
      if (late.has(pupil.sid)) sheet['cem-1'] = '3';
      return pupilRecord(state, pupil, course, sheet);
    });
  // Ascending order matters: the last entry supplies last_cem, the highest submitted period, or 0
  // when nothing was submitted that day.
  const submitted = state.attendance.submissions
    .filter((s) => s.cid === course.cid && s.date === day)
    .sort((a, b) => a.sem - b.sem);
  const semteacher: Record<string, { teacher: string }> = {};
  for (const s of submitted) {
    semteacher[`sem-${s.sem}`] = {
      teacher: userName(state.users.find((u) => u.user_no === s.user_no)),
    };
  }
  return {
    success: true,
    session: true,
    msg: '',
    students,
    totalsems: course.total_sems,
    last_cem: submitted.length > 0 ? submitted[submitted.length - 1].sem : 0,
    semteacher,
    canAddStudent: true,
  };
});

post('getStudents_delay/:course_id', (req, state) => {
  const asked = listRequest(req, state);
  if (!('course' in asked)) return asked.reply;
  const { course, day, user } = asked;
  const late = lateOn(state, course, day);
  // Here a late pupil carries '1' in cem-1 and others get an empty sheet, whereas getStudents
  // shows lateness as '3'. Period marks are not included.
  const students = state.students
    .filter((s) => s.cid === course.cid)
    .map((pupil) => pupilRecord(state, pupil, course, late.has(pupil.sid) ? { 'cem-1': '1' } : {}));
  // A missing school or unreadable rule gives NaN and an empty rule gives 0; these and negative
  // values fall back to 5, while '10' gives 10.
  const rule = Number(findSchool(state, user.school_id)?.delayRule);
  return {
    success: true,
    session: true,
    msg: '',
    students,
    delay_rule: Number.isFinite(rule) && rule > 0 ? rule : 5,
  };
});

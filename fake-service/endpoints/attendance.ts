import {
  findClass,
  isStaff,
  normalDay,
  OfflineArrival,
  TEACHER_EDIT_WINDOW_S,
  todayDay,
  userName,
} from '../attendance-state';
import { field, ParsedRequest, post } from '../registry';
import { checkSession, NOT_ALLOWED, say } from '../session-check';
import { ClassRow, FakeState, findSchool, StudentRow, UserRow } from '../state';

type Texts = { ar: string; en: string };

/** A refusal that leaves the session alive. */
function refuse(req: ParsedRequest, texts: Texts) {
  return { success: false, session: true, msg: say(req, texts) };
}

const CLASS_NOT_FOUND = { ar: 'الفصل غير موجود', en: 'The class does not exist' };
const BAD_DATE = { ar: 'التاريخ غير صالح', en: 'The date is not valid' };
const FUTURE_DATE = {
  ar: 'لا يمكن تسجيل الحضور لتاريخ قادم',
  en: 'Attendance cannot be taken for a future date',
};
const BAD_MARKS = { ar: 'بيانات الحضور غير صالحة', en: 'The attendance data is not valid' };
const SAVED = { ar: 'تم حفظ الحضور بنجاح', en: 'Attendance saved successfully' };
const DELAY_SAVED = { ar: 'تم حفظ التأخير بنجاح', en: 'Lateness saved successfully' };

const bySid = (rows: StudentRow[]) => new Map(rows.map((s) => [s.sid, s]));

/** The class and day a sheet request names, or the refusal to answer. */
function sheetTarget(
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

function pupilRecord(
  state: FakeState,
  pupil: StudentRow,
  course: ClassRow,
  sheet: Record<string, string>,
) {
  const marks = state.attendance.marks.filter((m) => m.sid === pupil.sid);
  const lateDays = state.attendance.lateness.filter((l) => l.sid === pupil.sid).length;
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
      for (const m of marks.filter((row) => row.sid === pupil.sid).sort((a, b) => a.sem - b.sem)) {
        sheet[`cem-${m.sem}`] = m.mark;
        sheet[`entered_by-${m.sem}`] = String(m.entered_by);
        sheet[`api_side-${m.sem}`] = '0';
      }
      // Lateness is taken once a day and shows in the first period.
      if (late.has(pupil.sid)) sheet['cem-1'] = '3';
      return pupilRecord(state, pupil, course, sheet);
    });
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
  const students = state.students
    .filter((s) => s.cid === course.cid)
    .map((pupil) => pupilRecord(state, pupil, course, late.has(pupil.sid) ? { 'cem-1': '1' } : {}));
  const rule = Number(findSchool(state, user.school_id)?.delayRule);
  return {
    success: true,
    session: true,
    msg: '',
    students,
    delay_rule: Number.isFinite(rule) && rule > 0 ? rule : 5,
  };
});

interface AttendanceBody {
  marks: { sem: number; sid: number; mark: '0' | '1' }[];
  removals: { sem: number; sid: number }[];
}

/** The marks and removals of an attendance body, or undefined when one of them is not valid. */
function readAttendance(
  req: ParsedRequest,
  course: ClassRow,
  pupils: Map<number, StudentRow>,
): AttendanceBody | undefined {
  const body: AttendanceBody = { marks: [], removals: [] };
  const removals = new Map<string, { sid?: number; sem?: number }>();
  const inClass = (sid: number, sem: number) =>
    pupils.get(sid)?.cid === course.cid &&
    Number.isInteger(sem) &&
    sem >= 1 &&
    sem <= course.total_sems;
  for (const [name, value] of req.fields) {
    const mark = /^sheet\[cem-(\d+)\]\[sid-(\d+)\]$/.exec(name);
    if (mark) {
      const [sem, sid] = [Number(mark[1]), Number(mark[2])];
      if (!inClass(sid, sem) || (value !== '0' && value !== '1')) return undefined;
      body.marks.push({ sem, sid, mark: value });
      continue;
    }
    const removal = /^removal_sheet\[(\d+)\]\[(sid|sem)\]$/.exec(name);
    if (removal) {
      const entry = removals.get(removal[1]) ?? {};
      entry[removal[2] as 'sid' | 'sem'] = Number(value);
      removals.set(removal[1], entry);
    }
  }
  for (const { sid, sem } of removals.values()) {
    if (sid === undefined || sem === undefined || !inClass(sid, sem)) return undefined;
    body.removals.push({ sid, sem });
  }
  return body;
}

/** Saves an attendance submission, live or from the offline queue. */
function saveAttendance(req: ParsedRequest, state: FakeState, offline: boolean) {
  const check = checkSession(req, state, { school: req.params['school_id'] });
  if (!check.ok) return check.reply;
  if (!['1', '2', '3'].includes(check.user.user_type)) return refuse(req, NOT_ALLOWED);
  const target = sheetTarget(req, state, check.user, field(req, 'cid'));
  if ('refusal' in target) return target.refusal;
  const { course, day } = target;
  if (day > todayDay()) return refuse(req, FUTURE_DATE);
  const body = readAttendance(req, course, bySid(state.students));
  if (!body) return refuse(req, BAD_MARKS);

  const at = Date.now();
  const same = (
    m: { cid: number; date: string; sem: number; sid: number },
    sem: number,
    sid: number,
  ) => m.cid === course.cid && m.date === day && m.sem === sem && m.sid === sid;
  for (const r of body.removals)
    state.attendance.marks = state.attendance.marks.filter((m) => !same(m, r.sem, r.sid));
  for (const m of body.marks) {
    state.attendance.marks = state.attendance.marks.filter((row) => !same(row, m.sem, m.sid));
    state.attendance.marks.push({
      cid: course.cid,
      date: day,
      ...m,
      entered_by: check.user.user_no,
    });
  }
  for (const sem of new Set(body.marks.map((m) => m.sem))) {
    state.attendance.submissions = state.attendance.submissions.filter(
      (s) => !(s.cid === course.cid && s.date === day && s.sem === sem),
    );
    state.attendance.submissions.push({
      cid: course.cid,
      date: day,
      sem,
      user_no: check.user.user_no,
      at,
    });
  }
  if (offline) record(state, req, 'saveOfflineAttendance', check.user, course, day, at);
  return { success: true, session: true, msg: say(req, SAVED) };
}

/** Saves a lateness submission of an administrator (role 1) or a moderator (role 2). */
function saveLateness(req: ParsedRequest, state: FakeState, offline: boolean) {
  const check = checkSession(req, state, { school: req.params['school_id'] });
  if (!check.ok) return check.reply;
  const role = req.params['by'];
  const fits =
    (role === '1' && check.user.user_type === '1') ||
    (role === '2' && check.user.user_type === '3');
  if (!fits) return refuse(req, NOT_ALLOWED);
  const target = sheetTarget(req, state, check.user, field(req, 'cid'));
  if ('refusal' in target) return target.refusal;
  const { course, day } = target;
  if (day > todayDay()) return refuse(req, FUTURE_DATE);
  const pupils = bySid(state.students);
  const changes: { sid: number; late: boolean }[] = [];
  for (const [name, value] of req.fields) {
    const match = /^sheet\[cem-1\]\[sid-(\d+)\]$/.exec(name);
    if (!match) continue;
    const sid = Number(match[1]);
    if (pupils.get(sid)?.cid !== course.cid || (value !== '0' && value !== '1'))
      return refuse(req, BAD_MARKS);
    changes.push({ sid, late: value === '1' });
  }
  for (const { sid, late } of changes) {
    state.attendance.lateness = state.attendance.lateness.filter(
      (l) => !(l.cid === course.cid && l.date === day && l.sid === sid),
    );
    if (late)
      state.attendance.lateness.push({ cid: course.cid, date: day, sid, by: check.user.user_no });
  }
  if (offline)
    record(state, req, 'saveOfflineDelayAttendance', check.user, course, day, Date.now());
  return { success: true, session: true, msg: say(req, DELAY_SAVED) };
}

function record(
  state: FakeState,
  req: ParsedRequest,
  endpoint: OfflineArrival['endpoint'],
  user: UserRow,
  course: ClassRow,
  day: string,
  at: number,
): void {
  const fields = req.fields.filter(
    ([name]) => name.startsWith('sheet[') || name.startsWith('removal_sheet['),
  );
  state.attendance.offlineArrivals.push({
    endpoint,
    user_no: user.user_no,
    cid: course.cid,
    date: day,
    fields,
    at,
  });
}

/** The offline saves answer with `success` and `msg` only, an ended session included. */
function successOnly(reply: { success: boolean; msg: string }) {
  return { success: reply.success, msg: reply.msg };
}

post('saveAttendance/:school_id', (req, state) => saveAttendance(req, state, false));
post('saveOfflineAttendance/:school_id', (req, state) =>
  successOnly(saveAttendance(req, state, true)),
);
post('VorlekTesting2/:school_id/:by', (req, state) => saveLateness(req, state, false));
post('saveOfflineDelayAttendance/:school_id/:by', (req, state) =>
  successOnly(saveLateness(req, state, true)),
);

/** The signed-in user asking about his own rights, or the refusal to answer. */
function rightsOf(req: ParsedRequest, state: FakeState) {
  const check = checkSession(req, state);
  if (!check.ok) return { reply: check.reply };
  if (String(check.user.user_no) !== req.params['user_no'])
    return { reply: refuse(req, NOT_ALLOWED) };
  return { user: check.user };
}

post('VorlekTeacherAllowedForEditChk/:user_no', (req, state) => {
  const asked = rightsOf(req, state);
  if (!asked.user) return asked.reply;
  const today = todayDay();
  const own = state.attendance.submissions
    .filter((s) => s.user_no === asked.user.user_no && s.date === today)
    .sort((a, b) => b.at - a.at);
  const isTeacher = asked.user.user_type === '2';
  return {
    success: true,
    session: true,
    msg: '',
    teacher_type: asked.user.teacher_type ?? 'regular',
    editPermission: isTeacher,
    isSubmitted: own.length > 0,
    allotedtime: TEACHER_EDIT_WINDOW_S,
    time_diffrence: own.length > 0 ? Math.floor((Date.now() - own[0].at) / 1000) : 0,
  };
});

post('VorlekModeratorAllowedForEditChk/:user_no', (req, state) => {
  const asked = rightsOf(req, state);
  if (!asked.user) return asked.reply;
  return { success: true, session: true, msg: '', editPermission: asked.user.user_type === '3' };
});

/*
 * Saves attendance and lateness sheets for one class and day, each through a live route and an
 * offline route that share a function. A save checks the session, the role and the sheet's target,
 * then reads the whole sheet before it changes `state.attendance`, so a bad field leaves the
 * stored rows as they were. Old rows with the same key are removed before new ones are pushed, so
 * sending a sheet twice does not double them. A successful offline save is also logged in
 * `offlineArrivals`.
 */
import { OfflineArrival, todayDay } from '../attendance-state';
import { field, ParsedRequest, post } from '../registry';
import { checkSession, NOT_ALLOWED, say } from '../session-check';
import { refuse, sheetTarget } from '../sheet-target';
import { ClassRow, FakeState, StudentRow, UserRow } from '../state';

const FUTURE_DATE = {
  ar: 'لا يمكن تسجيل الحضور لتاريخ قادم',
  en: 'Attendance cannot be taken for a future date',
};
const BAD_MARKS = { ar: 'بيانات الحضور غير صالحة', en: 'The attendance data is not valid' };
const SAVED = { ar: 'تم حفظ الحضور بنجاح', en: 'Attendance saved successfully' };
const DELAY_SAVED = { ar: 'تم حفظ التأخير بنجاح', en: 'Lateness saved successfully' };

/**
 * Indexes the pupils by number, so each sheet field costs one lookup instead of a scan.
 */
const bySid = (rows: StudentRow[]) => new Map(rows.map((s) => [s.sid, s]));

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
  // A removal arrives as two fields with a shared index, such as `removal_sheet[0][sid]` and
  // `removal_sheet[0][sem]`. The halves are gathered here in whatever order they come and checked
  // after the loop.
  const removals = new Map<string, { sid?: number; sem?: number }>();
  // An unknown pupil or one of another class fails the `cid` comparison. With `total_sems` 7, the
  // values 0 and 8 are refused, and so is a removal value that is not a number.
  const inClass = (sid: number, sem: number) =>
    pupils.get(sid)?.cid === course.cid &&
    Number.isInteger(sem) &&
    sem >= 1 &&
    sem <= course.total_sems;
  for (const [name, value] of req.fields) {
    // `sheet[cem-3][sid-12]` with the value `1` becomes `{ sem: 3, sid: 12, mark: '1' }`.
    const mark = /^sheet\[cem-(\d+)\]\[sid-(\d+)\]$/.exec(name);
    if (mark) {
      const [sem, sid] = [Number(mark[1]), Number(mark[2])];
      // One bad mark rejects the whole body, while fields that fit neither pattern are skipped.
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
  // Removals run before marks, so a pupil and `sem` named in both end up with the new mark.
  for (const r of body.removals)
    state.attendance.marks = state.attendance.marks.filter((m) => !same(m, r.sem, r.sid));
  // Each mark replaces the row with its key, so when a body names a pair twice the last value
  // stays.
  for (const m of body.marks) {
    state.attendance.marks = state.attendance.marks.filter((row) => !same(row, m.sem, m.sid));
    state.attendance.marks.push({
      cid: course.cid,
      date: day,
      ...m,
      entered_by: check.user.user_no,
    });
  }
  // The set gives one submission per `sem`, however many pupils were marked. A `sem` that has only
  // removals keeps its earlier submission, if there is one.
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
  // The role in the route must agree with the account: role 1 needs user type `1` and role 2 needs
  // type `3`. Type `2` may save attendance but is refused here.
  const fits =
    (role === '1' && check.user.user_type === '1') ||
    (role === '2' && check.user.user_type === '3');
  if (!fits) return refuse(req, NOT_ALLOWED);
  const target = sheetTarget(req, state, check.user, field(req, 'cid'));
  if ('refusal' in target) return target.refusal;
  const { course, day } = target;
  if (day > todayDay()) return refuse(req, FUTURE_DATE);
  const pupils = bySid(state.students);
  // Changes are collected first, so a bad value late in the sheet leaves the stored lateness
  // untouched.
  const changes: { sid: number; late: boolean }[] = [];
  for (const [name, value] of req.fields) {
    // Lateness is kept per day, without a `sem`, so only the `cem-1` fields are read.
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
    // A row exists only for a late pupil; the value `0` just deletes the row removed above.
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
  // Keeps the sheet fields as they were sent, before parsing, and leaves out the request's other
  // fields.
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

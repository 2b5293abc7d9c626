/*
 * Keeps the follow-up mark sheets: the classes a staff member has chosen, the fields a class is
 * marked on, and each pupil's marks per field and day. These live in state.followup, where marks
 * refer to fields by id, so deleting a field also deletes its marks. Lists in a form arrive as
 * bracket keys, become rows in bracketList and are checked as a whole before anything is written.
 * staffOf and marksTarget return either what the handler needs or a finished reply, and the
 * handler must test which before going on.
 */
import { findClass, isStaff, userName } from '../attendance-state';
import { fieldsOf, FollowupFieldRow } from '../followup-state';
import { field, ParsedRequest, post } from '../registry';
import { checkSession, NOT_ALLOWED, say } from '../session-check';
import { CLASS_NOT_FOUND, refuse, sheetTarget } from '../sheet-target';
import { findUser, nextId, type ClassRow, type FakeState, type UserRow } from '../state';

const CLASSES_SAVED = { ar: 'تم حفظ الصفوف', en: 'Classes saved' };
const FIELDS_BAD = { ar: 'بيانات الحقول غير صالحة', en: 'The fields data is not valid' };
const MARKS_SAVED = { ar: 'تم حفظ الدرجات', en: 'Marks saved' };
const MARKS_BAD = { ar: 'بيانات الدرجات غير صالحة', en: 'The marks data is not valid' };
const MARKS_CLEARED = { ar: 'تم حذف درجات اليوم', en: 'The day’s marks were deleted' };
const NO_MARKS = { ar: 'لا توجد درجات لهذا اليوم', en: 'There are no marks on this day' };

/** The bracket-key list `name[i][key]` of a form, element by element in index order. */
function bracketList(req: ParsedRequest, name: string): Record<string, string>[] {
  // The name goes into the pattern unescaped, so it must hold no regex characters; the callers
  // pass fixed words.
  const pattern = new RegExp(`^${name}\\[(\\d+)\\]\\[([^\\]]+)\\]$`);
  const rows = new Map<number, Record<string, string>>();
  for (const [key, value] of req.fields) {
    const match = pattern.exec(key);
    if (!match) continue;
    const at = Number(match[1]);
    // Keys of one row may arrive in any order and mixed with other rows: each adds to what its row
    // already has, and a repeated key keeps its last value.
    rows.set(at, { ...rows.get(at), [match[2]]: value });
  }
  // Sorted as numbers, so 10 comes after 2, and gaps close up: field[2][id]=7 and field[0][id]=5
  // give a row with id '5', then one with id '7'.
  return [...rows.entries()].sort(([a], [b]) => a - b).map(([, row]) => row);
}

/** A signed-in staff member of the school, or the reply that refuses him. */
function staffOf(req: ParsedRequest, state: FakeState, school?: string) {
  // Without a school argument none is handed to checkSession, so such a caller has to tie the
  // record to the user's school itself, as deleteFollowupFields does.
  const check = checkSession(req, state, school === undefined ? {} : { school });
  if (!check.ok) return { reply: check.reply };
  if (!isStaff(check.user)) return { reply: refuse(req, NOT_ALLOWED) };
  return { user: check.user };
}

function classRecord(c: ClassRow) {
  return { cid: c.cid, name: c.name, desc: c.desc, code: c.code };
}

/**
 * The marks figures go out as text and the ids as they are: a maximum of 10 becomes '10'.
 */
function fieldRecord(f: FollowupFieldRow) {
  return {
    id: f.id,
    cid: f.cid,
    field_name: f.field_name,
    field_max_marks: String(f.field_max_marks),
    marks_on_present: f.marks_on_present,
    absent_marks: String(f.absent_marks),
  };
}

function schoolClasses(state: FakeState, user: UserRow): ClassRow[] {
  // filter makes a new array, so sorting it does not reorder state.classes.
  return state.classes
    .filter((c) => c.school_id === user.school_id)
    .sort((a, b) => a.order - b.order);
}

post('getTeachersClass/:school_id', (req, state) => {
  const who = staffOf(req, state, req.params['school_id']);
  if (!who.user) return who.reply;
  const user = who.user;
  const chosen = state.followup.chosen.filter((c) => c.user_no === user.user_no);
  const courses = schoolClasses(state, user).map((c) => ({
    courses: { cid: c.cid, name: c.name, desc: c.desc },
    is_selected: chosen.some((x) => x.cid === c.cid),
  }));
  return { success: true, session: true, msg: '', courses };
});

post('getSelectedCourses/:school_id', (req, state) => {
  const who = staffOf(req, state, req.params['school_id']);
  if (!who.user) return who.reply;
  const user = who.user;
  // Keeps the order in which the choices are stored; a choice whose class is not found is dropped.
  const selectedCourses = state.followup.chosen
    .filter((c) => c.user_no === user.user_no)
    .map((c) => findClass(state, user.school_id, c.cid))
    .filter((c): c is ClassRow => c !== undefined)
    .map(classRecord);
  return { success: true, session: true, msg: '', selectedCourses };
});

post('setTeachersClass/:school_id', (req, state) => {
  const check = checkSession(req, state, { school: req.params['school_id'] });
  if (!check.ok) return check.reply;
  const user = check.user;
  if (!isStaff(user)) return { session: true, msg: say(req, NOT_ALLOWED) };
  const updates = bracketList(req, 'courcesData');
  // One unknown class refuses the whole list before any choice changes.
  if (updates.some((u) => !findClass(state, user.school_id, u['cid']))) {
    return { session: true, msg: say(req, CLASS_NOT_FOUND) };
  }
  for (const update of updates) {
    const cid = Number(update['cid']);
    // The old choice is taken out first, so choosing a class twice leaves one entry. Any status
    // but the text 'true' leaves it removed.
    const rest = state.followup.chosen.filter(
      (c) => !(c.user_no === user.user_no && c.cid === cid),
    );
    state.followup.chosen =
      update['status'] === 'true' ? [...rest, { user_no: user.user_no, cid }] : rest;
  }
  return { response: true, msg: say(req, CLASSES_SAVED) };
});

post('getFollowupFields', (req, state) => {
  const who = staffOf(req, state, field(req, 'school_id'));
  if (!who.user) return who.reply;
  const course = findClass(state, who.user.school_id, field(req, 'course_id'));
  if (!course) return refuse(req, CLASS_NOT_FOUND);
  return {
    success: true,
    session: true,
    msg: '',
    result: fieldsOf(state, course.cid).map(fieldRecord),
  };
});

post('deleteFollowupFields', (req, state) => {
  const who = staffOf(req, state);
  if (!who.user) return who.reply;
  const user = who.user;
  const id = Number(field(req, 'id'));
  const row = state.followup.fields.find((f) => f.id === id);
  // The class lookup ties the field to the user's school. A missing id becomes NaN and finds no
  // row.
  if (!row || !findClass(state, user.school_id, row.cid)) return refuse(req, FIELDS_BAD);
  state.followup.fields = state.followup.fields.filter((f) => f.id !== id);
  // Without this step, marks would be left pointing to a field that is gone.
  state.followup.marks = state.followup.marks.filter((m) => m.field_id !== id);
  return { success: true, session: true, msg: '', result: true };
});

post('saveFollowupFields', (req, state) => {
  const who = staffOf(req, state, field(req, 'school_id'));
  if (!who.user) return who.reply;
  const course = findClass(state, who.user.school_id, field(req, 'course_id'));
  if (!course) return { session: true, msg: say(req, CLASS_NOT_FOUND) };
  const sent = bracketList(req, 'field');
  // A new field must omit id altogether; an id that is sent, even an empty one, has to match a
  // field of this class. A maximum that is not a number fails the > 0 test.
  const valid = sent.every(
    (f) =>
      (f['field_name'] ?? '') !== '' &&
      Number(f['field_max_marks']) > 0 &&
      (f['id'] === undefined || fieldsOf(state, course.cid).some((x) => String(x.id) === f['id'])),
  );
  // every is true for an empty list, so the length is tested as well.
  if (sent.length === 0 || !valid) return { session: true, msg: say(req, FIELDS_BAD) };
  for (const f of sent) {
    const values = {
      field_name: f['field_name'],
      field_max_marks: Number(f['field_max_marks']),
      marks_on_present: f['marks_on_present'] ?? '',
      absent_marks: f['absent_marks'] === '1' ? 1 : 0,
    } as const;
    // An absent id matches nothing here and leads to a new field, whose id is drawn after the
    // earlier pushes of the same request.
    const saved = state.followup.fields.find((x) => String(x.id) === f['id']);
    if (saved) Object.assign(saved, values);
    else
      state.followup.fields.push({
        id: nextId(state.followup.fields, 'id'),
        cid: course.cid,
        ...values,
      });
  }
  return {
    success: true,
    session: true,
    msg: '',
    result: fieldsOf(state, course.cid).map(fieldRecord),
  };
});

/** The class and day of a marks-sheet request by a staff member, or the refusal. */
function marksTarget(req: ParsedRequest, state: FakeState) {
  const check = checkSession(req, state, { school: field(req, 'school_id') });
  if (!check.ok) return { reply: check.reply };
  // The class id in the path wins; the form field cid serves when the route has none.
  const target = sheetTarget(req, state, check.user, req.params['course_id'] ?? field(req, 'cid'));
  if ('refusal' in target) return { reply: target.refusal };
  return { user: check.user, ...target };
}

post('getFollowUpStudentList/:course_id', (req, state) => {
  const target = marksTarget(req, state);
  if (!('course' in target)) return target.reply;
  const { course, day } = target;
  const fields = fieldsOf(state, course.cid);
  const marks = state.followup.marks.filter((m) => m.cid === course.cid && m.date === day);
  const students = state.students
    .filter((s) => s.cid === course.cid)
    .map((s) => ({
      sid: s.sid,
      cid: s.cid,
      name: s.name,
      pic: s.pic,
      agg_ranking: s.agg_ranking,
      course_name: course.name,
      total_absent: s.total_absent,
      unacceptable_absent_days: s.unacceptable_absent_days,
      suspend_days: s.suspend_days,
      medical_days: s.medical_days,
      sheet: fields.map((f) => {
        // Without a mark, marks and marks_id are empty texts, so each pupil still has a cell for
        // every field of the class.
        const mark = marks.find((m) => m.sid === s.sid && m.field_id === f.id);
        return {
          field_id: f.id,
          field_name: f.field_name,
          field_max_marks: String(f.field_max_marks),
          marks: mark?.marks ?? '',
          marks_id: mark?.marks_id ?? '',
        };
      }),
    }));
  // The last mark in stored order gives the name; without marks the message stays empty.
  const by = marks.length > 0 ? userName(findUser(state, marks[marks.length - 1].by)) : '';
  const submittedMsg = by
    ? say(req, { ar: `أدخل الدرجات: ${by}`, en: `Marks entered by ${by}` })
    : '';
  return { success: true, session: true, msg: '', submittedMsg, students };
});

post('deleteFollowUpStudentList/:course_id', (req, state) => {
  const target = marksTarget(req, state);
  if (!('course' in target)) return target.reply;
  const { course, day } = target;
  const before = state.followup.marks.length;
  state.followup.marks = state.followup.marks.filter(
    (m) => !(m.cid === course.cid && m.date === day),
  );
  // A shorter list means something was deleted. A day without marks still succeeds, with response
  // false.
  const cleared = state.followup.marks.length < before;
  return {
    success: true,
    session: true,
    response: cleared,
    msg: say(req, cleared ? MARKS_CLEARED : NO_MARKS),
  };
});

post('saveStudentMarks/:school_id', (req, state) => {
  const check = checkSession(req, state, { school: req.params['school_id'] });
  if (!check.ok) return check.reply;
  const target = sheetTarget(req, state, check.user, field(req, 'cid'));
  if ('refusal' in target) return target.refusal;
  const { course, day } = target;
  const fields = fieldsOf(state, course.cid);
  const entries = bracketList(req, 'marksheet');
  // With a maximum of 10, '7.5' and '' pass while '12' and 'x' fail. A pupil who is unknown or in
  // another class fails the cid comparison.
  const valid = entries.every((e) => {
    const f = fields.find((x) => String(x.id) === e['field_id']);
    const pupil = state.students.find((s) => String(s.sid) === e['sid']);
    const mark = e['marks'] ?? '';
    return (
      f !== undefined &&
      pupil?.cid === course.cid &&
      (mark === '' || (Number.isFinite(Number(mark)) && Number(mark) <= f.field_max_marks))
    );
  });
  if (!valid) return refuse(req, MARKS_BAD);
  for (const e of entries) {
    const [sid, fieldId, marks] = [Number(e['sid']), Number(e['field_id']), e['marks'] ?? ''];
    // Pupil, field, day and class together identify one mark.
    const same = (m: { sid: number; field_id: number; date: string; cid: number }) =>
      m.sid === sid && m.field_id === fieldId && m.date === day && m.cid === course.cid;
    // Searched anew for each entry, so a pupil and field repeated in one request update the mark
    // just added instead of adding a second.
    const saved = state.followup.marks.find(same);
    // An empty mark clears the cell; where none was saved, nothing changes.
    if (marks === '') state.followup.marks = state.followup.marks.filter((m) => !same(m));
    else if (saved) Object.assign(saved, { marks, by: check.user.user_no });
    else
      state.followup.marks.push({
        marks_id: nextId(state.followup.marks, 'marks_id'),
        cid: course.cid,
        sid,
        field_id: fieldId,
        date: day,
        marks,
        by: check.user.user_no,
      });
  }
  return { success: true, session: true, msg: say(req, MARKS_SAVED) };
});

/*
 * Serves a school's classes and the entry of pupils: listing, ordering, creating, editing and
 * deleting classes, today's attendance by period, and new pupils. Handlers check the session, then
 * the role, then the sent fields, and write to the state after the last check, so a refusal
 * changes nothing. Listing, ordering, the dashboard and adding pupils are open to staff; creating,
 * editing and deleting a class need user type '1'. Classes are looked up within the caller's
 * school, so an id from another school counts as not found.
 */
import { classesOf, findClass, isStaff, todayDay } from '../attendance-state';
import { field, ParsedRequest, post } from '../registry';
import { NUMBER_TAKEN, wholeNumber } from '../pupil-number';
import { avatarSvg } from '../seed';
import { checkSession, NOT_ALLOWED, say } from '../session-check';
import { FakeState, findSchool, nextId, storeFile, UserRow } from '../state';

/** A refusal that leaves the session alive. */
function refuse(req: ParsedRequest, texts: { ar: string; en: string }) {
  return { success: false, session: true, response: false, msg: say(req, texts) };
}

const CLASS_NOT_FOUND = { ar: 'الفصل غير موجود', en: 'The class does not exist' };

function courseOf(c: { cid: number; name: string; desc: string; code: string }) {
  return { cid: c.cid, name: c.name, desc: c.desc, code: c.code };
}

/** The registration links the side menu shares. */
function activeLink(state: FakeState, user: UserRow) {
  const query = `school_id=${user.school_id}&user_no=${user.user_no}`;
  const school = findSchool(state, user.school_id);
  // A school that is not found, or has no value set, gives '1' for teacher_link and parent_link;
  // the two addresses are built either way.
  return {
    teacher_link: school?.teacher_register_link ?? '1',
    parent_link: school?.parent_register_link ?? '1',
    link: `${state.base}registerteacher?${query}`,
    parent_link_active: `${state.base}parent_register?${query}`,
  };
}

post('getCourses/:school_id', (req, state) => {
  const check = checkSession(req, state, { school: req.params['school_id'] });
  if (!check.ok) return check.reply;
  if (!isStaff(check.user)) return refuse(req, NOT_ALLOWED);
  return {
    success: true,
    session: true,
    msg: '',
    courses: classesOf(state, check.user).map(courseOf),
    activeLink: activeLink(state, check.user),
  };
});

post('todayDashboard/:school_id', (req, state) => {
  const check = checkSession(req, state, { school: req.params['school_id'] });
  if (!check.ok) return check.reply;
  if (!isStaff(check.user)) return refuse(req, NOT_ALLOWED);
  const classes = classesOf(state, check.user);
  const today = todayDay();
  // The class with the most periods sets the length of the list; with no classes it is 0 and the
  // list is empty.
  const periods = classes.reduce((max, c) => Math.max(max, c.total_sems), 0);
  const seminar = Array.from({ length: periods }, (_, i) => {
    const sem = i + 1;
    // A class counts just in the periods it has: with classes of 6 and 8 periods, period 7 covers
    // the pupils of the second alone.
    const open = classes.filter((c) => c.total_sems >= sem).map((c) => c.cid);
    const total = state.students.filter((s) => open.includes(s.cid)).length;
    const marks = state.attendance.marks.filter(
      (m) => m.date === today && m.sem === sem && open.includes(m.cid),
    );
    // Pupils without a mark are in the total but in neither count. With 20 present of 30 the share
    // is 66.67, rounded to 67; a total of 0 gives 0 instead of dividing by zero.
    const present = marks.filter((m) => m.mark === '1').length;
    return {
      name: say(req, { ar: `الحصة ${sem}`, en: `Period ${sem}` }),
      present,
      absent: marks.filter((m) => m.mark === '0').length,
      total_student: total,
      total_per_sent: total === 0 ? 0 : Math.round((present * 100) / total),
    };
  });
  return { success: true, session: true, msg: '', response: { seminar } };
});

post('reorderClasses', (req, state) => {
  const check = checkSession(req, state, { school: field(req, 'school_id') });
  if (!check.ok) return check.reply;
  if (!isStaff(check.user)) return refuse(req, NOT_ALLOWED);
  // Keyed by the cid text: list[0][cid]=7 with list[0][index]=2 stores '7' with 2. A class sent
  // twice keeps its last index.
  const order = new Map<string, number>();
  for (const [name, value] of req.fields) {
    const match = /^list\[(\d+)\]\[cid\]$/.exec(name);
    if (match) order.set(value, Number(field(req, `list[${match[1]}][index]`)));
  }
  const own = state.classes.filter((c) => c.school_id === check.user.school_id);
  // The whole list is checked before any order is written, so one unknown id leaves the old order
  // intact.
  if (
    order.size === 0 ||
    [...order.keys()].some((cid) => !own.some((c) => String(c.cid) === cid))
  ) {
    return refuse(req, CLASS_NOT_FOUND);
  }
  // Classes missing from the list keep the order they had.
  for (const c of own) if (order.has(String(c.cid))) c.order = order.get(String(c.cid))!;
  return {
    success: true,
    session: true,
    msg: say(req, { ar: 'تم حفظ الترتيب', en: 'The order is saved' }),
  };
});

post('manageCourse', (req, state) => {
  const check = checkSession(req, state);
  if (!check.ok) return check.reply;
  if (check.user.user_type !== '1') return refuse(req, NOT_ALLOWED);
  const course = state.classes.find(
    (c) => c.school_id === check.user.school_id && String(c.cid) === field(req, 'cid'),
  );
  if (!course) return refuse(req, CLASS_NOT_FOUND);
  // Trimming serves the blank test; the name is stored as sent.
  const name = (field(req, 'course[name]') ?? '').trim();
  if (name === '') return refuse(req, { ar: 'اسم الفصل مطلوب', en: 'The class name is required' });
  course.name = field(req, 'course[name]') ?? '';
  course.desc = field(req, 'course[desc]') ?? '';
  return {
    success: true,
    session: true,
    msg: say(req, { ar: 'تم تحديث الفصل', en: 'The class is updated' }),
    courses: classesOf(state, check.user).map(courseOf),
  };
});

post('deleteClass', (req, state) => {
  const check = checkSession(req, state, { school: field(req, 'school_id') });
  if (!check.ok) return check.reply;
  if (check.user.user_type !== '1') return refuse(req, NOT_ALLOWED);
  const at = state.classes.findIndex(
    (c) => c.school_id === check.user.school_id && String(c.cid) === field(req, 'class_id'),
  );
  // This test must come before splice, since splice(-1, 1) would remove the last class.
  if (at < 0) return refuse(req, CLASS_NOT_FOUND);
  state.classes.splice(at, 1);
  return {
    success: true,
    session: true,
    response: true,
    msg: say(req, { ar: 'تم حذف الفصل', en: 'The class is deleted' }),
  };
});

post('createCourse', (req, state) => {
  const check = checkSession(req, state, { school: field(req, 'school_id') });
  if (!check.ok) return check.reply;
  if (check.user.user_type !== '1') return refuse(req, NOT_ALLOWED);
  const code = (field(req, 'code') ?? '').trim();
  const name = (field(req, 'name') ?? '').trim();
  // A missing semno becomes NaN and an empty one 0; both fail the range of 1 to 8.
  const semno = Number(field(req, 'semno'));
  if (
    !/^[A-Za-z0-9]+$/.test(code) ||
    name === '' ||
    !Number.isInteger(semno) ||
    semno < 1 ||
    semno > 8
  ) {
    return refuse(req, {
      ar: 'يرجى إدخال رمز الفصل واسمه وعدد الحصص من 1 إلى 8',
      en: 'Please give the class code, name and 1 to 8 lesson periods',
    });
  }
  // Codes are unique per school without regard to case: 'a1' is refused where 'A1' exists.
  const own = state.classes.filter((c) => c.school_id === check.user.school_id);
  if (own.some((c) => c.code.toLowerCase() === code.toLowerCase())) {
    return refuse(req, { ar: 'رمز الفصل مستخدم مسبقاً', en: 'The class code is already used' });
  }
  // The new class goes to the end: orders 0 and 4 give it 5, and the start value of -1 gives a
  // school's first class 0.
  state.classes.push({
    cid: nextId(state.classes, 'cid'),
    name: field(req, 'name') ?? '',
    desc: field(req, 'desc') ?? '',
    code,
    school_id: check.user.school_id,
    total_sems: semno,
    teachers: [],
    order: own.reduce((max, c) => Math.max(max, c.order), -1) + 1,
  });
  return {
    success: true,
    session: true,
    msg: say(req, { ar: 'تم إنشاء الفصل', en: 'The class is created' }),
  };
});

function initialsPicture(state: FakeState, name: string): string {
  // Names are the user's text: only letters go into the picture.
  const svg = avatarSvg(name.replace(/[^\p{L}\s-]/gu, ''), '#78909c');
  return storeFile(state, 'pupil.svg', 'image/svg+xml', Buffer.from(svg));
}

post('registerStudent', (req, state) => {
  const check = checkSession(req, state, { school: field(req, 'school_id') });
  if (!check.ok) return check.reply;
  if (!isStaff(check.user)) return refuse(req, NOT_ALLOWED);
  const course = findClass(state, check.user.school_id, field(req, 'course_id'));
  if (!course) return refuse(req, CLASS_NOT_FOUND);
  const name = (field(req, 'name') ?? '').trim();
  if (name === '')
    return refuse(req, { ar: 'اسم المتعلم مطلوب', en: "The pupil's name is required" });
  const number = wholeNumber(field(req, 'student_id'));
  // Compared with undefined, because a plain falsy test would also turn away 0.
  if (number === undefined) {
    return refuse(req, { ar: 'رقم المتعلم غير صالح', en: 'The pupil number is not valid' });
  }
  // student_id has to be unique within the school; sid is the separate key by which marks and
  // notes refer to the pupil.
  if (state.students.some((s) => s.school_id === check.user.school_id && s.student_id === number)) {
    return refuse(req, NUMBER_TAKEN);
  }
  state.students.push({
    sid: nextId(state.students, 'sid'),
    cid: course.cid,
    school_id: check.user.school_id,
    name,
    pic: initialsPicture(state, name),
    student_id: number,
    agg_ranking: 0,
    medical_days: 0,
    suspend_days: 0,
    total_absent: 0,
    unacceptable_absent_days: 0,
    total_delay: 0,
    suspend_leave: 0,
    medical_leave: 0,
  });
  return {
    success: true,
    session: true,
    msg: say(req, { ar: 'تمت إضافة المتعلم', en: 'The pupil is added' }),
  };
});

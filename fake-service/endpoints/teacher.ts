/*
 * Lets administrators list, search, create, update and delete the teachers of their school and
 * assign them to classes. Each request checks the session and role first, then looks up its
 * targets within the administrator's school. The link between teacher and class is stored on the
 * class, as a list of user numbers; the teacher's own classes are worked out from it. Form data
 * with bracketed names is first gathered into records, and one shared function brings the class
 * lists in line with the wanted set.
 */
import { endSessionsOf } from '../admin-check';
import { field, ParsedRequest, post } from '../registry';
import { checkSession, say } from '../session-check';
import { FakeState, findSchool, nextId, UserRow } from '../state';

/** Only administrators manage teachers. */
const ADMIN_ONLY = { userTypes: ['1' as const] };

const TEACHER_NOT_FOUND = { ar: 'المعلم غير موجود', en: 'The teacher does not exist' };

/**
 * Refusals here carry `response: false`, matching the `response: true` of the successful replies.
 */
function refusal(req: ParsedRequest, texts: { ar: string; en: string }) {
  return { response: false, msg: say(req, texts) };
}

/**
 * Scans the classes on each call, so a list of teachers reflects assignments made just before.
 */
function classesOfTeacher(state: FakeState, user: UserRow) {
  return state.classes
    .filter((c) => c.school_id === user.school_id && c.teachers.includes(user.user_no))
    .map((c) => ({ cid: c.cid, name: c.name }));
}

/** One row of the teacher lists; `is_assigned` when the list was asked for one class. */
function teacherRecord(state: FakeState, user: UserRow, classId?: number): Record<string, unknown> {
  // Fields the user row lacks get defaults: type 'regular', edit power '1', edit time '30' and
  // active status. The password is left out.
  const record: Record<string, unknown> = {
    user_no: user.user_no,
    school_id: user.school_id,
    first_name: user.first_name,
    username: user.username,
    email_id: user.email_id,
    user_type: user.user_type,
    pic: user.pic,
    in_class: classesOfTeacher(state, user),
    assigned_as: user.teacher_type ?? 'regular',
    TeacherAttenEditPower: user.TeacherAttenEditPower ?? '1',
    editTimeForTeacher: user.editTimeForTeacher ?? '30',
    status: user.status ?? '1',
  };
  // Without a class the key is absent altogether. With one it is 1 or 0, and a class number that
  // matches nothing gives 0.
  if (classId !== undefined) {
    const course = state.classes.find((c) => c.cid === classId);
    record['is_assigned'] = course?.teachers.includes(user.user_no) ? 1 : 0;
  }
  return record;
}

function teachersOf(state: FakeState, schoolId: number): UserRow[] {
  return state.users.filter((u) => u.school_id === schoolId && u.user_type === '2');
}

/** A teacher of the administrator's school, by number: the teacher forms reach no other user. */
function teacherOf(
  state: FakeState,
  admin: UserRow,
  userNo: string | undefined,
): UserRow | undefined {
  // Numbers are compared as text, so a missing field becomes 'undefined' and finds nobody.
  return teachersOf(state, admin.school_id).find(
    (u) => String(u.user_no) === String(userNo) && u.user_no !== admin.user_no,
  );
}

/** The values of the bracket fields `prefix[k][name]`, one record per k in order. */
function bracketRows(req: ParsedRequest, prefix: string): Record<string, string>[] {
  // Fields of one record may arrive in any order and mixed with others. For prefix teachersList,
  // `teachersList[0][user_no]` = 5 and `teachersList[0][is_assign]` = 1 become one record with
  // user_no '5' and is_assign '1'.
  const rows = new Map<string, Record<string, string>>();
  // The prefix is inserted into the pattern as it stands, so it must be a plain word without
  // characters that have a meaning in regular expressions.
  const pattern = new RegExp(`^${prefix}\\[(\\d+)\\]\\[([^\\]]+)\\]$`);
  for (const [name, value] of req.fields) {
    const match = pattern.exec(name);
    if (!match) continue;
    const row = rows.get(match[1]) ?? {};
    // When the same name and index occur twice, the later value wins.
    row[match[2]] = value;
    rows.set(match[1], row);
  }
  // Indexes are kept as text but sorted as numbers; a text sort would put 10 before 2. Gaps in the
  // numbering do no harm.
  return [...rows.entries()].sort(([a], [b]) => Number(a) - Number(b)).map(([, row]) => row);
}

/** Puts the teacher into exactly these classes of his school. */
function setClasses(state: FakeState, teacher: UserRow, cids: number[]): void {
  // Compares the present with the wanted state for each class and changes only those that differ,
  // so repeating a call adds no duplicates. Classes of other schools are skipped even if their ids
  // are listed. An empty list takes the teacher out of all classes of his school.
  for (const course of state.classes) {
    if (course.school_id !== teacher.school_id) continue;
    const has = course.teachers.includes(teacher.user_no);
    const wanted = cids.includes(course.cid);
    if (wanted && !has) course.teachers.push(teacher.user_no);
    if (!wanted && has) course.teachers = course.teachers.filter((n) => n !== teacher.user_no);
  }
}

/**
 * Accepts parsed JSON as well as bracket records, so the input type is unknown. A value that is
 * not a list gives no ids, text such as '12' becomes 12, and entries without a usable cid turn
 * into NaN and are dropped.
 */
function cidsOf(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value.map((c) => Number((c as { cid?: unknown })?.cid)).filter((n) => Number.isInteger(n));
}

post('getAllTeachers', (req, state) => {
  const check = checkSession(req, state, { school: field(req, 'school_id'), ...ADMIN_ONLY });
  if (!check.ok) return check.reply;
  // An empty class_id counts as not sent, so the records then lack is_assigned.
  const classId = field(req, 'class_id') ? Number(field(req, 'class_id')) : undefined;
  return {
    response: true,
    msg: '',
    profile: teachersOf(state, check.user.school_id).map((u) => teacherRecord(state, u, classId)),
  };
});

post('getTeacherWithPagging', (req, state) => {
  const check = checkSession(req, state, { school: field(req, 'school_id'), ...ADMIN_ONLY });
  if (!check.ok) return check.reply;
  const keyword = (field(req, 'keyword') ?? '').toLowerCase();
  // An empty keyword finds nobody instead of listing all teachers. Otherwise a match anywhere in
  // the first name or user name is enough, regardless of case.
  const hits =
    keyword === ''
      ? []
      : teachersOf(state, check.user.school_id).filter(
          (u) =>
            u.first_name.toLowerCase().includes(keyword) ||
            u.username.toLowerCase().includes(keyword),
        );
  return { response: true, profile: hits.map((u) => teacherRecord(state, u)) };
});

post('updateTeachers', (req, state) => {
  const check = checkSession(req, state, { school: field(req, 'school_id'), ...ADMIN_ONLY });
  if (!check.ok) return check.reply;
  const course = state.classes.find(
    (c) => String(c.cid) === field(req, 'class_id') && c.school_id === check.user.school_id,
  );
  if (!course) return refusal(req, { ar: 'الفصل غير موجود', en: 'The class does not exist' });
  // Rows are applied one by one. A row naming someone who is not a teacher of this school is
  // skipped, and the others still take effect.
  for (const row of bracketRows(req, 'teachersList')) {
    const teacher = teacherOf(state, check.user, row['user_no']);
    if (!teacher) continue;
    // '1' assigns, '2' removes and other values leave the class as it is. The regular or split
    // role is stored on the teacher, not on the assignment, so it shows for all his classes.
    if (row['is_assign'] === '1') {
      if (!course.teachers.includes(teacher.user_no)) course.teachers.push(teacher.user_no);
      if (row['assign_as'] === 'regular' || row['assign_as'] === 'split')
        teacher.teacher_type = row['assign_as'];
    } else if (row['is_assign'] === '2') {
      course.teachers = course.teachers.filter((n) => n !== teacher.user_no);
    }
  }
  return {
    response: true,
    msg: say(req, { ar: 'تم إسناد المعلمين', en: 'The teachers are assigned' }),
  };
});

post('createNewTeacher', (req, state) => {
  const check = checkSession(req, state, { school: field(req, 'school_id'), ...ADMIN_ONLY });
  if (!check.ok) return check.reply;
  const username = field(req, 'username') ?? '';
  const email = field(req, 'email_id') ?? '';
  const password = field(req, 'password') ?? '';
  if (username.trim() === '' || password === '') {
    return refusal(req, {
      ar: 'يرجى تعبئة الحقول المطلوبة',
      en: 'Please fill in the required fields',
    });
  }
  // The required-field check came first, so a missing confirmation cannot equal the password here.
  if (password !== field(req, 'confirm_password')) {
    return refusal(req, { ar: 'كلمتا المرور غير متطابقتين', en: 'The passwords do not match' });
  }
  // Searches the users of all schools. User names must match exactly to count as taken, emails
  // match regardless of case, and an empty email never collides.
  const taken = state.users.some(
    (u) =>
      u.username === username || (email !== '' && u.email_id.toLowerCase() === email.toLowerCase()),
  );
  if (taken) {
    return refusal(req, {
      ar: 'اسم المستخدم أو البريد الإلكتروني مستخدم مسبقاً',
      en: 'The user name or email is already taken',
    });
  }
  let classes: unknown;
  try {
    // A missing field means no classes, and unreadable JSON is treated the same way, so a bad
    // class list does not stop the teacher from being created.
    classes = JSON.parse(field(req, 'class') ?? '[]');
  } catch {
    classes = [];
  }
  const school = findSchool(state, check.user.school_id);
  // The school logo stands in as picture, and the country comes from the administrator who creates
  // the account. No status is set, which teacherRecord reports as active.
  const teacher: UserRow = {
    user_no: nextId(state.users, 'user_no'),
    school_id: check.user.school_id,
    user_type: '2',
    first_name: field(req, 'first_name') ?? '',
    last_name: '',
    username,
    email_id: email,
    password,
    phone_no: '',
    pic: school?.school_logo ?? '',
    is_school_admin: 0,
    country_code: check.user.country_code,
    country_ar_name: check.user.country_ar_name,
    country_en_name: check.user.country_en_name,
    teacher_type: 'regular',
  };
  state.users.push(teacher);
  // Assignment needs the new user number and school, so it follows the creation of the row.
  setClasses(state, teacher, cidsOf(classes));
  return { response: true, msg: say(req, { ar: 'تمت إضافة المعلم', en: 'The teacher is added' }) };
});

post('updateTeacherProfile', (req, state) => {
  // `user_no` is the teacher's here: the administrator is `updatedBy`.
  const asAdmin: ParsedRequest = {
    ...req,
    fields: [
      ['user_no', field(req, 'updatedBy') ?? ''],
      ['session_id', field(req, 'session_id') ?? ''],
      ['lang_code', field(req, 'lang_code') ?? ''],
    ],
  };
  // The session check sees only the three fields of asAdmin. Later reads use the real request,
  // where user_no means the teacher again; mixing the two would check or edit the wrong person.
  const check = checkSession(asAdmin, state, { school: field(req, 'school_id'), ...ADMIN_ONLY });
  if (!check.ok) return check.reply;
  const teacher = teacherOf(state, check.user, field(req, 'user_no'));
  if (!teacher) return refusal(req, TEACHER_NOT_FOUND);
  const name = field(req, 'name') ?? '';
  const email = field(req, 'email') ?? '';
  if (name.trim() === '') return refusal(req, { ar: 'الاسم مطلوب', en: 'The name is required' });
  const password = field(req, 'password');
  // A password that was not sent skips the comparison. If both fields are empty they match, and
  // the later write ignores the empty value, so the stored password stays.
  if (password !== undefined && password !== field(req, 'c_pass')) {
    return refusal(req, { ar: 'كلمتا المرور غير متطابقتين', en: 'The passwords do not match' });
  }
  // The teacher himself is excluded by comparing row objects, so he can keep his present address.
  const emailTaken =
    email !== '' &&
    state.users.some((u) => u !== teacher && u.email_id.toLowerCase() === email.toLowerCase());
  if (emailTaken) {
    return refusal(req, { ar: 'البريد الإلكتروني مستخدم مسبقاً', en: 'The email is already taken' });
  }
  const userType = field(req, 'user_type');
  // Moving a teacher to another type takes him out of teachersOf, so later requests in these forms
  // no longer find him. This request continues with the row it already holds.
  if (userType && /^[1-7]$/.test(userType)) teacher.user_type = userType as UserRow['user_type'];
  teacher.first_name = name;
  teacher.email_id = email;
  if (password) teacher.password = password;
  const type = field(req, 'teacher_type');
  if (type === 'regular' || type === 'split') teacher.teacher_type = type;
  // Only '1' grants the right; a missing field withdraws it.
  teacher.TeacherAttenEditPower = field(req, 'attendence_permit') === '1' ? '1' : '0';
  // A missing time is stored as empty text. The default of '30' in teacherRecord applies only to
  // null or undefined, so the list then shows the empty value.
  teacher.editTimeForTeacher = field(req, 'time') ?? '';
  // Anything but 'inactive', including a missing action, makes the account active.
  teacher.status = field(req, 'action') === 'inactive' ? '0' : '1';
  // A deactivated teacher is signed out wherever he is signed in.
  if (teacher.status === '0') endSessionsOf(state, teacher.user_no);
  // The form has to send the complete set of classes: a class left out is taken from the teacher,
  // and no class rows at all removes him from every class of his school.
  setClasses(state, teacher, cidsOf(bracketRows(req, 'classes')));
  return { response: true, msg: say(req, { ar: 'تم حفظ التعديلات', en: 'The changes are saved' }) };
});

post('deleteTeacher', (req, state) => {
  const check = checkSession(req, state, { school: field(req, 'school_id'), ...ADMIN_ONLY });
  if (!check.ok) return check.reply;
  const teacher = teacherOf(state, check.user, field(req, 'teacher_user_no'));
  if (!teacher) return refusal(req, TEACHER_NOT_FOUND);
  // Clearing the classes keeps the number of a deleted teacher from staying behind in their
  // teacher lists.
  setClasses(state, teacher, []);
  state.users = state.users.filter((u) => u !== teacher);
  // Sessions are matched by user number, so he is signed out on every device at once.
  state.sessions = state.sessions.filter((s) => s.user_no !== teacher.user_no);
  return { response: true, msg: say(req, { ar: 'تم حذف المعلم', en: 'The teacher is deleted' }) };
});

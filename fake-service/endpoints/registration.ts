/*
 * Opens accounts for teachers and parents who come through a school's registration link, without a
 * session. Both handlers take the same path: invitation settles the school, checkId the sign-in
 * data, and newAccount builds a row that the handler completes and pushes. A teacher's account is
 * finished then, while a parent must also name a pupil of the school and is entered in
 * state.parentRequests.
 */
import { field, ParsedRequest, post } from '../registry';
import { localDateTime } from '../admin-check';
import { say } from '../session-check';
import { FakeState, findUser, nextId, SchoolRow, UserRow } from '../state';

const DIGITS = /^\d+$/;

function refused(req: ParsedRequest, texts: { ar: string; en: string }) {
  return { success: false, msg: say(req, texts) };
}

const BAD_INVITATION = { ar: 'رابط الدعوة غير صالح', en: 'The invitation link is not valid' };
const LINK_OFF = {
  ar: 'رابط التسجيل غير مفعل لهذه المدرسة',
  en: "The school's registration link is switched off",
};

/**
 * The school the link names, when its inviter is an administrator of that school and the
 * school's switch for this link is on; otherwise the refusal.
 */
function invitation(
  req: ParsedRequest,
  state: FakeState,
  link: 'teacher_register_link' | 'parent_register_link',
): { school: SchoolRow } | { refusal: ReturnType<typeof refused> } {
  const school = state.schools.find((s) => String(s.school_id) === field(req, 'school_id'));
  const inviter = findUser(state, field(req, 'user_no'));
  // An unknown inviter gives undefined, which differs from the school's id, so he is refused here
  // like one from another school or one who is no administrator.
  if (!school || inviter?.school_id !== school.school_id || inviter.user_type !== '1') {
    return { refusal: refused(req, BAD_INVITATION) };
  }
  // A school whose switch was never set counts as on; only a stored value other than '1' turns the
  // link off.
  if ((school[link] ?? '1') !== '1') return { refusal: refused(req, LINK_OFF) };
  return { school };
}
const ID_TAKEN = { ar: 'هذا الرمز مسجل مسبقاً', en: 'This ID is already registered' };

/** A new account of the school; its ID is its sign-in name. */
function newAccount(
  state: FakeState,
  school: SchoolRow,
  id: string,
  name: string,
  password: string,
): UserRow {
  // Only builds the row; the caller must push it, as nextId reads state.users and would otherwise
  // see no new account. The type '2' is the teacher's and is replaced for a parent.
  return {
    user_no: nextId(state.users, 'user_no'),
    school_id: school.school_id,
    user_type: '2',
    first_name: name,
    last_name: '',
    username: id,
    email_id: '',
    password,
    phone_no: '',
    pic: '',
    is_school_admin: 0,
    country_code: school.country_code,
    country_ar_name: school.country_ar_name,
    country_en_name: school.country_en_name,
  };
}

/**
 * Returns the refusal, or null when the account may be made. IDs are compared as text over all
 * schools, not just the inviting one, because the ID is the username: "0123" and "123" are two
 * different IDs.
 */
function checkId(req: ParsedRequest, state: FakeState, id: string, password: string) {
  if (!DIGITS.test(id) || password === '') {
    return refused(req, {
      ar: 'يرجى تعبئة الحقول المطلوبة',
      en: 'Please fill in the required fields',
    });
  }
  if (state.users.some((u) => u.username === id)) return refused(req, ID_TAKEN);
  return null;
}

post('registerNewTeacher', (req, state) => {
  const invited = invitation(req, state, 'teacher_register_link');
  if ('refusal' in invited) return invited.refusal;
  const id = field(req, 'teacherId') ?? '';
  const password = field(req, 'password') ?? '';
  const problem = checkId(req, state, id, password);
  if (problem) return problem;
  const teacher = newAccount(state, invited.school, id, field(req, 'name') ?? '', password);
  state.users.push({ ...teacher, teacher_type: 'regular' });
  return {
    success: true,
    msg: say(req, { ar: 'تم تسجيل المعلم بنجاح', en: 'The teacher is registered' }),
  };
});

post('registerNewParent', (req, state) => {
  const invited = invitation(req, state, 'parent_register_link');
  if ('refusal' in invited) return invited.refusal;
  const id = field(req, 'parentId') ?? '';
  const password = field(req, 'password') ?? '';
  const problem = checkId(req, state, id, password);
  if (problem) return problem;
  const child = state.students.find(
    (s) =>
      s.school_id === invited.school.school_id && String(s.student_id) === field(req, 'studentId'),
  );
  // The pupil is searched by number in the inviting school only. The number is compared as text,
  // so "007" does not find pupil 7. This refusal comes before anything is stored.
  if (!child) return refused(req, { ar: 'الطالب غير موجود', en: 'No pupil has this student ID' });
  const parent = newAccount(state, invited.school, id, field(req, 'parentName') ?? '', password);
  // He waits for the school: his child is his only once an administrator accepts him.
  state.users.push({ ...parent, user_type: '4', children: [], access_mode: '2' });
  // The request holds the child's sid, not the student number the parent typed, and is tied to the
  // account by user_no.
  state.parentRequests.push({
    user_no: parent.user_no,
    school_id: invited.school.school_id,
    datetime: localDateTime(new Date()),
    children: [child.sid],
  });
  return {
    success: true,
    msg: say(req, { ar: 'تم تسجيل ولي الأمر بنجاح', en: 'The parent is registered' }),
  };
});

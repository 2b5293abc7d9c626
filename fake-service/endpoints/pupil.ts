import { findClass, isStaff } from '../attendance-state';
import { maySeePupil, schoolPupil } from '../pupil-access';
import { field, ParsedRequest, post } from '../registry';
import { NUMBER_TAKEN, wholeNumber } from '../pupil-number';
import { checkSession, NOT_ALLOWED, say } from '../session-check';
import { storeDataUrl } from '../state';

type Texts = { ar: string; en: string };

/** A refusal that leaves the session alive. */
function refuse(req: ParsedRequest, texts: Texts) {
  return { success: false, session: true, response: false, msg: say(req, texts) };
}

const PUPIL_NOT_FOUND = { ar: 'المتعلم غير موجود', en: 'The pupil does not exist' };
const CLASS_NOT_FOUND = { ar: 'الفصل غير موجود', en: 'The class does not exist' };

post('updateStudentProfile', (req, state) => {
  const check = checkSession(req, state, { school: field(req, 'school_id') });
  if (!check.ok) return check.reply;
  if (!isStaff(check.user) || check.user.user_type === '7') return refuse(req, NOT_ALLOWED);
  const pupil = schoolPupil(state, check.user, field(req, 'sid'));
  if (!pupil) return refuse(req, PUPIL_NOT_FOUND);
  // Only what was sent and readable changes: an empty field keeps the pupil's value.
  const target = (field(req, 'class_id') ?? '').trim();
  const course = target === '' ? undefined : findClass(state, check.user.school_id, target);
  if (target !== '' && !course) return refuse(req, CLASS_NOT_FOUND);
  const numberText = field(req, 'student_id');
  const number =
    numberText === undefined || numberText.trim() === '' ? undefined : wholeNumber(numberText);
  if (numberText !== undefined && numberText.trim() !== '' && number === undefined) {
    return refuse(req, { ar: 'رقم المتعلم غير صالح', en: 'The pupil number is not valid' });
  }
  if (
    number !== undefined &&
    state.students.some(
      (s) => s !== pupil && s.school_id === pupil.school_id && s.student_id === number,
    )
  ) {
    return refuse(req, NUMBER_TAKEN);
  }
  const name = (field(req, 'student_name') ?? '').trim();
  if (name !== '') pupil.name = name;
  if (number !== undefined) pupil.student_id = number;
  if (course) pupil.cid = course.cid;
  return {
    success: true,
    session: true,
    msg: say(req, { ar: 'تم التحديث بنجاح', en: 'Updated successfully' }),
  };
});

post('deleteStudentClass', (req, state) => {
  const check = checkSession(req, state, { school: field(req, 'school_id') });
  if (!check.ok) return check.reply;
  if (!isStaff(check.user) || check.user.user_type === '7') return refuse(req, NOT_ALLOWED);
  const pupil = schoolPupil(state, check.user, field(req, 'sid'));
  if (!pupil) return refuse(req, PUPIL_NOT_FOUND);
  if (String(pupil.cid) !== field(req, 'cid')) {
    return refuse(req, { ar: 'المتعلم ليس في هذا الفصل', en: 'The pupil is not in this class' });
  }
  // A pupil without a class is listed by no class.
  pupil.cid = 0;
  return {
    success: true,
    session: true,
    msg: say(req, { ar: 'تم إخراج المتعلم من الفصل', en: 'The pupil is taken out of his class' }),
  };
});

// Administrators only; the pupil leaves the school's lists and his parents' children.
post('deleteStudent', (req, state) => {
  const check = checkSession(req, state, { school: field(req, 'school_id') });
  if (!check.ok) return check.reply;
  if (check.user.user_type !== '1') return refuse(req, NOT_ALLOWED);
  const pupil = schoolPupil(state, check.user, field(req, 'sid'));
  if (!pupil) return refuse(req, PUPIL_NOT_FOUND);
  state.students = state.students.filter((s) => s !== pupil);
  for (const user of state.users) {
    if (user.children) user.children = user.children.filter((sid) => sid !== pupil.sid);
  }
  return {
    success: true,
    session: true,
    msg: say(req, { ar: 'تم حذف المتعلم', en: 'The pupil is deleted' }),
  };
});

post('updateStudentImage/:sid', (req, state) => {
  const check = checkSession(req, state);
  if (!check.ok) return check.reply;
  if (!isStaff(check.user) || check.user.user_type === '7') return refuse(req, NOT_ALLOWED);
  const pupil = schoolPupil(state, check.user, req.params['sid']);
  if (!pupil) return refuse(req, PUPIL_NOT_FOUND);
  const picture = field(req, 'imageData') ?? '';
  if (!/^data:image\/(png|jpeg);base64,[A-Za-z0-9+/=]+$/.test(picture)) {
    return refuse(req, { ar: 'الصورة غير صالحة', en: 'The picture is not valid' });
  }
  pupil.pic = storeDataUrl(state, picture);
  return {
    success: true,
    session: true,
    msg: say(req, { ar: 'تم تحديث الصورة', en: 'The picture is updated' }),
    imageUrl: pupil.pic,
  };
});

post('viewStudent/:sid', (req, state) => {
  const check = checkSession(req, state);
  if (!check.ok) return check.reply;
  const pupil = schoolPupil(state, check.user, req.params['sid']);
  if (!pupil || !maySeePupil(check.user, pupil)) return refuse(req, PUPIL_NOT_FOUND);
  const course = state.classes.find((c) => c.cid === pupil.cid);
  const marks = state.attendance.marks.filter((m) => m.sid === pupil.sid && m.mark === '0');
  const days = [...new Set(marks.map((m) => m.date))].sort().reverse();
  const absents = days.map((date) => ({
    date,
    sem: marks
      .filter((m) => m.date === date)
      .map((m) => m.sem)
      .sort((a, b) => a - b)
      .join(','),
    notes: [],
  }));
  return {
    success: true,
    session: true,
    msg: '',
    details: {
      sid: pupil.sid,
      name: pupil.name,
      pic: pupil.pic,
      cid: pupil.cid,
      student_id: pupil.student_id,
      course: course ? { cid: course.cid, name: course.name } : null,
      course_name: course?.name ?? '',
      agg_ranking: pupil.agg_ranking,
      total_delay:
        pupil.total_delay + state.attendance.lateness.filter((l) => l.sid === pupil.sid).length,
      absent_count: pupil.total_absent + marks.length,
      unacceptable_absent_days: pupil.unacceptable_absent_days,
      suspend_days: pupil.suspend_days,
      medical_days: pupil.medical_days,
      can_view_absent: check.user.user_type !== '8',
      absents,
    },
  };
});

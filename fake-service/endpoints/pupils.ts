/*
 * Registers pupils, changes their profile, class and picture, shows one pupil's details and builds
 * a report for a class. Handlers check the session, then the user's type, then look the pupil or
 * class up within the user's school, and write last. A new pupil starts with all counters at 0;
 * viewStudent adds the attendance marks to them when it is asked and never writes the sums back.
 * Pictures and reports are put into the state's file store, and what the store returns is kept on
 * the pupil or sent in the reply.
 */
import { findClass, isStaff, normalDay } from '../attendance-state';
import { maySeePupil, schoolPupil } from '../pupil-access';
import { field, ParsedRequest, post } from '../registry';
import { avatarSvg } from '../seed';
import { checkSession, NOT_ALLOWED, say } from '../session-check';
import { FakeState, nextId, storeDataUrl, storeFile } from '../state';

type Texts = { ar: string; en: string };

/** A refusal that leaves the session alive. */
function refuse(req: ParsedRequest, texts: Texts) {
  return { success: false, session: true, response: false, msg: say(req, texts) };
}

const PUPIL_NOT_FOUND = { ar: 'المتعلم غير موجود', en: 'The pupil does not exist' };
const CLASS_NOT_FOUND = { ar: 'الفصل غير موجود', en: 'The class does not exist' };
const NUMBER_TAKEN = { ar: 'رقم المتعلم مستخدم مسبقاً', en: 'This pupil number is already used' };

/**
 * Accepts one to nine ASCII digits after trimming and gives undefined for the rest. " 0042 "
 * becomes 42, so leading zeros are lost; "-5", "1.5", ten digits and Arabic-Indic digits are all
 * refused.
 */
function wholeNumber(text: string | undefined): number | undefined {
  const value = (text ?? '').trim();
  return /^\d{1,9}$/.test(value) ? Number(value) : undefined;
}

/**
 * The ampersand is replaced in the same pass as the others, so the references it produces are not
 * escaped a second time: `a&"b"` becomes `a&#38;&#34;b&#34;`.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function initialsPicture(state: FakeState, name: string): string {
  // Names are the user's text: only letters go into the picture.
  const svg = avatarSvg(name.replace(/[^\p{L}\s-]/gu, ''), '#78909c');
  return storeFile(state, 'pupil.svg', 'image/svg+xml', Buffer.from(svg));
}

post('registerStudent', (req, state) => {
  const check = checkSession(req, state, { school: field(req, 'school_id') });
  if (!check.ok) return check.reply;
  if (!isStaff(check.user)) return refuse(req, NOT_ALLOWED);
  // The school comes from the session's user, here and in the new row, so a pupil can't be put
  // into another school's class.
  const course = findClass(state, check.user.school_id, field(req, 'course_id'));
  if (!course) return refuse(req, CLASS_NOT_FOUND);
  const name = (field(req, 'name') ?? '').trim();
  if (name === '') return refuse(req, { ar: 'اسم المتعلم مطلوب', en: "The pupil's name is required" });
  const number = wholeNumber(field(req, 'student_id'));
  // Compared with undefined and not tested for truth, because 0 is a number wholeNumber accepts.
  if (number === undefined) {
    return refuse(req, { ar: 'رقم المتعلم غير صالح', en: 'The pupil number is not valid' });
  }
  // Only the user's own school is searched; pupils of two schools may share a number.
  if (state.students.some((s) => s.school_id === check.user.school_id && s.student_id === number)) {
    return refuse(req, NUMBER_TAKEN);
  }
  // The row is built after the last refusal because building it already stores the picture file; a
  // refused registration leaves no file behind.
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
  return { success: true, session: true, msg: say(req, { ar: 'تمت إضافة المتعلم', en: 'The pupil is added' }) };
});

post('updateStudentProfile', (req, state) => {
  const check = checkSession(req, state, { school: field(req, 'school_id') });
  if (!check.ok) return check.reply;
  if (!isStaff(check.user) || check.user.user_type === '7') return refuse(req, NOT_ALLOWED);
  const pupil = schoolPupil(state, check.user, field(req, 'sid'));
  if (!pupil) return refuse(req, PUPIL_NOT_FOUND);
  // Only what was sent and readable changes: an empty field keeps the pupil's value.
  const target = (field(req, 'class_id') ?? '').trim();
  const course = target === '' ? undefined : findClass(state, check.user.school_id, target);
  // course is undefined both when no class was sent and when none was found; testing target keeps
  // the first case from being refused.
  if (target !== '' && !course) return refuse(req, CLASS_NOT_FOUND);
  const numberText = field(req, 'student_id');
  // A blank number is no error, it keeps the old one. "12a" is not blank but unreadable, so it
  // also gives undefined here and is refused by the next condition.
  const number = numberText === undefined || numberText.trim() === '' ? undefined : wholeNumber(numberText);
  if (numberText !== undefined && numberText.trim() !== '' && number === undefined) {
    return refuse(req, { ar: 'رقم المتعلم غير صالح', en: 'The pupil number is not valid' });
  }
  // s !== pupil lets him keep his own number: without it, saving a form with nothing changed would
  // be refused as taken.
  if (number !== undefined && state.students.some((s) => s !== pupil && s.school_id === pupil.school_id && s.student_id === number)) {
    return refuse(req, NUMBER_TAKEN);
  }
  const name = (field(req, 'student_name') ?? '').trim();
  // Up to three separate changes in one request, all made after the checks, so a refusal never
  // leaves the profile half updated.
  if (name !== '') pupil.name = name;
  if (number !== undefined) pupil.student_id = number;
  if (course) pupil.cid = course.cid;
  return { success: true, session: true, msg: say(req, { ar: 'تم التحديث بنجاح', en: 'Updated successfully' }) };
});

post('deleteStudentClass', (req, state) => {
  const check = checkSession(req, state, { school: field(req, 'school_id') });
  if (!check.ok) return check.reply;
  if (!isStaff(check.user) || check.user.user_type === '7') return refuse(req, NOT_ALLOWED);
  const pupil = schoolPupil(state, check.user, field(req, 'sid'));
  if (!pupil) return refuse(req, PUPIL_NOT_FOUND);
  // cid is turned to text because form fields are compared as text. A missing cid never matches,
  // and repeating a successful request is refused, as the pupil's cid is then 0.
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

post('updateStudentImage/:sid', (req, state) => {
  const check = checkSession(req, state);
  if (!check.ok) return check.reply;
  if (!isStaff(check.user) || check.user.user_type === '7') return refuse(req, NOT_ALLOWED);
  const pupil = schoolPupil(state, check.user, req.params['sid']);
  if (!pupil) return refuse(req, PUPIL_NOT_FOUND);
  const picture = field(req, 'imageData') ?? '';
  // The pattern is anchored at both ends, so nothing may stand before or after the data URL, and
  // the base64 part needs at least one character.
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
  // One row per missed period, kept apart from days because absent_count below needs the periods.
  const marks = state.attendance.marks.filter((m) => m.sid === pupil.sid && m.mark === '0');
  // The set reduces the rows to one entry per date; sorting as text and reversing puts the newest
  // first when dates are written year-month-day.
  const days = [...new Set(marks.map((m) => m.date))].sort().reverse();
  // Collects the periods of each date in numeric order: rows with sem 4 and 2 on one day give
  // "2,4".
  const absents = days.map((date) => ({
    date,
    sem: marks
      .filter((m) => m.date === date)
      .map((m) => m.sem)
      .sort((a, b) => a - b)
      .join(','),
    notes: [],
  }));
  // absent_count is the stored total plus the marked periods, not days: total_absent 1 and four
  // marks spread over two days give 5, while absents has two entries. A pupil without a matching
  // class gets course null and an empty course_name.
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
      total_delay: pupil.total_delay + state.attendance.lateness.filter((l) => l.sid === pupil.sid).length,
      absent_count: pupil.total_absent + marks.length,
      unacceptable_absent_days: pupil.unacceptable_absent_days,
      suspend_days: pupil.suspend_days,
      medical_days: pupil.medical_days,
      can_view_absent: check.user.user_type !== '8',
      absents,
    },
  };
});

post('getMarksReport/:course_id', (req, state) => {
  const check = checkSession(req, state, { school: field(req, 'school_id') });
  if (!check.ok) return check.reply;
  if (!isStaff(check.user)) return refuse(req, NOT_ALLOWED);
  const course = findClass(state, check.user.school_id, req.params['course_id']);
  if (!course) return refuse(req, CLASS_NOT_FOUND);
  // The day returned by normalDay goes into the report, not the text that was sent; text it can't
  // turn into a day is refused.
  const day = normalDay(field(req, 'date'));
  if (!day) return refuse(req, { ar: 'التاريخ غير صالح', en: 'The date is not valid' });
  const kind = field(req, 'report_type');
  // 'exel' is the spelling callers must send. Correcting it here alone would make their requests
  // fail as an unknown type.
  if (kind !== 'pdf' && kind !== 'exel') {
    return refuse(req, { ar: 'نوع التقرير غير معروف', en: 'Unknown report type' });
  }
  // Every pupil now in the class gets a row, whatever his marks; the date is the same in all rows.
  const pupils = state.students.filter((s) => s.cid === course.cid);
  // 'exel' stores a CSV file and 'pdf' an HTML page. Each needs its own escaping: CSV doubles the
  // quotes, so `Sara "S" Ali` becomes `"Sara ""S"" Ali"`, while the page uses escapeHtml.
  const address =
    kind === 'exel'
      ? storeFile(
          state,
          'marks.csv',
          'text/csv; charset=utf-8',
          Buffer.from(['sid,name,date', ...pupils.map((p) => `${p.sid},"${p.name.replace(/"/g, '""')}",${day}`)].join('\n')),
        )
      : storeFile(
          state,
          'marks.html',
          'text/html; charset=utf-8',
          Buffer.from(
            `<!doctype html><meta charset="utf-8"><title>${escapeHtml(course.name)}</title>` +
              `<h1>${escapeHtml(course.name)} ${day}</h1><table>` +
              pupils.map((p) => `<tr><td>${p.sid}</td><td>${escapeHtml(p.name)}</td></tr>`).join('') +
              `</table>`,
          ),
        );
  return { success: true, session: true, msg: '', response: address };
});

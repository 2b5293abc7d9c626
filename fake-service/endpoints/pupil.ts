/*
 * Changes and shows a single pupil: his profile, class and picture, his removal, the notes on his
 * absences and his reports. absenceDays is the common source: viewStudent, saveNote and both
 * reports take their days from it, so they agree on which days count as absent. It merges
 * state.pastAbsences with the marks in state.attendance at each call and stores nothing. The
 * handlers that change data put their refusals before their first write, so a refused request
 * leaves the pupil as he was.
 */
import { findClass, isStaff } from '../attendance-state';
import { maySeePupil, schoolPupil } from '../pupil-access';
import { field, get, ParsedRequest, post } from '../registry';
import { NUMBER_TAKEN, wholeNumber } from '../pupil-number';
import { checkSession, NOT_ALLOWED, say } from '../session-check';
import { FakeState, nextId, storeDataUrl, storeFile, StudentRow, UserRow } from '../state';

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
  // The class is searched in the user's own school. An empty target means "keep the class", so the
  // next line has to test target as well, to tell that case from a class not found.
  const course = target === '' ? undefined : findClass(state, check.user.school_id, target);
  if (target !== '' && !course) return refuse(req, CLASS_NOT_FOUND);
  const numberText = field(req, 'student_id');
  // undefined stands for two cases here: nothing was sent, or the text could not be read as a
  // number. The next condition looks at the text again to refuse only the second.
  const number =
    numberText === undefined || numberText.trim() === '' ? undefined : wholeNumber(numberText);
  if (numberText !== undefined && numberText.trim() !== '' && number === undefined) {
    return refuse(req, { ar: 'رقم المتعلم غير صالح', en: 'The pupil number is not valid' });
  }
  // A number is unique within one school, not across schools. The pupil himself is left out, so a
  // form that sends his unchanged number back is accepted.
  if (
    number !== undefined &&
    state.students.some(
      (s) => s !== pupil && s.school_id === pupil.school_id && s.student_id === number,
    )
  ) {
    return refuse(req, NUMBER_TAKEN);
  }
  const name = (field(req, 'student_name') ?? '').trim();
  // The writes start only here. Moved above the number check, a taken number would be refused
  // after the name had already changed.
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
  // The request must name the class the pupil is in now. If he has moved from class 11 to 12 since
  // the list was loaded, a request with cid 11 is refused and he stays in 12.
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

// Administrators only; the pupil leaves the school's lists, his parents and the join requests.
post('deleteStudent', (req, state) => {
  const check = checkSession(req, state, { school: field(req, 'school_id') });
  if (!check.ok) return check.reply;
  if (check.user.user_type !== '1') return refuse(req, NOT_ALLOWED);
  const pupil = schoolPupil(state, check.user, field(req, 'sid'));
  if (!pupil) return refuse(req, PUPIL_NOT_FOUND);
  // Replaces the array instead of changing it, so a reference taken to the old state.students
  // would still hold him. The clean-up below works from pupil, which is still in hand.
  state.students = state.students.filter((s) => s !== pupil);
  for (const user of state.users) {
    // Only accounts that have a children list are touched; the others don't gain an empty one.
    if (user.children) user.children = user.children.filter((sid) => sid !== pupil.sid);
  }
  // A request stays in the list even when this pupil was its only child; it is then left with an
  // empty children list.
  for (const request of state.parentRequests) {
    request.children = request.children.filter((sid) => sid !== pupil.sid);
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
  // The whole text must be a PNG or JPEG data URL with a non-empty base64 part; a GIF, a web
  // address or a missing field is refused.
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

/** Parents see absence figures when the school allowed it them; pupil accounts never. */
function maySeeAbsences(user: UserRow): boolean {
  // For a parent everything hangs on access_mode being '1'. An account made by registerNewParent
  // starts with '2', so the answer is false until that value changes.
  if (user.user_type === '4') return user.access_mode === '1';
  return user.user_type !== '8';
}

/** The pupil's absence days, newest first: the earlier ones and the marks received since. */
function absenceDays(state: FakeState, sid: number) {
  // A mark of '0' is an absence, and there is one row per period, so a single day can bring
  // several rows.
  const marks = state.attendance.marks.filter((m) => m.sid === sid && m.mark === '0');
  const days = new Map<string, string>();
  // Past absences go in first, so for a date found in both sources the periods from the marks
  // replace the earlier ones. The map keeps one entry per date.
  for (const past of state.pastAbsences.filter((a) => a.sid === sid)) days.set(past.date, past.sem);
  // Joins a day's periods in numeric order: rows with sem 10, 2 and 1 on one date give "1,2,10".
  // The default sort would compare them as text and put 10 before 2.
  for (const date of new Set(marks.map((m) => m.date))) {
    days.set(
      date,
      marks
        .filter((m) => m.date === date)
        .map((m) => m.sem)
        .sort((a, b) => a - b)
        .join(','),
    );
  }
  // marks counts periods and absents lists days: three marks on one date give marks 3 but one
  // entry. Dates are sorted as text, which is right for year-month-day dates with leading zeros.
  return {
    marks: marks.length,
    absents: [...days.keys()]
      .sort()
      .reverse()
      .map((date) => ({
        date,
        sem: days.get(date) ?? '',
        notes: state.absenceNotes
          .filter((n) => n.sid === sid && n.date === date)
          .map((n) => ({ ID: n.ID, note: n.note, created_by: n.created_by })),
      })),
  };
}

post('viewStudent/:sid', (req, state) => {
  const check = checkSession(req, state);
  if (!check.ok) return check.reply;
  const pupil = schoolPupil(state, check.user, req.params['sid']);
  if (!pupil || !maySeePupil(check.user, pupil)) return refuse(req, PUPIL_NOT_FOUND);
  // A pupil taken out of his class has cid 0. When no class matches, course is null and
  // course_name empty, and the rest of the details are still sent.
  const course = state.classes.find((c) => c.cid === pupil.cid);
  const { marks, absents } = absenceDays(state, pupil.sid);
  // absent_count adds the stored total, one for each marked period and one for each past absence
  // row. With total_absent 2, three marks on one day and one past absence it is 2 + 3 + 1 = 6, so
  // it can be higher than the number of days in absents. total_delay is likewise the stored total
  // plus the lateness rows.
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
      absent_count:
        pupil.total_absent + marks + state.pastAbsences.filter((a) => a.sid === pupil.sid).length,
      unacceptable_absent_days: pupil.unacceptable_absent_days,
      suspend_days: pupil.suspend_days,
      medical_days: pupil.medical_days,
      can_view_absent: maySeeAbsences(check.user),
      absents,
    },
  };
});

/** Administrators and moderators write notes on absences. */
post('saveNote', (req, state) => {
  const check = checkSession(req, state, { userTypes: ['1', '3'] });
  if (!check.ok) return check.reply;
  const pupil = schoolPupil(state, check.user, field(req, 'sid'));
  if (!pupil) return refuse(req, PUPIL_NOT_FOUND);
  const note = field(req, 'note') ?? '';
  if (note.trim() === '')
    return refuse(req, { ar: 'لا يمكن أن تكون الملاحظة فارغة', en: "Note cann't be empty" });
  const date = field(req, 'date') ?? '';
  // A note needs a day on which the pupil was absent, compared as text, so the date must be
  // written just as viewStudent sends it.
  const day = absenceDays(state, pupil.sid).absents.find((a) => a.date === date);
  if (!day) return refuse(req, { ar: 'لا غياب في هذا اليوم', en: 'No absence on this day' });
  // Each user may write one note per pupil and day; a colleague's note doesn't block his. After a
  // deletion he may write again.
  if (day.notes.some((n) => n.created_by === check.user.user_no)) {
    return refuse(req, { ar: 'لقد أرسلت ملاحظة بالفعل', en: 'You already submitted a note' });
  }
  const ID = nextId(state.absenceNotes, 'ID');
  state.absenceNotes.push({ ID, sid: pupil.sid, date, note, created_by: check.user.user_no });
  return {
    success: true,
    session: true,
    msg: say(req, { ar: 'تم حفظ الملاحظة', en: 'The note is saved' }),
    note_id: ID,
  };
});

/** The author and administrators delete an absence note. */
post('deleteNote/:note_id', (req, state) => {
  const check = checkSession(req, state);
  if (!check.ok) return check.reply;
  const at = state.absenceNotes.findIndex((n) => String(n.ID) === req.params['note_id']);
  // An unknown id gives index -1 and so undefined, which the test below catches before splice
  // could take the last note instead.
  const note = state.absenceNotes[at];
  if (!note || !schoolPupil(state, check.user, note.sid)) {
    return refuse(req, { ar: 'الملاحظة غير موجودة', en: 'The note does not exist' });
  }
  if (note.created_by !== check.user.user_no && check.user.user_type !== '1') {
    return refuse(req, NOT_ALLOWED);
  }
  state.absenceNotes.splice(at, 1);
  return {
    success: true,
    session: true,
    msg: say(req, { ar: 'تم حذف الملاحظة', en: 'The note is deleted' }),
  };
});

/**
 * Turns the five characters that matter in HTML into numeric references, for example "<" into
 * "&#60;". Both kinds of quotes are covered, so the result also fits inside an attribute value.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Builds the page from one row per absence day, newest first. Names, dates and periods all pass
 * through escapeHtml, and any text added here must do the same, since names are typed by users.
 */
function reportHtml(state: FakeState, pupil: StudentRow): string {
  const course = state.classes.find((c) => c.cid === pupil.cid);
  const rows = absenceDays(state, pupil.sid)
    .absents.map((a) => `<tr><td>${escapeHtml(a.date)}</td><td>${escapeHtml(a.sem)}</td></tr>`)
    .join('');
  return (
    `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(pupil.name)}</title></head>` +
    `<body><h1>${escapeHtml(pupil.name)}</h1><p>${escapeHtml(course?.name ?? '')}</p>` +
    `<table>${rows}</table></body></html>`
  );
}

/** A GET without session fields, as the app asks for it: the printable report of one pupil. */
get('student_report_new', (req, state) => {
  // Query values and ids are both compared as text. A missing value becomes the empty string,
  // which equals no numeric id, so the request ends in the refusal below.
  const school = String(req.query['school_id'] ?? '');
  const pupil = state.students.find(
    (s) => String(s.school_id) === school && String(s.sid) === String(req.query['sid'] ?? ''),
  );
  // Written by hand because refuse would add session: true, and this endpoint has no session to
  // report on.
  if (!pupil) return { success: false, msg: say(req, PUPIL_NOT_FOUND) };
  const html = reportHtml(state, pupil);
  // The reply carries the page twice: as text in data and as the address of the stored copy in
  // url.
  const url = storeFile(state, 'report.html', 'text/html; charset=utf-8', Buffer.from(html));
  return { success: true, data: html, url };
});

post('student_report_new_excel', (req, state) => {
  const check = checkSession(req, state, { school: field(req, 'school_id') });
  if (!check.ok) return check.reply;
  if (check.user.user_type === '4' || check.user.user_type === '8') return refuse(req, NOT_ALLOWED);
  const pupil = schoolPupil(state, check.user, field(req, 'sid'));
  if (!pupil) return refuse(req, PUPIL_NOT_FOUND);
  const days = absenceDays(state, pupil.sid).absents;
  // The periods are quoted because they contain commas: a day with periods 1 and 3 becomes
  // 2024-03-05,"1,3" and stays two columns. Without absences the file still has its heading line.
  const csv = ['date,periods', ...days.map((a) => `${a.date},"${a.sem}"`)].join('\n');
  const address = storeFile(state, 'report.csv', 'text/csv; charset=utf-8', Buffer.from(csv));
  return { success: true, session: true, msg: '', response: address };
});

/*
 * Handles the notes staff write to a class, about an exam or to single pupils: creating, listing,
 * deleting and printing them. Each handler settles the session first, then what the user may do,
 * and answers a refusal as an ordinary reply with a message. Notes live in state.classNotes, which
 * createNotes extends and deleteNotes replaces. staffSees and pupilSees decide what is visible
 * both in the lists and on the printed page, so a change to either rule alters both.
 */
import { findClass, isStaff } from '../attendance-state';
import {
  ClassNoteRow,
  dateTimeText,
  dayText,
  findNote,
  NOTE_KINDS,
  NoteKind,
  printDay,
} from '../class-notes-state';
import { field, ParsedRequest, post, UploadedFile } from '../registry';
import { checkSession, NOT_ALLOWED, say } from '../session-check';
import { FakeState, nextId, storeFile, UserRow } from '../state';
import { holdLargeUpload } from '../upload-hold';

type Texts = { ar: string; en: string };

const MAX_TEXT = 140;
const CLASS_NOT_FOUND = { ar: 'الفصل غير موجود', en: 'The class does not exist' };
const NOTE_NOT_FOUND = { ar: 'الملاحظة غير موجودة', en: 'The note does not exist' };

/** The composer's and the lists' refusal: `response` false and the message. */
function refuse(req: ParsedRequest, texts: Texts) {
  return { response: false, msg: say(req, texts) };
}

/** The class ids of a `course_id`: one id, or the JSON text of a list of ids or class records. */
function classIds(text: string | undefined): string[] {
  // Ids come back as text, to be compared with String(cid): '12' gives ['12'], '[3,4]' gives
  // ['3','4'] and '[{"cid":3}]' gives ['3'].
  try {
    const value: unknown = JSON.parse(text ?? '');
    if (Array.isArray(value)) {
      return value.map((item) =>
        String(item && typeof item === 'object' ? (item as { cid?: unknown }).cid : item),
      );
    }
    return [String(value)];
  } catch {
    // Text that is not JSON counts as one id, so 'abc' gives ['abc']; a missing or empty field
    // gives no ids.
    return text ? [text] : [];
  }
}

/** Private notes only for their author; the others for every staff member of the class. */
function staffSees(user: UserRow, note: ClassNoteRow): boolean {
  return note.send_to !== 'self' || note.user_no === user.user_no;
}

/** A pupil's notes: those to his class, his class's exams and those addressed to him. */
function pupilSees(sid: number, cid: number, note: ClassNoteRow): boolean {
  // The chosen pupils alone decide here, without a look at the class. A 'self' note fails both
  // tests and stays hidden from pupils.
  if (note.send_to === 'oneuser') return note.student_ids.includes(sid);
  return note.cid === cid && (note.send_to === 'class' || note.send_to === 'exam');
}

function author(state: FakeState, note: ClassNoteRow) {
  return state.users.find((u) => u.user_no === note.user_no);
}

/**
 * The part common to both lists. Just exam notes carry a day, with midnight appended; other kinds
 * get an empty text.
 */
function listed(note: ClassNoteRow) {
  return {
    notes_id: note.notes_id,
    cid: note.cid,
    send_to: note.send_to,
    description: note.description,
    datetime: dateTimeText(note.created_at),
    examNoteDate: note.send_to === 'exam' ? `${note.exam_day} 00:00:00` : '',
    image_file: note.image_file,
    file_link: note.file_link,
  };
}

function forStaff(state: FakeState, note: ClassNoteRow) {
  const by = author(state, note);
  return {
    ...listed(note),
    profile: { pic: by?.pic ?? '', first_name: by?.first_name ?? '', user_no: note.user_no },
  };
}

function forPupil(state: FakeState, note: ClassNoteRow) {
  const by = author(state, note);
  return { ...listed(note), created_by: { pic: by?.pic ?? '', first_name: by?.first_name ?? '' } };
}

/** The exam day of an `examNoteDate` text (ISO 8601), on the service's calendar. */
function examDay(text: string | undefined): string | undefined {
  // Missing text becomes '', which parses to an invalid date with a NaN time, so it ends as
  // undefined like any unreadable text.
  const at = new Date(text ?? '');
  return Number.isNaN(at.getTime()) ? undefined : dayText(at);
}

/** The attachment of a note: the part `file`, a picture or a PDF as `type` says. */
function attachment(req: ParsedRequest): { file?: UploadedFile; problem?: Texts } {
  const type = field(req, 'type') ?? '';
  const file = req.files.find((f) => f.field === 'file');
  // Without a type the note has no attachment, even if a file part was sent.
  if (type === '') return {};
  if (!file || file.data.length === 0)
    return { problem: { ar: 'المرفق مفقود', en: 'The attachment is missing' } };
  // A PDF is recognised by its first five bytes; a shorter file cannot equal them and is refused
  // too.
  if (type === 'file/pdf' && !file.data.subarray(0, 5).equals(Buffer.from('%PDF-'))) {
    return { problem: { ar: 'الملف ليس PDF', en: 'The file is not a PDF' } };
  }
  if (type === 'image/jpg' && !file.contentType.startsWith('image/')) {
    return { problem: { ar: 'الملف ليس صورة', en: 'The file is not a picture' } };
  }
  if (type !== 'file/pdf' && type !== 'image/jpg')
    return { problem: { ar: 'نوع غير معروف', en: 'Unknown type' } };
  return { file };
}

post('createNotes', async (req, state) => {
  const check = checkSession(req, state);
  if (!check.ok) return check.reply;
  if (!isStaff(check.user)) return refuse(req, NOT_ALLOWED);
  const course = findClass(state, check.user.school_id, field(req, 'classId'));
  if (!course) return refuse(req, CLASS_NOT_FOUND);
  const kind = field(req, 'sendTo') as NoteKind;
  if (!NOTE_KINDS.includes(kind))
    return refuse(req, { ar: 'اختر نوع الملاحظة', en: 'Please select type' });
  const description = field(req, 'description') ?? '';
  if (description.length > MAX_TEXT)
    return refuse(req, { ar: 'الحد الأقصى 140 حرفاً', en: 'Max 140 characters allowed' });
  // '12##15' splits into '12', '' and '15', and the filter drops the empty piece, leaving [12,
  // 15]. A piece that is not a number becomes NaN and fails the class test below.
  const pupils = (field(req, 'studentIds') ?? '').split('#').filter(Boolean).map(Number);
  if (kind === 'oneuser' && pupils.length === 0) {
    return refuse(req, { ar: 'اختر متعلماً واحداً على الأقل', en: 'Choose at least one pupil' });
  }
  // Ids sent with any kind must belong to the class, though they are stored just for 'oneuser'.
  const classPupils = state.students.filter((s) => s.cid === course.cid).map((s) => s.sid);
  if (pupils.some((sid) => !classPupils.includes(sid))) {
    return refuse(req, { ar: 'المتعلم ليس في هذا الفصل', en: 'The pupil is not in this class' });
  }
  let day = '';
  if (kind === 'exam') {
    // With total_sems at 7, periods 1 to 7 pass; a missing field becomes NaN and is refused.
    const period = Number(field(req, 'seminir_no'));
    if (!Number.isInteger(period) || period < 1 || period > course.total_sems) {
      return refuse(req, { ar: 'الحصة غير صالحة', en: 'The period is not valid' });
    }
    // An empty day stands both for an unreadable date and for a note without an exam, so the test
    // has to stay inside the exam branch.
    day = examDay(field(req, 'examNoteDate')) ?? '';
    if (!day) return refuse(req, { ar: 'التاريخ غير صالح', en: 'The date is not valid' });
  }
  const { file, problem } = attachment(req);
  if (problem) return refuse(req, problem);
  // Comes after every check and before the first write, so a refused note leaves no file behind.
  await holdLargeUpload(req);
  const address = file ? storeFile(state, file.filename, file.contentType, file.data) : '';
  // Decides which of image_file and file_link gets the address; the other stays empty, and both do
  // without an attachment.
  const pdf = field(req, 'type') === 'file/pdf';
  // The id is worked out and the note pushed with no await between, so no other request can add a
  // note in the meantime.
  state.classNotes.push({
    notes_id: nextId(state.classNotes, 'notes_id'),
    cid: course.cid,
    school_id: check.user.school_id,
    send_to: kind,
    description,
    user_no: check.user.user_no,
    created_at: Date.now(),
    exam_day: day,
    seminir_no: kind === 'exam' ? (field(req, 'seminir_no') ?? '') : '',
    student_ids: kind === 'oneuser' ? pupils : [],
    image_file: pdf ? '' : address,
    file_link: pdf ? address : '',
  });
  return { response: true, msg: say(req, { ar: 'تم إنشاء الملاحظة', en: 'The note is created' }) };
});

post('all_classNotes', (req, state) => {
  const check = checkSession(req, state, { school: field(req, 'school_id') });
  if (!check.ok) return check.reply;
  if (!isStaff(check.user)) return refuse(req, NOT_ALLOWED);
  const ids = classIds(field(req, 'course_id'));
  const notes = state.classNotes.filter(
    (n) =>
      n.school_id === check.user.school_id &&
      ids.includes(String(n.cid)) &&
      staffSees(check.user, n),
  );
  return { response: notes.map((n) => forStaff(state, n)), msg: '' };
});

post('studentClassNotes', (req, state) => {
  const check = checkSession(req, state, { school: field(req, 'school_id'), userTypes: ['8'] });
  if (!check.ok) return check.reply;
  const pupil = state.students.find((s) => s.sid === check.user.stu_id);
  // The pupil comes from the session; student_id has to agree with it and cannot select somebody
  // else.
  if (!pupil || field(req, 'student_id') !== String(pupil.sid)) return refuse(req, NOT_ALLOWED);
  const notes = state.classNotes.filter(
    (n) => n.school_id === pupil.school_id && pupilSees(pupil.sid, pupil.cid, n),
  );
  return { response: notes.map((n) => forPupil(state, n)), msg: '' };
});

post('deleteNotes', (req, state) => {
  const check = checkSession(req, state);
  if (!check.ok) return check.reply;
  const note = findNote(state, field(req, 'note_id'));
  // A note of another school gets the same answer as one that does not exist.
  if (!note || note.school_id !== check.user.school_id)
    return { success: false, msg: say(req, NOTE_NOT_FOUND) };
  if (note.user_no !== check.user.user_no && check.user.user_type !== '1') {
    return { success: false, msg: say(req, NOT_ALLOWED) };
  }
  // Compares by identity and puts a new array in place, so a reference kept to the old one goes
  // stale.
  state.classNotes = state.classNotes.filter((n) => n !== note);
  return { success: true, msg: say(req, { ar: 'تم حذف الملاحظة', en: 'The note is deleted' }) };
});

/**
 * Works in one pass, so the & of a new entity is not escaped again: 'a<b' becomes 'a&lt;b'. The
 * map must cover each character of the pattern, as the ! relies on it.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** The day of a chosen-day text (Tue Mar 08 2022) as year-month-day, or undefined. */
function chosenDay(text: unknown): string | undefined {
  const at = new Date(String(text));
  return Number.isNaN(at.getTime()) ? undefined : dayText(at);
}

/** The printable page: the notes of the classes on the chosen days, by day. */
function printable(state: FakeState, title: string, notes: ClassNoteRow[], days: string[]): string {
  // The chosen days set the outer order and notes keep their stored order within a day; a day
  // without notes adds no row.
  const rows = days
    .flatMap((day) =>
      notes
        .filter((n) => printDay(n) === day)
        .map((n) => {
          const course = state.classes.find((c) => c.cid === n.cid)?.name ?? '';
          return `<tr><td>${escapeHtml(day)}</td><td>${escapeHtml(course)}</td><td>${escapeHtml(n.send_to)}</td><td>${escapeHtml(n.description)}</td></tr>`;
        }),
    )
    .join('');
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1><table><tr><th>Day</th><th>Class</th><th>Kind</th><th>Note</th></tr>${rows}</table></body></html>`;
}

function printNotes(req: ParsedRequest, state: FakeState, multi: boolean) {
  const check = checkSession(req, state, { school: field(req, 'school_id') });
  if (!check.ok) return check.reply;
  const ids = classIds(field(req, 'course_id'));
  // An empty list fails in both modes: printing one class needs exactly one id, printing several
  // needs at least two.
  if (multi ? ids.length < 2 : ids.length !== 1)
    return { success: false, msg: say(req, CLASS_NOT_FOUND) };
  const pupil =
    check.user.user_type === '8'
      ? state.students.find((s) => s.sid === check.user.stu_id)
      : undefined;
  if (!isStaff(check.user) && (!pupil || ids[0] !== String(pupil.cid))) {
    return { success: false, msg: say(req, NOT_ALLOWED) };
  }
  if (ids.some((id) => !findClass(state, check.user.school_id, id)))
    return { success: false, msg: say(req, CLASS_NOT_FOUND) };
  let days: string[] = [];
  try {
    const chosen: unknown = JSON.parse(field(req, 'dates') ?? '');
    // Unreadable days are dropped and the others kept; when none is left, the reply asks for a
    // date. A missing field makes JSON.parse throw and ends the same way.
    days = Array.isArray(chosen) ? chosen.map(chosenDay).filter((d): d is string => !!d) : [];
  } catch {
    days = [];
  }
  if (days.length === 0)
    return { success: false, msg: say(req, { ar: 'اختر تاريخاً', en: 'please select a date' }) };
  const notes = state.classNotes.filter((n) => {
    if (!ids.includes(String(n.cid)) || n.school_id !== check.user.school_id) return false;
    // Staff and pupils see on paper what their lists show, so a colleague's private note stays off
    // the page.
    return pupil ? pupilSees(pupil.sid, pupil.cid, n) : staffSees(check.user, n);
  });
  return {
    success: true,
    response: printable(state, field(req, 'title') ?? '', notes, days),
    msg: '',
  };
}

post('printClassNotes', (req, state) => printNotes(req, state, false));
post('printMultipleClassNotes', (req, state) => printNotes(req, state, true));

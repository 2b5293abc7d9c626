/*
 * Serves the notes and star reviews written about a pupil: listing, adding, changing and deleting
 * rows of state.studentNotes. Each handler first runs checkSession and returns its reply on
 * failure, then finds the pupil or note within the user's school, and writes only after its last
 * refusal. A row's rating tells its kind: 0 is a plain note, anything above 0 a review. Every
 * handler that writes calls updateRanking afterwards, when the changed row is already in place or
 * gone.
 */
import { isStaff } from '../attendance-state';
import {
  parseGrades,
  PLAIN_GRADES,
  ratingOf,
  StudentNoteRow,
  updateRanking,
} from '../pupil-notes-state';
import { maySeePupil, schoolPupil } from '../pupil-access';
import { field, ParsedRequest, post } from '../registry';
import { checkSession, NOT_ALLOWED, say } from '../session-check';
import { FakeState, nextId, UserRow } from '../state';

type Texts = { ar: string; en: string };

/** A refusal that leaves the session alive; `status` for the notes list, `success` for the rest. */
function refuse(req: ParsedRequest, texts: Texts) {
  return { success: false, status: false, session: true, msg: say(req, texts) };
}

const PUPIL_NOT_FOUND = { ar: 'المتعلم غير موجود', en: 'The pupil does not exist' };
const NOTE_NOT_FOUND = { ar: 'الملاحظة غير موجودة', en: 'The note does not exist' };
/**
 * The limit is inclusive and counts UTF-16 units: a text of length 45 passes, 46 is refused.
 */
const MAX_NOTE = 45;

/** Two digits. */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Formats a millisecond timestamp in the server's local time zone. getMonth counts from 0, hence
 * the + 1: 5 March 2024 at 7:04:09 gives "2024-03-05 07:04:09".
 */
function noteDate(at: number): string {
  const d = new Date(at);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * Returns the refusal texts, or undefined when the text may be stored. Emptiness is judged after
 * trimming but length before it, as the text is stored untrimmed: 44 letters and two spaces make
 * 46 and are refused.
 */
function noteProblem(text: string | undefined): Texts | undefined {
  if ((text ?? '').trim() === '')
    return { ar: 'لا يمكن أن تكون الملاحظة فارغة', en: "Note cann't be empty" };
  if ((text ?? '').length > MAX_NOTE)
    return { ar: 'الحد الأقصى 45 حرفاً', en: 'Max 45 characters allowed' };
  return undefined;
}

/** Authors and administrators change or delete notes; teachers and viewers never. */
function mayChange(user: UserRow, note: StudentNoteRow): boolean {
  // This test must come before the authorship test, or a user of type 2 or 7 could change a note
  // of his own.
  if (user.user_type === '2' || user.user_type === '7') return false;
  return note.user_id === user.user_no || user.user_type === '1';
}

/**
 * Looks the author up at reading time, so a new name or picture also shows on his old notes. A
 * note whose author no longer exists is still listed, with empty name and picture.
 */
function listed(state: FakeState, note: StudentNoteRow) {
  const author = state.users.find((u) => u.user_no === note.user_id);
  return {
    id: note.id,
    note: note.note,
    date: noteDate(note.created_at),
    user_id: note.user_id,
    rating: note.rating,
    new_ratting: note.new_ratting,
    pic: author?.pic ?? '',
    first_name: author?.first_name ?? '',
    last_name: author?.last_name ?? '',
  };
}

/**
 * Gives each star's share of the reviews in whole percent, leaving plain notes out. Ratings are
 * rounded down, so 4.7 counts as four stars. Each share is rounded by itself, so the sum can miss
 * 100: three reviews of 5, 4 and 3 stars give 33 each, 99 together.
 */
function starShares(notes: StudentNoteRow[]) {
  const reviews = notes.filter((n) => n.rating > 0);
  // Without any review the share is 0; the division would otherwise be 0 / 0 and give NaN.
  const share = (stars: number) =>
    reviews.length === 0
      ? 0
      : Math.round(
          (reviews.filter((n) => Math.floor(n.rating) === stars).length * 100) / reviews.length,
        );
  return {
    five_stars: share(5),
    four_stars: share(4),
    three_stars: share(3),
    two_stars: share(2),
    one_stars: share(1),
  };
}

post('getStudentNote/:sid', (req, state) => {
  const check = checkSession(req, state);
  if (!check.ok) return { ...check.reply, status: false };
  const pupil = schoolPupil(state, check.user, req.params['sid']);
  // An unknown pupil and one this user may not see get the same answer, so the reply doesn't
  // reveal that the pupil exists.
  if (!pupil || !maySeePupil(check.user, pupil)) return refuse(req, PUPIL_NOT_FOUND);
  // filter makes a new array, so the in-place sort leaves the order of state.studentNotes alone.
  const notes = state.studentNotes
    .filter((n) => n.sid === pupil.sid)
    .sort((a, b) => b.created_at - a.created_at);
  return {
    status: true,
    session: true,
    msg: '',
    agg_ranking: pupil.agg_ranking,
    total_notes: notes.length,
    total_rating: starShares(notes),
    notes: notes.map((n) => listed(state, n)),
  };
});

post('addStudentNote', (req, state) => {
  const check = checkSession(req, state);
  if (!check.ok) return check.reply;
  if (!isStaff(check.user)) return refuse(req, NOT_ALLOWED);
  // The sent user_id must repeat the session's user; the row below takes its author from the
  // session.
  if (field(req, 'user_id') !== String(check.user.user_no)) return refuse(req, NOT_ALLOWED);
  const pupil = schoolPupil(state, check.user, field(req, 'sid'));
  if (!pupil) return refuse(req, PUPIL_NOT_FOUND);
  const text = field(req, 'note');
  const problem = noteProblem(text);
  if (problem) return refuse(req, problem);
  const grades = parseGrades(field(req, 'new_rating'));
  if (!grades) return refuse(req, { ar: 'التقييم غير صالح', en: 'The review is not valid' });
  // One grade above 0 makes a review. All zeros make a plain note, stored with rating 0 and
  // PLAIN_GRADES, which is what editAbsentNotes later compares against.
  const review = grades.some((g) => g > 0);
  const id = nextId(state.studentNotes, 'id');
  state.studentNotes.push({
    id,
    sid: pupil.sid,
    note: text ?? '',
    user_id: check.user.user_no,
    rating: review ? ratingOf(grades) : 0,
    new_ratting: review ? JSON.stringify(grades) : PLAIN_GRADES,
    created_at: Date.now(),
  });
  updateRanking(state, pupil.sid);
  return {
    success: true,
    session: true,
    msg: say(req, { ar: 'تمت إضافة الملاحظة', en: 'The note is added' }),
    note_id: id,
  };
});

post('editAbsentNotes', (req, state) => {
  const check = checkSession(req, state);
  if (!check.ok) return check.reply;
  if (field(req, 'updated_by') !== String(check.user.user_no)) return refuse(req, NOT_ALLOWED);
  // Both ids must belong to the same row: a right note_id with another pupil's sid finds nothing.
  const note = state.studentNotes.find(
    (n) => String(n.id) === field(req, 'note_id') && String(n.sid) === field(req, 'sid'),
  );
  if (!note || !schoolPupil(state, check.user, note.sid)) return refuse(req, NOTE_NOT_FOUND);
  if (!mayChange(check.user, note)) return refuse(req, NOT_ALLOWED);
  const text = field(req, 'note');
  const problem = noteProblem(text);
  if (problem) return refuse(req, problem);
  const grades = parseGrades(field(req, 'new_rating'));
  // A plain note stays plain (sixteen zeros), a review stays a review.
  const plain = grades?.every((g) => g === 0);
  // Compares the kind sent with the kind stored. For a stored rating of 4 and all zeros sent,
  // plain is true while note.rating === 0 is false, so the change is refused.
  if (!grades || plain !== (note.rating === 0)) {
    return refuse(req, { ar: 'التقييم غير صالح', en: 'The review is not valid' });
  }
  // Only text and grades change. Author and created_at stay, so the note keeps its place in the
  // list.
  note.note = text ?? '';
  note.rating = plain ? 0 : ratingOf(grades);
  note.new_ratting = plain ? PLAIN_GRADES : JSON.stringify(grades);
  updateRanking(state, note.sid);
  return {
    success: true,
    session: true,
    msg: plain
      ? say(req, { ar: 'تم تعديل الملاحظة', en: 'The note is changed' })
      : say(req, { ar: 'تم تعديل التقييم', en: 'The review is changed' }),
  };
});

post('deleteStudentNote/:note_id', (req, state) => {
  const check = checkSession(req, state);
  if (!check.ok) return check.reply;
  const at = state.studentNotes.findIndex((n) => String(n.id) === req.params['note_id']);
  // For an unknown id findIndex gives -1 and this read gives undefined, so the next line refuses.
  // Without that, splice(-1, 1) would delete the last note.
  const note = state.studentNotes[at];
  if (!note || !schoolPupil(state, check.user, note.sid)) return refuse(req, NOTE_NOT_FOUND);
  if (!mayChange(check.user, note)) return refuse(req, NOT_ALLOWED);
  state.studentNotes.splice(at, 1);
  // The removed row is still held in note, so its rating can tell updateRanking whether a review
  // was lost; the list can no longer show that.
  updateRanking(state, note.sid, note.rating > 0);
  return {
    success: true,
    session: true,
    msg: say(req, { ar: 'تم حذف الملاحظة', en: 'The note is deleted' }),
  };
});

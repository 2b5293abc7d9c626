/*
 * These tests cover pupils as the staff and parents handle them: moving between classes,
 * registering, pictures, notes with reviews, and the marks report. Small helpers build the forms
 * from a login, and call adds the language and parses the reply. A change is checked by asking
 * again through another endpoint, for example the class list after a move. Reviews carry sixteen
 * grades and feed the pupil's average, while plain notes carry sixteen zeros and do not. The data
 * is reset before each test, so pupil and class numbers are fixed, but the ids of new notes come
 * from the replies.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { json, login, LoginReply, postForm, reset, useFake } from './helpers';

const fake = useFake();
beforeEach(() => reset(fake.url()));

const now = new Date();
/**
 * Built from the local date without padding, so a single-digit month or day stays one digit.
 */
const TODAY = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
/**
 * The grades travel as JSON text and come back as the same text, which is why the tests can
 * compare strings. Fives make a review with the highest average, zeros a plain note.
 */
const FIVES = JSON.stringify(new Array(16).fill(5));
const ZEROS = JSON.stringify(new Array(16).fill(0));

const session = (who: LoginReply): [string, string][] => [
  ['user_no', String(who.details.user_no)],
  ['session_id', who.session_id],
];

async function call(path: string, fields: [string, string][]) {
  return json(postForm(fake.url(), path, [...fields, ['lang_code', 'en']]));
}

/**
 * Reduces the class to its pupil numbers, so that a test can ask whether someone is in it. The
 * class number is sent in the path and again as course_id.
 */
async function classList(who: LoginReply, cid: number): Promise<number[]> {
  const reply = await call(`getStudents/${cid}`, [
    ['date', TODAY],
    ...session(who),
    ['course_id', String(cid)],
    ['school_id', '1'],
  ]);
  return reply.students.map((s: { sid: number }) => s.sid);
}

const notesOf = (who: LoginReply, sid: number) =>
  call(`getStudentNote/${sid}`, [
    ...session(who),
    ['cid', ''],
    ['date', TODAY],
    ['sid', String(sid)],
  ]);

const addNote = (who: LoginReply, sid: number, note: string, grades: string) =>
  call('addStudentNote', [
    ['sid', String(sid)],
    ['note', note],
    ['user_id', String(who.details.user_no)],
    ['rating', grades === ZEROS ? '0' : JSON.parse(grades).join(',')],
    ['new_rating', grades],
    ...session(who),
  ]);

test('a pupil moved to another class leaves the one list and joins the other, with his new name', async () => {
  const admin = await login(fake.url(), 'admin@demo.school');
  // Makes sure that the pupil is in class 1 beforehand; otherwise his absence from it after the
  // move would prove nothing.
  assert.ok((await classList(admin, 1)).includes(2));
  const reply = await call('updateStudentProfile', [
    ['sid', '2'],
    ['cid', '1'],
    ['student_name', 'Renamed Pupil'],
    ['class_id', '2'],
    ['user_no', '1'],
    ['school_id', '1'],
    ['session_id', admin.session_id],
  ]);
  assert.equal(reply.success, true);
  assert.ok(!(await classList(admin, 1)).includes(2));
  assert.ok((await classList(admin, 2)).includes(2));
  const detail = await call('viewStudent/2', [
    ...session(admin),
    ['cid', ''],
    ['date', TODAY],
    ['sid', '2'],
  ]);
  assert.equal(detail.details.name, 'Renamed Pupil');
  // The class name must follow the move as well, not only the lists.
  assert.equal(detail.details.course.name, 'Grade 2 - B');
});

test('an update with empty fields keeps the name, the number and the class', async () => {
  const admin = await login(fake.url(), 'admin@demo.school');
  const before = (
    await call('viewStudent/3', [...session(admin), ['cid', ''], ['date', TODAY], ['sid', '3']])
  ).details;
  // An empty field means that the value is kept, not that it is cleared. The reply is still a
  // success although nothing changes.
  const reply = await call('updateStudentProfile', [
    ['sid', '3'],
    ['cid', '1'],
    ['student_name', ''],
    ['student_id', ''],
    ['class_id', ''],
    ['user_no', '1'],
    ['school_id', '1'],
    ['session_id', admin.session_id],
  ]);
  assert.equal(reply.success, true);
  const after = (
    await call('viewStudent/3', [...session(admin), ['cid', ''], ['date', TODAY], ['sid', '3']])
  ).details;
  assert.deepEqual(
    [after.name, after.student_id, after.cid],
    [before.name, before.student_id, before.cid],
  );
});

test('taking a pupil out of his class removes him from its list; a wrong present class is refused', async () => {
  const teacher = await login(fake.url(), 'teacher@demo.school');
  // The pupil is in class 1, so naming class 2 must fail. It must also leave him where he is,
  // because the second request then removes him from class 1.
  const wrong = await call('deleteStudentClass', [
    ['sid', '4'],
    ['cid', '2'],
    ['user_no', '3'],
    ['school_id', '1'],
    ['session_id', teacher.session_id],
  ]);
  assert.equal(wrong.success, false);
  const done = await call('deleteStudentClass', [
    ['sid', '4'],
    ['cid', '1'],
    ['user_no', '3'],
    ['school_id', '1'],
    ['session_id', teacher.session_id],
  ]);
  assert.equal(done.success, true);
  assert.equal(typeof done.msg, 'string');
  assert.ok(!(await classList(teacher, 1)).includes(4));
});

test('a registered pupil joins the class list; his number must be new', async () => {
  const moderator = await login(fake.url(), 'moderator@demo.school');
  // Only the number varies between calls. Sending the identical form twice shows that the second
  // refusal comes from the number already being in use.
  const fields = (number: string): [string, string][] => [
    ['name', 'New Pupil'],
    ['student_id', number],
    ['user_no', '5'],
    ['school_id', '1'],
    ['course_id', '2'],
    ['session_id', moderator.session_id],
  ];
  assert.equal((await call('registerStudent', fields('7777'))).success, true);
  assert.equal((await call('registerStudent', fields('7777'))).success, false);
  const list = await call('getStudents/2', [
    ['date', TODAY],
    ...session(moderator),
    ['course_id', '2'],
    ['school_id', '1'],
  ]);
  assert.ok(list.students.some((s: { name: string }) => s.name === 'New Pupil'));
});

test("pupil requests need a session and the pupil's own school; a parent sees only his children", async () => {
  // The session is checked for a real user number with an unknown session id, and the reply marks
  // this with session false.
  const ended = await call('viewStudent/1', [
    ['user_no', '3'],
    ['session_id', 'nope'],
    ['cid', ''],
    ['date', TODAY],
    ['sid', '1'],
  ]);
  assert.equal(ended.session, false);
  const parent = await login(fake.url(), 'parent@demo.school');
  const own = await call('viewStudent/1', [
    ...session(parent),
    ['cid', ''],
    ['date', TODAY],
    ['sid', '1'],
  ]);
  assert.equal(own.success, true);
  const other = await call('viewStudent/2', [
    ...session(parent),
    ['cid', ''],
    ['date', TODAY],
    ['sid', '2'],
  ]);
  assert.equal(other.success, false);
  // The parent may not see this pupil, but his login is still good. The two flags keep a refusal
  // apart from an ended session.
  assert.equal(other.session, true);
});

test('a new picture is stored and served at the address given back', async () => {
  const admin = await login(fake.url(), 'admin@demo.school');
  const png =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
  const reply = await call('updateStudentImage/5', [
    ...session(admin),
    ['imageData', `data:image/png;base64,${png}`],
    ['sid', '5'],
  ]);
  assert.equal(reply.success, true);
  // Fetches the returned address, because a reply alone would not show that the picture was stored
  // and is served with its own type.
  const served = await fetch(reply.imageUrl);
  assert.equal(served.headers.get('content-type'), 'image/png');
  // Text that is not an image data URL must be refused.
  const bad = await call('updateStudentImage/5', [
    ...session(admin),
    ['imageData', 'javascript:alert(1)'],
    ['sid', '5'],
  ]);
  assert.equal(bad.success, false);
});

test('notes: a review and a plain note are listed newest first and the review moves the average', async () => {
  const moderator = await login(fake.url(), 'moderator@demo.school');
  const review = await addNote(moderator, 9, 'Excellent week', FIVES);
  assert.equal(review.success, true);
  assert.equal(typeof review.note_id, 'number');
  // Written after the review, so it must be listed before it. Both can fall within the same
  // second, which the date text could not tell apart.
  assert.equal((await addNote(moderator, 9, 'Late twice', ZEROS)).success, true);
  const notes = await notesOf(moderator, 9);
  assert.equal(notes.status, true);
  assert.deepEqual(
    notes.notes.map((n: { note: string; rating: number; new_ratting: string }) => [
      n.note,
      n.rating,
      n.new_ratting,
    ]),
    [
      ['Late twice', 0, ZEROS],
      ['Excellent week', 5, FIVES],
    ],
  );
  // The plain note counts in the total of 2 but not in the average: with its zero included the
  // average would be 2.5 instead of 5. The share of five stars is a percentage, and one review out
  // of one gives 100.
  assert.equal(notes.agg_ranking, 5);
  assert.equal(notes.total_notes, 2);
  assert.equal(notes.total_rating.five_stars, 100);
  assert.equal(notes.notes[0].first_name, 'Majed');
  assert.match(notes.notes[0].date, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
});

test('note texts are checked: empty, 46 characters, grades that are not sixteen 1 to 5', async () => {
  const moderator = await login(fake.url(), 'moderator@demo.school');
  // Blanks alone count as an empty text.
  assert.equal((await addNote(moderator, 9, '   ', ZEROS)).success, false);
  assert.equal((await addNote(moderator, 9, 'x'.repeat(46), ZEROS)).success, false);
  // The pair of lengths fixes the limit: 46 characters are refused and 45 are accepted.
  assert.equal((await addNote(moderator, 9, 'x'.repeat(45), ZEROS)).success, true);
  // Here the text is valid and only the grades are wrong: first two instead of sixteen, then
  // sixteen with one of them above 5.
  assert.equal((await addNote(moderator, 9, 'ok', '[5,5]')).success, false);
  assert.equal(
    (await addNote(moderator, 9, 'ok', JSON.stringify([6, ...new Array(15).fill(5)]))).success,
    false,
  );
});

test('the author changes his review; a teacher never; deleting the last review clears the average', async () => {
  const moderator = await login(fake.url(), 'moderator@demo.school');
  const teacher = await login(fake.url(), 'teacher2@demo.school');
  const { note_id } = await addNote(moderator, 10, 'Good', FIVES);
  // The sum is 1 + 15 × 3 = 46, and 46 / 16 = 2.875, which the service rounds to the 2.9 expected
  // below.
  const grades = JSON.stringify([1, ...new Array(15).fill(3)]);
  // The form is the same for both people except for the user, so the different outcomes come from
  // who asks.
  const change = (who: LoginReply) =>
    call('editAbsentNotes', [
      ['sid', '10'],
      ['note_id', String(note_id)],
      ['rating', JSON.parse(grades).join(',')],
      ['new_rating', grades],
      ['note', 'Changed'],
      ['updated_by', String(who.details.user_no)],
      ...session(who),
    ]);
  assert.equal((await change(teacher)).success, false);
  assert.equal((await change(moderator)).success, true);
  const notes = await notesOf(moderator, 10);
  assert.deepEqual(
    [notes.notes[0].note, notes.notes[0].new_ratting, notes.agg_ranking],
    ['Changed', grades, 2.9],
  );

  // The teacher tries first, while the note still exists; after the moderator's deletion a refusal
  // could simply mean that there is nothing to delete.
  assert.equal((await call(`deleteStudentNote/${note_id}`, session(teacher))).success, false);
  assert.equal((await call(`deleteStudentNote/${note_id}`, session(moderator))).success, true);
  const after = await notesOf(moderator, 10);
  // With no review left the average is 0, so the division by the number of reviews must not be
  // reached with zero.
  assert.deepEqual([after.notes.length, after.agg_ranking], [0, 0]);
});

test('the notes list of an ended session is refused with status false', async () => {
  const reply = await call('getStudentNote/1', [
    ['user_no', '3'],
    ['session_id', 'gone'],
    ['cid', ''],
    ['date', TODAY],
    ['sid', '1'],
  ]);
  // This endpoint reports its result as status, where most requests here use success.
  assert.deepEqual([reply.status, reply.session], [false, false]);
  assert.equal(typeof reply.msg, 'string');
});

test('the marks report is an address the service serves, as a document or a spreadsheet', async () => {
  const teacher = await login(fake.url(), 'teacher@demo.school');
  const report = (type: string) =>
    call('getMarksReport/1', [
      ['date', TODAY],
      ...session(teacher),
      ['course_id', '1'],
      ['school_id', '1'],
      ['report_type', type],
    ]);
  const pdf = await report('pdf');
  // The type pdf yields an HTML document, so the address ends in .html. It is then fetched to see
  // that it names the class.
  assert.match(pdf.response, /^http:\/\/127\.0\.0\.1:\d+\/files\/.+\.html$/);
  assert.match(await (await fetch(pdf.response)).text(), /Grade 1 - A/);
  const sheet = await report('exel');
  // get returns null when the header is absent, and match needs a string, so the fallback makes
  // the assertion fail cleanly.
  assert.match((await fetch(sheet.response)).headers.get('content-type') ?? '', /text\/csv/);
  // A type other than the two known ones is refused and gets no default format.
  assert.equal((await report('doc')).success, false);
});

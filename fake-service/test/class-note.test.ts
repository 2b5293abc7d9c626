/*
 * Drives the class-note endpoints of a running fake service over HTTP: creating a note from a
 * multipart form, listing notes for staff and for pupils, deleting them and printing them. Each
 * test logs in first, because the user number and session id of the login reply travel with the
 * later requests, through `session` or `createNote`. One service instance serves the whole file
 * and is reset before each test, so the expected ids, counts and texts rest on the seeded notes
 * plus what the test itself adds.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { json, login, LoginReply, postForm, reset, useFake } from './helpers';

const fake = useFake();
beforeEach(() => reset(fake.url()));

/**
 * Starts with the `%PDF-` signature on purpose: a file without it is refused even when it is
 * declared as a PDF. The same bytes are later compared with what the service serves back.
 */
const PDF = Buffer.from('%PDF-1.4\n% a tiny test document\n');

const session = (who: LoginReply): [string, string][] => [
  ['user_no', String(who.details.user_no)],
  ['session_id', who.session_id],
];

interface Note {
  kind: string;
  text?: string;
  /**
   * Pupil ids joined by `#`, as in `1#2`. A note of kind `oneuser` is refused when this is empty.
   */
  pupils?: string;
  /**
   * The form's own word for the attachment, such as `image/jpg` or `file/pdf`. It is separate from
   * the MIME type that `file` carries.
   */
  type?: string;
  file?: Blob & { name?: string };
  date?: string;
  period?: string;
  classId?: string;
}

/** The composer's multipart body, its thirteen parts in order, then the session fields. */
async function createNote(who: LoginReply, note: Note) {
  const body = new FormData();
  body.append('sendTo', note.kind);
  body.append('description', note.text ?? '');
  body.append('studentIds', note.pupils ?? '');
  body.append('ticketImage', '');
  // A PDF travels twice, here and in the `file` part below. For a picture, or with no attachment,
  // this part is an empty text, so the part itself is still present.
  body.append('pdf', note.type === 'file/pdf' && note.file ? note.file : '');
  body.append('user_no', String(who.details.user_no));
  body.append('classId', note.classId ?? '1');
  body.append('school_id', '1');
  body.append('type', note.type ?? '');
  // The default is the current time, so a test that leaves the date out still sends a valid one
  // and can check another field on its own.
  body.append('examNoteDate', note.date ?? new Date().toISOString());
  body.append('seminir_no', note.period ?? '');
  body.append('file', note.file ?? '');
  body.append('lang_code', 'en');
  body.append('session_id', who.session_id);
  // No Content-Type is set by hand: fetch derives it from the FormData together with the multipart
  // boundary, and a fixed header would lack that boundary.
  return json(fetch(`${fake.url()}createNotes`, { method: 'POST', body }));
}

const call = (path: string, fields: [string, string][]) =>
  json(postForm(fake.url(), path, [...fields, ['lang_code', 'en']]));

const staffNotes = (who: LoginReply, courseId: string) =>
  call('all_classNotes', [...session(who), ['course_id', courseId], ['school_id', '1']]);

/**
 * Pupils are looked up by the `stu_id` of the login details, not by `user_no`, which goes along
 * only as part of the session fields.
 */
const pupilNotes = (who: LoginReply) =>
  call('studentClassNotes', [
    ['student_id', String(who.details['stu_id'])],
    ['school_id', '1'],
    ...session(who),
  ]);

test('an exam note is listed with its date for the staff and the pupils of its class', async () => {
  const teacher = await login(fake.url(), 'teacher@demo.school');
  const created = await createNote(teacher, {
    kind: 'exam',
    text: 'History test',
    date: '2030-05-14T09:00:00.000Z',
    period: '3',
  });
  assert.deepEqual(created, { response: true, msg: 'The note is created' });
  const listed = (await staffNotes(teacher, '1')).response.find(
    (n: { description: string }) => n.description === 'History test',
  );
  assert.equal(listed.send_to, 'exam');
  // The time of day is dropped: 09:00 was sent and midnight comes back.
  assert.match(listed.examNoteDate, /^2030-05-1[45] 00:00:00$/);
  // `pic` is compared with itself, so its value is left open, while the strict comparison still
  // fixes the exact set of keys in the profile.
  assert.deepEqual(listed.profile, { pic: listed.profile.pic, first_name: 'Noura', user_no: 3 });
  const pupil = await login(fake.url(), 'student@demo.school');
  const seen = (await pupilNotes(pupil)).response.map(
    (n: { description: string }) => n.description,
  );
  assert.ok(seen.includes('History test'));
});

test('an exam note needs a period of its class and a date', async () => {
  const teacher = await login(fake.url(), 'teacher@demo.school');
  // No date is given, so a valid one is sent and the refusal can only come from the period: 8
  // fails here, while 7 passes at the end of the test.
  assert.equal((await createNote(teacher, { kind: 'exam', period: '8' })).response, false);
  assert.equal(
    (await createNote(teacher, { kind: 'exam', period: '2', date: 'soon' })).response,
    false,
  );
  assert.equal((await createNote(teacher, { kind: 'exam', period: '7' })).response, true);
});

test('a picture and a PDF are kept and served back', async () => {
  const teacher = await login(fake.url(), 'teacher@demo.school');
  const png = new File([Buffer.from('89504e470d0a1a0a', 'hex')], 'board.png', {
    type: 'image/png',
  });
  // The form says `image/jpg` while the file is declared as `image/png`. The picture is served as
  // `image/png` below, so the reply does not follow the form's `type`.
  await createNote(teacher, { kind: 'class', text: 'Board', type: 'image/jpg', file: png });
  await createNote(teacher, {
    kind: 'oneuser',
    text: 'Sheet',
    pupils: '1#2',
    type: 'file/pdf',
    file: new File([PDF], 'sheet.pdf', { type: 'application/pdf' }),
  });
  const notes = (await staffNotes(teacher, '1')).response;
  const board = notes.find((n: { description: string }) => n.description === 'Board');
  const sheet = notes.find((n: { description: string }) => n.description === 'Sheet');
  // An attachment fills one of two links and leaves the other an empty string: a picture goes to
  // `image_file`, a PDF to `file_link`.
  assert.equal(board.file_link, '');
  assert.equal((await fetch(board.image_file)).headers.get('content-type'), 'image/png');
  assert.equal(sheet.image_file, '');
  assert.deepEqual(Buffer.from(await (await fetch(sheet.file_link)).arrayBuffer()), PDF);
});

test('refusals: not a PDF, a note to chosen pupils without one, a pupil of another class, no session', async () => {
  const teacher = await login(fake.url(), 'teacher@demo.school');
  // Both the name and the MIME type claim a PDF, so the refusal can only come from looking at the
  // content.
  const text = new File(['plain text'], 'notes.pdf', { type: 'application/pdf' });
  assert.deepEqual(await createNote(teacher, { kind: 'class', type: 'file/pdf', file: text }), {
    response: false,
    msg: 'The file is not a PDF',
  });
  assert.deepEqual(await createNote(teacher, { kind: 'oneuser' }), {
    response: false,
    msg: 'Choose at least one pupil',
  });
  assert.equal((await createNote(teacher, { kind: 'oneuser', pupils: '9' })).response, false);
  // Only the session id is replaced; the user number stays that of a real teacher, so the refusal
  // is about the session.
  const gone = await createNote({ ...teacher, session_id: 'nope' }, { kind: 'class' });
  assert.equal(gone.session, false);
  // The three seeded notes are still the whole list, which shows that none of the four refused
  // attempts left a note behind.
  assert.equal((await staffNotes(teacher, '1')).response.length, 3);
});

test('a pupil sees the notes to his class and to him, not private notes or notes to others', async () => {
  const teacher = await login(fake.url(), 'teacher@demo.school');
  await createNote(teacher, { kind: 'self', text: 'Mine only' });
  await createNote(teacher, { kind: 'oneuser', text: 'For pupil 2', pupils: '2' });
  const pupil = await login(fake.url(), 'student@demo.school');
  const seen = (await pupilNotes(pupil)).response.map(
    (n: { description: string }) => n.description,
  );
  // The whole list is compared, not just searched, so a leaked `Mine only` or `For pupil 2`, both
  // created just above, would fail here.
  assert.deepEqual(seen, [
    'Maths test: chapters 1 and 2',
    'Bring your atlas on Sunday',
    'Well done on your project',
  ]);
  const other = await login(fake.url(), 'teacher2@demo.school');
  const staffSeen = (await staffNotes(other, '3')).response;
  assert.deepEqual(staffSeen, []);
  const own = (await staffNotes(teacher, '1')).response.map(
    (n: { description: string }) => n.description,
  );
  assert.ok(own.includes('Mine only'));
  // A note of kind `self` stays hidden even from an administrator, although its author finds it in
  // the same class list.
  const admin = await login(fake.url(), 'admin@demo.school');
  assert.ok(
    !(await staffNotes(admin, '1')).response.some(
      (n: { description: string }) => n.description === 'Mine only',
    ),
  );
});

test('the author and administrators delete a note, another teacher cannot', async () => {
  // Promise.all keeps the order of its input, so the three names match the three addresses
  // whichever login finishes first.
  const [teacher, other, admin] = await Promise.all(
    ['teacher@demo.school', 'teacher2@demo.school', 'admin@demo.school'].map((e) =>
      login(fake.url(), e),
    ),
  );
  // The refused attempt has to come first, while note 1 still exists. The author then deletes the
  // same note, which also shows that the refusal left it in place.
  assert.deepEqual(await call('deleteNotes', [['note_id', '1'], ...session(other)]), {
    success: false,
    msg: 'You are not allowed to do this',
  });
  assert.equal((await call('deleteNotes', [['note_id', '1'], ...session(teacher)])).success, true);
  assert.equal((await call('deleteNotes', [['note_id', '4'], ...session(admin)])).success, true);
  const left = (await staffNotes(admin, '1')).response.map((n: { notes_id: number }) => n.notes_id);
  assert.deepEqual(left, [3]);
});

test('printing: one class or several, the notes of the chosen days, escaped', async () => {
  const admin = await login(fake.url(), 'admin@demo.school');
  const teacher = await login(fake.url(), 'teacher@demo.school');
  // The date is built from local parts, where month 4 is May, and noon keeps it well away from a
  // change of day. It has to fall on the `Tue May 14 2030` that is printed below.
  await createNote(teacher, {
    kind: 'exam',
    text: '<b>Quiz</b>',
    date: new Date(2030, 4, 14, 12).toISOString(),
    period: '1',
  });
  // Ids and days travel as JSON text inside single form fields. `is_multi` follows the number of
  // ids and not the path, so `[1]` sends `false` even to the endpoint for several classes.
  const print = (path: string, ids: number[], dates: string[]) =>
    call(path, [
      ['course_id', JSON.stringify(ids)],
      ...session(admin),
      ['school_id', '1'],
      ['title', 'May 2030'],
      ['dates', JSON.stringify(dates)],
      ['is_multi', String(ids.length > 1)],
    ]);
  const one = await print('printClassNotes', [1], ['Tue May 14 2030']);
  assert.equal(one.success, true);
  assert.match(one.response, /<h1>May 2030<\/h1>/);
  // Markup typed into a note must come out as entities, since the reply is HTML and would
  // otherwise show the text as bold.
  assert.match(one.response, /&lt;b&gt;Quiz&lt;\/b&gt;/);
  // A seeded note of another day, which shows that the chosen days filter the print.
  assert.doesNotMatch(one.response, /Maths test/);
  const both = await print('printMultipleClassNotes', [1, 2], ['Tue May 14 2030']);
  assert.equal(both.success, true);
  // The endpoint for several classes refuses a single one, and the call after it shows that an
  // empty list of days is refused too.
  assert.equal((await print('printMultipleClassNotes', [1], ['Tue May 14 2030'])).success, false);
  assert.equal((await print('printClassNotes', [1], [])).success, false);
});

/*
 * These tests follow what a pupil's screen needs: absence notes, editing a plain note, the
 * printable report and the figures of a parent's children. Most of them sign in, change something
 * through call and load the pupil or his notes again, so a change counts only when the next load
 * shows it. The dates of absences are taken from a loaded pupil instead of being written into the
 * tests. Note ids 1 and 2 and the expected counts rest on the reset before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { json, login, LoginReply, postForm, reset, useFake } from './helpers';

const fake = useFake();
beforeEach(() => reset(fake.url()));

const now = new Date();
/**
 * Month and day are not padded, so 5 March ends in -3-5. The month needs the added one because
 * getMonth starts at 0.
 */
const TODAY = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
/**
 * Sixteen zero grades mark a note as plain, that is, without a review. The tests compare this
 * exact JSON text, so its format matters.
 */
const ZEROS = JSON.stringify(new Array(16).fill(0));

const session = (who: LoginReply): [string, string][] => [
  ['user_no', String(who.details.user_no)],
  ['session_id', who.session_id],
];

const call = (path: string, fields: [string, string][]) =>
  json(postForm(fake.url(), path, [...fields, ['lang_code', 'en']]));

/**
 * The pupil's number goes both into the path and into the form; the class is left empty.
 */
const detail = (who: LoginReply, sid: number) =>
  call(`viewStudent/${sid}`, [...session(who), ['cid', ''], ['date', TODAY], ['sid', String(sid)]]);

test('an absence note saved shows on the next load, one per author and day, and goes when deleted', async () => {
  const moderator = await login(fake.url(), 'moderator@demo.school');
  const before = (await detail(moderator, 1)).details;
  assert.equal(before.absents.length, 2);
  assert.equal(before.absents[0].notes.length, 2);
  // The second absence has no note at the start, which lets the test later expect exactly the one
  // it saved.
  const day = before.absents[1].date;
  const save = (note: string) =>
    call('saveNote', [
      ['sid', '1'],
      ['cid', '1'],
      ['date', day],
      ['note', note],
      ...session(moderator),
    ]);
  // A text of blanks counts as empty. It must also not use up the author's one note for that day,
  // since the next save has to succeed.
  assert.equal((await save('   ')).success, false);
  const saved = await save('Doctor visit');
  assert.equal(saved.success, true);
  assert.equal(typeof saved.note_id, 'number');
  // The author already has a note for this day, so a different text is refused too and the first
  // one stays.
  assert.equal((await save('Again')).success, false);
  const after = (await detail(moderator, 1)).details.absents[1].notes;
  assert.deepEqual(after, [{ ID: saved.note_id, note: 'Doctor visit', created_by: 5 }]);
  const gone = await call(`deleteNote/${saved.note_id}`, session(moderator));
  assert.equal(gone.success, true);
  assert.equal((await detail(moderator, 1)).details.absents[1].notes.length, 0);
});

test('a teacher writes no absence note and deletes none of others', async () => {
  const teacher = await login(fake.url(), 'teacher@demo.school');
  // The date belongs to a recorded absence, so an unknown day cannot be what makes the save fail.
  const day = (await detail(teacher, 1)).details.absents[0].date;
  const saved = await call('saveNote', [
    ['sid', '1'],
    ['cid', '1'],
    ['date', day],
    ['note', 'x'],
    ...session(teacher),
  ]);
  assert.equal(saved.success, false);
  assert.equal((await call('deleteNote/1', session(teacher))).success, false);
});

test('a plain note is edited in place with sixteen zeros and stays plain', async () => {
  const admin = await login(fake.url(), 'admin@demo.school');
  const edit = (grades: string) =>
    call('editAbsentNotes', [
      ['sid', '1'],
      ['note_id', '2'],
      ['rating', '0'],
      ['new_rating', grades],
      ['note', 'Brought his homework'],
      ['updated_by', '1'],
      ...session(admin),
    ]);
  // Fives would turn the plain note into a review, which is refused. Only the zeros let the new
  // text through.
  assert.equal((await edit(JSON.stringify(new Array(16).fill(5)))).success, false);
  assert.equal((await edit(ZEROS)).success, true);
  const notes = await call('getStudentNote/1', [
    ...session(admin),
    ['cid', ''],
    ['date', TODAY],
    ['sid', '1'],
  ]);
  // The count is still two, so the edit replaced the text under id 2 and added no row.
  assert.equal(notes.notes.length, 2);
  const changed = notes.notes.find((n: { id: number }) => n.id === 2);
  assert.equal(changed.note, 'Brought his homework');
  // The reply spells the grades field differently from the new_rating that was sent; both
  // spellings are part of the exchange.
  assert.equal(changed.new_ratting, ZEROS);
});

test('the report GET gives printable HTML of a pupil of the school, and a failure record otherwise', async () => {
  // This GET carries no session, only the school and the pupil.
  const ok = await json(fetch(`${fake.url()}student_report_new?school_id=1&sid=1`));
  assert.equal(ok.success, true);
  // The s flag lets the dot match line breaks, as the name stands far below the doctype.
  assert.match(ok.data, /^<!doctype html>.*Yousef Al-Zahrani/s);
  assert.match(ok.url, /^http:\/\/.*\/files\/.*\.html$/);
  // The same pupil is asked for under another school. The failure is still readable JSON, with no
  // data field in it.
  const missing = await json(fetch(`${fake.url()}student_report_new?school_id=2&sid=1`));
  assert.equal(missing.success, false);
  assert.equal(missing.data, undefined);
  const moderator = await login(fake.url(), 'moderator@demo.school');
  const excel = await call('student_report_new_excel', [
    ['school_id', '1'],
    ['sid', '1'],
    ['report_type', 'exel'],
    ...session(moderator),
  ]);
  assert.match(excel.response, /\/files\/.*\.csv$/);
});

test("a parent's children carry their figures; absence figures by the school's permission", async () => {
  const parent = await login(fake.url(), 'parent@demo.school');
  const reply = await call('getChildrens', [
    ['user_no', String(parent.details.user_no)],
    ['school_id', '1'],
    ['session_id', parent.session_id],
  ]);
  assert.equal(reply.success, true);
  assert.equal(reply.can_view_absent, true);
  assert.deepEqual(
    reply.child.map((c: { sid: number; attendance: number }) => [c.sid, c.attendance]),
    [
      [1, 3],
      [9, 4],
    ],
  );
  const other = await login(fake.url(), 'joining@demo.school');
  // The user number and the session belong to two different people. Each is valid alone, but the
  // session must be that of the user named.
  const refused = await call('getChildrens', [
    ['user_no', String(other.details.user_no)],
    ['school_id', '1'],
    ['session_id', parent.session_id],
  ]);
  assert.equal(refused.success, false);
});

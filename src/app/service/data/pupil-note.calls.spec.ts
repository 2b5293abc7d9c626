/*
 * Checks the four pupil note calls against a mocked HTTP backend: the exact form fields and their
 * order, how each reply becomes a result or a rejection, and what happens offline or when the
 * transport fails. A call is started first, its post is caught by slug and answered, and the
 * promise is awaited last. The four calls differ in what they make of a refusal, so each has tests
 * of its own, while the failures they share run from one table at the end.
 */
import {
  fields,
  NETWORK_TEXT,
  posted,
  signIn,
  UNEXPECTED_TEXT,
} from '../../testing/real-client/attendance-client';
import { PupilHarness, setUpPupilClient } from '../../testing/real-client/pupil-client';
import { newReviewGrades, plainNoteRequest, reviewNoteRequest } from './review-grades';
import { settle } from '../../testing/fixtures';

/**
 * Carries its own `user_no` and `session_id`, so the tests using it need no sign-in to have these
 * fields in the form.
 */
const NOTES_REQUEST = { user_no: 3, session_id: 'abc', cid: '', date: '2021-3-5', sid: 17 };
const SIXTEEN_ZEROS = '[0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0]';

describe('pupil note calls', () => {
  let h: PupilHarness;
  beforeEach(() => (h = setUpPupilClient()));
  afterEach(() => h.http.verify());

  describe('getStudentNotes', () => {
    it('posts its fields in order and completes with the whole reply', async () => {
      const result = h.notes.getStudentNotes(NOTES_REQUEST);
      // The pupil's `sid` goes out twice, as the end of the path and as a form field.
      const req = await posted(h.http, 'getStudentNote/17');
      expect(fields(req)).toEqual([
        ['user_no', '3'],
        ['session_id', 'abc'],
        ['cid', ''],
        ['date', '2021-3-5'],
        ['sid', '17'],
        ['lang_code', 'en'],
      ]);
      const reply = {
        status: true,
        agg_ranking: 3.5,
        total_notes: 1,
        total_rating: {},
        notes: [{ id: 1 }],
      };
      req.flush(reply);
      await expect(result).resolves.toEqual(reply);
    });

    // The reply sets `success` true and `session` false to show that neither counts: only `status`
    // decides. Signing in first puts a session in storage, without which the last check could not
    // show that it survives.
    it('status false rejects with msg, also when session is false; the stored session stays', async () => {
      signIn(3, 'abc');
      const result = h.notes.getStudentNotes(NOTES_REQUEST);
      (await posted(h.http, 'getStudentNote/17')).flush({
        status: false,
        session: false,
        success: true,
        msg: 'expired',
      });
      await expect(result).rejects.toBe('expired');
      expect(localStorage.getItem('userloggedin')).not.toBeNull();
    });
  });

  describe('addStudentNote', () => {
    // The two rating fields take different routes: the array in `rating` is joined with commas
    // when the form is written, while `new_rating` is already JSON text and passes unchanged. The
    // spaces around the note are kept. `user_no` and `session_id` come from the sign-in and follow
    // the record's own fields, next to the separate `user_id`.
    it('a review of sixteen 5s: the grades joined in rating, as JSON text in new_rating, then who asks', async () => {
      signIn(3, 'abc');
      const result = h.notes.addStudentNote(reviewNoteRequest(17, ' good ', 3, newReviewGrades()));
      const req = await posted(h.http, 'addStudentNote');
      expect(fields(req)).toEqual([
        ['sid', '17'],
        ['note', ' good '],
        ['user_id', '3'],
        ['rating', '5,5,5,5,5,5,5,5,5,5,5,5,5,5,5,5'],
        ['new_rating', '[5,5,5,5,5,5,5,5,5,5,5,5,5,5,5,5]'],
        ['user_no', '3'],
        ['session_id', 'abc'],
        ['lang_code', 'en'],
      ]);
      req.flush({ success: true, msg: 'added', note_id: 55 });
      await expect(result).resolves.toBe(55);
    });

    // Nobody is signed in here, so the form has no `user_no` or `session_id`, and `user_id` alone
    // tells who wrote the note.
    it('a plain note sends rating 0 and sixteen zeros', async () => {
      const result = h.notes.addStudentNote(plainNoteRequest(17, 'late again', 3));
      const req = await posted(h.http, 'addStudentNote');
      expect(fields(req)).toEqual([
        ['sid', '17'],
        ['note', 'late again'],
        ['user_id', '3'],
        ['rating', '0'],
        ['new_rating', SIXTEEN_ZEROS],
        ['lang_code', 'en'],
      ]);
      req.flush({ success: false, msg: 'refused' });
      await expect(result).rejects.toBe('refused');
    });
  });

  describe('editAbsentNotes', () => {
    // Unequal grades at the start make a changed order visible, which sixteen equal ones would
    // hide.
    const grades = [1, 2, 3, 4, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5];
    const change = {
      sid: 17,
      note_id: 8,
      rating: grades,
      new_rating: JSON.stringify(grades),
      note: 'n',
      updated_by: 3,
    };

    it('posts its fields in order', async () => {
      const result = h.notes.editAbsentNotes(change);
      const req = await posted(h.http, 'editAbsentNotes');
      expect(fields(req)).toEqual([
        ['sid', '17'],
        ['note_id', '8'],
        ['rating', grades.join(',')],
        ['new_rating', JSON.stringify(grades)],
        ['note', 'n'],
        ['updated_by', '3'],
        ['lang_code', 'en'],
      ]);
      req.flush({ success: true, msg: 'changed' });
      // The outer `session: true` is set by the call itself; the reply is nested whole under
      // `data`.
      await expect(result).resolves.toEqual({
        session: true,
        data: { success: true, msg: 'changed' },
      });
    });

    // Even `session: false` in the reply stays inside `data` and does not reach the outer flag, so
    // a caller has to look at `data.success` to learn of the refusal.
    it('a refusal is still a result, whose msg the caller shows', async () => {
      const result = h.notes.editAbsentNotes(change);
      (await posted(h.http, 'editAbsentNotes')).flush({
        success: false,
        session: false,
        msg: 'not yours',
      });
      await expect(result).resolves.toEqual({
        session: true,
        data: { success: false, session: false, msg: 'not yours' },
      });
    });
  });

  // The note's id travels only in the path; the form holds just the session pair and the language.
  it('deleteStudentNote posts the session fields to deleteStudentNote/<id>: true or msg', async () => {
    const done = h.notes.deleteStudentNote({ user_no: 3, session_id: 'abc' }, 8);
    const req = await posted(h.http, 'deleteStudentNote/8');
    expect(fields(req)).toEqual([
      ['user_no', '3'],
      ['session_id', 'abc'],
      ['lang_code', 'en'],
    ]);
    req.flush({ success: true, msg: 'deleted' });
    await expect(done).resolves.toBe(true);

    const refused = h.notes.deleteStudentNote({ user_no: 3, session_id: 'abc' }, 8);
    (await posted(h.http, 'deleteStudentNote/8')).flush({ success: false, msg: 'no' });
    await expect(refused).rejects.toBe('no');
  });

  // Each row holds the method's name for the test title, the slug its post is expected under, and
  // the call. The call takes the harness as an argument because the rows are built before
  // `beforeEach` has assigned `h`; `as const` keeps each row a typed tuple.
  const calls = [
    [
      'getStudentNotes',
      'getStudentNote/17',
      (h: PupilHarness) => h.notes.getStudentNotes(NOTES_REQUEST),
    ],
    [
      'addStudentNote',
      'addStudentNote',
      (h: PupilHarness) => h.notes.addStudentNote(plainNoteRequest(17, 'x', 3)),
    ],
    [
      'editAbsentNotes',
      'editAbsentNotes',
      (h: PupilHarness) =>
        h.notes.editAbsentNotes({
          sid: 17,
          note_id: 8,
          rating: newReviewGrades(),
          new_rating: '[]',
          note: 'x',
          updated_by: 3,
        }),
    ],
    [
      'deleteStudentNote',
      'deleteStudentNote/8',
      (h: PupilHarness) => h.notes.deleteStudentNote({ user_no: 3, session_id: 'abc' }, 8),
    ],
  ] as const;

  it.each(calls)(
    '%s offline: sends nothing and rejects with the network text',
    async (_name, _slug, call) => {
      h.setOnline(false);
      await expect(call(h)).rejects.toBe(NETWORK_TEXT);
      // Waiting after the rejection gives a late request the chance to appear, so that `verify` in
      // `afterEach` would catch it.
      await settle();
    },
  );

  it.each(calls)('%s transport failure: the unexpected text', async (_name, slug, call) => {
    const failed = call(h);
    (await posted(h.http, slug)).flush('x', { status: 502, statusText: 'Bad Gateway' });
    await expect(failed).rejects.toBe(UNEXPECTED_TEXT);
    // An empty body with a good status holds no reply to map, so it must end with the same text as
    // the 502 and not reach the mapping, where reading a flag would fail.
    const empty = call(h);
    (await posted(h.http, slug)).flush('');
    await expect(empty).rejects.toBe(UNEXPECTED_TEXT);
  });
});

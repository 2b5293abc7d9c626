/*
 * Runs the class-note calls against a hand-made core instead of an HTTP client, so each test
 * decides what the transport answers and reads back what was posted and toasted. `harness` takes
 * two scripts: `answer` serves the calls that go through `postRequest`, `upload` serves
 * `createclassNotes`, which uses `uploadWithProgress` alone. Signing is done by the real
 * `withSessionFields` with a fixed session, so the expected requests include the fields it adds.
 */
import { ClassNoteCalls } from './class-note.calls';
import type { DataService } from './data.service';
import { RequestRecord, ServiceReply } from './service-reply';
import { withSessionFields } from './session-fields';
import { sessionOf } from '../../testing/fixtures';

/**
 * This session is where `user_no` 3 and `session_id` 'sess-1' in the expected requests come from
 * when a test doesn't pass them itself.
 */
const SESSION = sessionOf('2');
const TEXTS = { networkNotWorking: 'No network', unexpectedError: 'Unexpected' };

/** A core whose transport answers from a script; it records what was posted and toasted. */
function harness(
  answer: () => Promise<ServiceReply | false>,
  upload: () => Promise<string | null> = async () => null,
) {
  const posted: [string, RequestRecord][] = [];
  const toasts: string[] = [];
  const core: Pick<
    DataService,
    'postRequest' | 'uploadWithProgress' | 'showToast' | 'signed' | 'mappingTexts'
  > = {
    postRequest: (data, slug) => {
      posted.push([slug, data]);
      return answer();
    },
    uploadWithProgress: () => upload(),
    // The push runs as soon as the function is called, before any await. `deleteNote` doesn't wait
    // for its toast, yet the list is therefore complete once `deleteNote` has settled.
    showToast: async (message) => void toasts.push(message),
    signed: (record) => withSessionFields(record, SESSION),
    mappingTexts: TEXTS,
  };
  // The calls reach only these members of the facade.
  return { calls: new ClassNoteCalls(core as DataService), posted, toasts };
}

const reply = (value: ServiceReply | false) => () => Promise.resolve(value);
/**
 * A function rather than a ready promise: the rejection comes into being only when the core calls
 * it, so none sits unhandled while the test tables are built.
 */
const broken = () => Promise.reject({ status: 500 });

describe('class-note calls', () => {
  describe('createclassNotes reads the reply', () => {
    // Only an explicit false in the reply rejects. The HTML body makes `JSON.parse` throw, and
    // null is first turned into the empty text, which throws as well; both end in the catch that
    // returns 'Done'.
    it.each([
      ['an accepted note', '{"response":true,"msg":"Created"}', 'Done'],
      ['a body that is not JSON', '<br /><b>Fatal error</b>', 'Done'],
      ['no body', null, 'Done'],
    ])('%s completes with Done', async (_name, body, outcome) => {
      const { calls } = harness(reply(false), async () => body);
      await expect(calls.createclassNotes(new FormData())).resolves.toBe(outcome);
    });

    it.each([
      ['response false', '{"response":false,"msg":"Choose a pupil"}', 'Choose a pupil'],
      ['success false', '{"success":false,"msg":"Not allowed"}', 'Not allowed'],
      [
        'an ended session',
        '{"success":false,"session":false,"response":false,"msg":"Expired"}',
        'Expired',
      ],
    ])('%s rejects with its msg', async (_name, body, text) => {
      const { calls } = harness(reply(false), async () => body);
      await expect(calls.createclassNotes(new FormData())).rejects.toBe(text);
    });

    it('a failed exchange rejects with the upload text', async () => {
      // The upload is awaited outside the try around the parsing, so its rejection reaches the
      // caller unchanged and isn't mistaken for a body that is not JSON.
      const { calls } = harness(reply(false), () => Promise.reject('Unexpected'));
      await expect(calls.createclassNotes(new FormData())).rejects.toBe('Unexpected');
    });
  });

  describe('the note lists', () => {
    // An empty array counts as a set `response`, so a class without notes completes with an empty
    // list instead of rejecting with the empty `msg`.
    it.each<[string, ServiceReply, unknown[]]>([
      ['an empty list', { response: [], msg: '' }, []],
      ['a list', { response: [{ notes_id: 1 }], msg: '' }, [{ notes_id: 1 }]],
    ])('%s is set', async (_name, answer, notes) => {
      const { calls } = harness(reply(answer));
      await expect(calls.getAllClassNotes({})).resolves.toEqual({ session: true, data: notes });
    });

    // Zero and a missing `response` refuse just as false does. The row with `session` false
    // rejects because `response` is missing, not because the session ended.
    it.each<[string, () => Promise<ServiceReply | false>, string]>([
      ['response false', reply({ response: false, msg: 'Refused' }), 'Refused'],
      ['response missing, session false', reply({ session: false, msg: 'Expired' }), 'Expired'],
      ['response zero', reply({ response: 0, msg: 'Zero' }), 'Zero'],
      ['offline', reply(false), 'No network'],
      ['a failed exchange', broken, 'Unexpected'],
    ])('%s rejects with its text', async (_name, answer, text) => {
      const { calls } = harness(answer);
      await expect(calls.getClassNotes({})).rejects.toBe(text);
    });

    it('the pupil list is signed after its own fields', async () => {
      const { calls, posted } = harness(reply({ response: [] }));
      await calls.getClassNotes({ student_id: 1, school_id: 1, session_id: 'sess-1' });
      expect(posted).toEqual([
        ['studentClassNotes', { student_id: 1, school_id: 1, session_id: 'sess-1', user_no: 3 }],
      ]);
    });
  });

  describe('deleteNote', () => {
    it('any reply: its msg as a toast, then the callback', async () => {
      const { calls, posted, toasts } = harness(reply({ success: false, msg: 'Not allowed' }));
      const replies: ServiceReply[] = [];
      // The callback gets a refusal too, so a caller must read `success` itself before it treats
      // the note as deleted.
      await calls.deleteNote({ note_id: 7 }, (r) => replies.push(r));
      expect(posted).toEqual([['deleteNotes', { note_id: 7, user_no: 3, session_id: 'sess-1' }]]);
      expect(toasts).toEqual(['Not allowed']);
      expect(replies).toEqual([{ success: false, msg: 'Not allowed' }]);
    });

    it.each([
      ['offline', reply(false), 'No network'],
      ['a failed exchange', broken, 'Unexpected'],
    ])('%s: the note stays and the toast says why', async (_name, answer, text) => {
      const { calls, toasts } = harness(answer);
      const callback = vi.fn();
      await calls.deleteNote({ note_id: 7 }, callback);
      expect(toasts).toEqual([text]);
      expect(callback).not.toHaveBeenCalled();
    });
  });

  describe('printAllClassNotes', () => {
    const request = (multi: boolean) => ({
      course_id: multi ? '[1,2]' : '[1]',
      user_no: 3,
      school_id: 1,
      title: 'May 2030',
      dates: '["Tue May 14 2030"]',
      is_multi: multi,
    });

    it.each([
      [false, 'printClassNotes'],
      [true, 'printMultipleClassNotes'],
    ])('is_multi %s posts to %s, signed after its fields', async (multi, slug) => {
      const { calls, posted } = harness(reply({ success: true, response: '<p>page</p>' }));
      await expect(calls.printAllClassNotes(request(multi))).resolves.toEqual({
        session: true,
        data: '<p>page</p>',
      });
      expect(posted[0][0]).toBe(slug);
      // The keys are compared as an array because `toEqual` on two objects ignores key order.
      // `user_no` keeps its place among the request's own fields, and just the absent `session_id`
      // is added at the end.
      expect(Object.keys(posted[0][1])).toEqual([
        'course_id',
        'user_no',
        'school_id',
        'title',
        'dates',
        'is_multi',
        'session_id',
      ]);
    });

    it.each<[string, () => Promise<ServiceReply | false>, string]>([
      ['a refusal', reply({ success: false, session: false, msg: 'No day' }), 'No day'],
      ['offline', reply(false), 'No network'],
      ['a failed exchange', broken, 'Unexpected'],
    ])('%s rejects with its text', async (_name, answer, text) => {
      const { calls } = harness(answer);
      await expect(calls.printAllClassNotes(request(false))).rejects.toBe(text);
    });
  });

  it('createNotes sends the chosen pupils as bracket keys and reads the flag', async () => {
    const { calls, posted } = harness(reply({ response: true, msg: 'Created' }));
    await expect(calls.createNotes({ sendTo: 'oneuser', studentId: [12, 15] })).resolves.toEqual({
      session: true,
      data: 'Created',
    });
    // The list is taken out of the record and each pupil gets a key by position: 12 at index 0
    // becomes `studentId[0][sid]`, 15 at index 1 becomes `studentId[1][sid]`. A leftover
    // `studentId` key would fail this comparison.
    expect(posted[0][1]).toEqual({
      sendTo: 'oneuser',
      'studentId[0][sid]': 12,
      'studentId[1][sid]': 15,
      user_no: 3,
      session_id: 'sess-1',
    });
  });
});

/*
 * Runs `TeacherCalls` over a hand-made core, so that both the fields posted and the reading of
 * each reply can be checked without HTTP. A test sets `reply`, calls a method, then looks at the
 * outcome or at `sent`, where the stub records each request before answering. Signing goes through
 * the real `withSessionFields`, so the field order asserted here depends on that function too. The
 * outcomes differ by method: a refusal may resolve with `session: false`, reject with its text, or
 * resolve as a success.
 */
import type { DataService } from './data.service';
import { FormPairs, RequestRecord, ServiceReply } from './service-reply';
import { withSessionFields } from './session-fields';
import { TeacherCalls } from './teacher.calls';

/**
 * Two distinct texts, so that a rejection tells which branch of `post` threw: this one for a
 * `false` outcome, the other for a rejected one.
 */
const OFFLINE = 'No network';
const UNEXPECTED = 'Oops';
const session = { session_id: 'S-1', details: { user_no: 1, school_id: 3, user_type: '1' } };

/** The transport as the family sees it, recording what was posted. */
function recordingCore(answer: () => Promise<ServiceReply | false>) {
  // `postRequest` fills `record` and `postPairs` fills `pairs`, so a test must read the one that
  // its method posts through.
  const sent: { slug: string; record?: RequestRecord; pairs?: FormPairs; networkTest?: boolean }[] =
    [];
  const core = {
    postRequest: async (record: RequestRecord, slug: string) => {
      // The spread copies the record at the time of the call, and a `lang_code` it does not yet
      // hold lands last, which the key lists below expect.
      sent.push({ slug, record: { ...record, lang_code: 'en' } });
      return answer();
    },
    // The caller decides where the `lang_code` pair stands; the stub replaces only its value, so
    // the order of the pairs stays the caller's.
    postPairs: async (pairs: FormPairs, slug: string, networkTest = true) => {
      sent.push({
        slug,
        pairs: pairs.map(([n, v]) => [n, n === 'lang_code' ? 'en' : v]),
        networkTest,
      });
      return answer();
    },
    mappingTexts: { networkNotWorking: OFFLINE, unexpectedError: UNEXPECTED },
    local: { get: () => session },
    // Signs with the same object that `local.get` returns, because `updateTeacherProfile` reads
    // the session through `local` instead of calling `signed`.
    signed: (record: RequestRecord) => withSessionFields(record, session as never),
  };
  return { core: core as unknown as DataService, sent };
}

describe('TeacherCalls', () => {
  let reply: () => Promise<ServiceReply | false>;
  let calls: TeacherCalls;
  let sent: ReturnType<typeof recordingCore>['sent'];

  beforeEach(() => {
    reply = async () => ({ response: true, msg: 'Done', profile: [] });
    // The arrow looks `reply` up at each request. Passing `reply` itself would fix the default
    // answer and ignore what a test assigns later.
    const made = recordingCore(() => reply());
    sent = made.sent;
    calls = new TeacherCalls(made.core);
  });

  // The list request already names `user_no`, so it gains only `session_id`; the search has none,
  // so the session's 1 is added ahead of `session_id`. The leading blank of the keyword must
  // survive.
  it('signs the list and the search with the session after their own fields', async () => {
    await calls.getTeachers({ class_id: '', school_id: 3, user_no: 1 });
    await calls.searTeacher({ keyword: ' no', school_id: 3, pageno: 0 });
    expect(Object.keys(sent[0].record!)).toEqual([
      'class_id',
      'school_id',
      'user_no',
      'session_id',
      'lang_code',
    ]);
    expect(Object.entries(sent[1].record!)).toEqual([
      ['keyword', ' no'],
      ['school_id', 3],
      ['pageno', 0],
      ['user_no', 1],
      ['session_id', 'S-1'],
      ['lang_code', 'en'],
    ]);
  });

  // A refusal is a resolved value here, not a rejection, so callers have to look at `session`.
  it.each([
    [
      { response: true, profile: [{ user_no: 4 }] },
      { session: true, data: [{ user_no: 4 }] },
    ],
    [
      { response: false, msg: 'No' },
      { session: false, message: 'No' },
    ],
  ])('reads the list reply %j', async (answer, result) => {
    reply = async () => answer;
    await expect(calls.getTeachers({ class_id: '', school_id: 3, user_no: 1 })).resolves.toEqual(
      result,
    );
  });

  // The empty reply carries a text of its own, yet the unexpected-error text comes out, because
  // `post` drops whatever it catches. In the last row the exchange succeeds, but a missing flag is
  // neither true nor false, so `flagResult` throws `msg`.
  it.each([
    ['offline', async () => false as const, OFFLINE],
    ['a transport failure', async () => Promise.reject({ status: 500 }), UNEXPECTED],
    ['an empty reply', async () => Promise.reject('Unable to find any record'), UNEXPECTED],
    ['a reply without a flag', async () => ({ msg: 'Odd' }), 'Odd'],
  ])('a profile save %s rejects with the text to show', async (_label, answer, text) => {
    reply = answer as typeof reply;
    await expect(calls.updateTeacherProfile({ email: 'e', class: [] })).rejects.toBe(text);
  });

  // The flag may come as boolean, number or text. '0' needs its own row because it is a truthy
  // string in JavaScript and a plain truth test would take it for a success.
  it.each([
    [true, { session: true, data: 'Saved' }],
    [1, { session: true, data: 'Saved' }],
    ['1', { session: true, data: 'Saved' }],
    [false, { session: false, message: 'Saved' }],
    ['0', { session: false, message: 'Saved' }],
    ['', { session: false, message: 'Saved' }],
  ])('a profile save answered %j gives %j', async (response, result) => {
    reply = async () => ({ response, msg: 'Saved' });
    await expect(calls.updateTeacherProfile({ email: 'e', class: [] })).resolves.toEqual(result);
  });

  // `user_no` 9 is the teacher being edited and must not give way to the session's 1. Two chosen
  // classes make the filler 'class,class', while their real fields follow as `classes[0]` and
  // `classes[1]`.
  it('sends the profile form, the session before lang_code and the chosen classes as bracket keys', async () => {
    await calls.updateTeacherProfile({
      email: 'a@b.c',
      name: 'Mona',
      class: [
        { cid: 2, name: 'G2' },
        { cid: 5, name: 'G5' },
      ],
      user_no: 9,
      school_id: 3,
      updatedBy: 1,
    });
    expect(sent[0].pairs).toEqual([
      ['email', 'a@b.c'],
      ['name', 'Mona'],
      ['class', 'class,class'],
      ['user_no', '9'],
      ['school_id', '3'],
      ['updatedBy', '1'],
      ['session_id', 'S-1'],
      ['lang_code', 'en'],
      ['classes[0][cid]', '2'],
      ['classes[0][name]', 'G2'],
      ['classes[1][cid]', '5'],
      ['classes[1][name]', 'G5'],
    ]);
  });

  // The first row has no mark and is still sent whole. Its one-element `in_class` goes as the JSON
  // text of that element, without array brackets.
  it('sends every field of every row of an assignment, the tapped rows with their marks', async () => {
    await calls.updateTeacher({
      class_id: 2,
      school_id: 3,
      user_no: 1,
      teachersList: [
        {
          user_no: 4,
          school_id: 3,
          first_name: 'A',
          username: 'a',
          in_class: [{ cid: 1, name: 'G1' }],
        },
        {
          user_no: 5,
          school_id: 3,
          first_name: 'B',
          username: 'b',
          is_assign: 1,
          assign_as: 'split',
        },
      ],
    });
    expect(sent[0].slug).toBe('updateTeachers');
    // The index in the key is the row's position, not the teacher's number: teacher 5 is under
    // `teachersList[1]`.
    expect(sent[0].pairs).toEqual([
      ['class_id', '2'],
      ['school_id', '3'],
      ['user_no', '1'],
      ['session_id', 'S-1'],
      ['lang_code', 'en'],
      ['teachersList[0][user_no]', '4'],
      ['teachersList[0][school_id]', '3'],
      ['teachersList[0][first_name]', 'A'],
      ['teachersList[0][username]', 'a'],
      ['teachersList[0][in_class]', '{"cid":1,"name":"G1"}'],
      ['teachersList[1][user_no]', '5'],
      ['teachersList[1][school_id]', '3'],
      ['teachersList[1][first_name]', 'B'],
      ['teachersList[1][username]', 'b'],
      ['teachersList[1][is_assign]', '1'],
      ['teachersList[1][assign_as]', 'split'],
    ]);
  });

  // Unlike a profile save, a refused creation rejects. An object such as `{ id: 7 }` counts as
  // accepted, since only unset values and false flags refuse.
  it.each([
    [{ response: { id: 7 }, msg: 'Added' }, 'resolve'],
    [{ response: 1, msg: 'Added' }, 'resolve'],
    [{ response: 0, msg: 'Taken' }, 'reject'],
    [{ response: '0', msg: 'Taken' }, 'reject'],
    [{ response: false, msg: 'Taken' }, 'reject'],
    [{ response: '', msg: 'Taken' }, 'reject'],
    [{ response: null, msg: 'Taken' }, 'reject'],
    [{ msg: 'Taken' }, 'reject'],
  ])('a creation answered %j is to %s', async (answer, outcome) => {
    reply = async () => answer as ServiceReply;
    const created = calls.registerTeacher({ username: 'x' });
    if (outcome === 'resolve') await expect(created).resolves.toEqual(answer);
    else await expect(created).rejects.toBe(answer.msg);
  });

  // A `response` of false still resolves with `session: true`, so the message is the only sign of
  // a refusal; a failure of the transport does reject.
  it('a delete gives any reply’s message and says so offline', async () => {
    reply = async () => ({ response: false, msg: 'Not yours' });
    await expect(
      calls.deleteTeacher({ teacher_user_no: 4, user_no: 1, school_id: 3 }),
    ).resolves.toEqual({
      session: true,
      data: 'Not yours',
    });
    expect(Object.keys(sent[0].record!)).toEqual([
      'teacher_user_no',
      'user_no',
      'school_id',
      'session_id',
      'lang_code',
    ]);
    reply = async () => false;
    await expect(
      calls.deleteTeacher({ teacher_user_no: 4, user_no: 1, school_id: 3 }),
    ).rejects.toBe(OFFLINE);
  });
});

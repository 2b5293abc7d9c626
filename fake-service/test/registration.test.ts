/*
 * Sends the self-registration forms of teachers and parents to the fake service and checks what
 * follows from them. Each form carries the inviter's number as user_no and no session, so the
 * tests judge a registration by its reply and then by a sign-in, the child lists or the
 * administrator's join requests. The tests share one fake server whose state is reset before each
 * of them, so IDs taken and switches changed in one test do not reach the next.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { json, login, postForm, reset, useFake } from './helpers';

const fake = useFake();
beforeEach(() => reset(fake.url()));

test('an invited teacher registers once and signs in as a teacher of the school', async () => {
  // A function rather than a stored reply, because the same form has to be sent twice: the first
  // call takes the ID 0042 and the second must find it taken.
  const register = () =>
    json(
      postForm(fake.url(), 'registerNewTeacher', [
        ['user_no', '1'],
        ['school_id', '1'],
        ['teacherId', '0042'],
        ['name', 'Huda'],
        ['password', 'pw 1'],
        ['lang_code', 'en'],
      ]),
    );
  assert.deepEqual(await register(), { success: true, msg: 'The teacher is registered' });
  assert.deepEqual(await register(), { success: false, msg: 'This ID is already registered' });
  // The teacherId takes the place of the email at sign-in and goes as text, leading zeros
  // included. The space in the password must survive both forms as well.
  const signedIn = await login(fake.url(), '0042', 'pw 1');
  assert.equal(signedIn.success, true);
  // The strict asserts compare types too: user_type comes back as text, while school_id is a
  // number although the form sent '1'.
  assert.equal(signedIn.details.user_type, '2');
  assert.equal(signedIn.details.school_id, 1);
});

/** A parent's children as the sign-in and the children screen give them (their `sid`s). */
async function childrenOf(email: string, password = 'demo1234'): Promise<[number[], number[]]> {
  // Signs in afresh on each call, so the child list in the sign-in reply shows the state of that
  // moment and not that of an older session.
  const parent = await login(fake.url(), email, password);
  assert.equal(parent.details.user_type, '4');
  const reply = await json(
    postForm(fake.url(), 'getChildrens', [
      ['user_no', String(parent.details.user_no)],
      ['school_id', '1'],
      ['session_id', parent.session_id],
    ]),
  );
  // Rows are cut down to their sid, so both sources can be compared with plain number lists
  // whatever else their rows hold.
  const sids = (rows: { sid: number }[]) => rows.map((c) => c.sid);
  return [sids(parent.details['child'] as { sid: number }[]), sids(reply.child)];
}

test('an invited parent waits in the join requests and has his child only once accepted', async () => {
  const reply = await json(
    postForm(fake.url(), 'registerNewParent', [
      ['user_no', '1'],
      ['school_id', '1'],
      ['parentId', '777'],
      ['parentName', 'Salem'],
      ['studentId', '1003'],
      ['studentName', 'Child'],
      ['password', 'pw'],
      ['lang_code', 'en'],
    ]),
  );
  assert.equal(reply.success, true);
  // The account works at once; only the link to the child is held back, in the sign-in reply and
  // on the children screen alike.
  assert.deepEqual(await childrenOf('777', 'pw'), [[], []]);
  // The seeded waiting parents likewise.
  assert.deepEqual(await childrenOf('joining@demo.school'), [[], []]);

  const admin = await login(fake.url(), 'admin@demo.school');
  // No user_no here: acceptParentRequest uses that name for the parent being accepted, and the
  // administrator is known by his session.
  const bySession: [string, string][] = [
    ['school_id', '1'],
    ['session_id', admin.session_id],
  ];
  const requests = await json(postForm(fake.url(), 'getNewParents', bySession));
  const salem = requests.parents.find((p: { name: string }) => p.name === 'Salem');
  assert.ok(salem, 'his join request waits');
  // While he waits he is in the join requests only, so the full parent list must not hold his
  // number yet.
  const parents = await json(postForm(fake.url(), 'getAllParents', bySession));
  assert.equal(
    parents.response.some((p: { user_no: number }) => p.user_no === salem.user_no),
    false,
  );
  // The request is accepted although is_permitted is 'false', so that value does not turn the
  // parent away.
  const accepted = await json(
    postForm(fake.url(), 'acceptParentRequest', [
      ['user_no', String(salem.user_no)],
      ['is_permitted', 'false'],
      ...bySession,
    ]),
  );
  assert.equal(accepted.response, true);
  // The form named the pupil by number, 1003, while the lists give his sid, 3.
  assert.deepEqual(await childrenOf('777', 'pw'), [[3], [3]]);
});

test('a link whose school and inviter do not belong together, whose inviter is no administrator, or an unknown pupil, is refused', async () => {
  // Each case pairs an endpoint with a form that is wrong in one respect: a school the inviter
  // does not belong to, an empty inviter, or a studentId that is no pupil number (1 is a sid, the
  // numbers look like 1003). The flatMap adds both forms for each of three inviters, so 3 + 6 = 9
  // cases run.
  const cases: [string, [string, string][]][] = [
    [
      'registerNewTeacher',
      [
        ['user_no', '1'],
        ['school_id', '9'],
        ['teacherId', '5'],
        ['name', 'x'],
        ['password', 'p'],
      ],
    ],
    [
      'registerNewTeacher',
      [
        ['user_no', ''],
        ['school_id', '1'],
        ['teacherId', '5'],
        ['name', 'x'],
        ['password', 'p'],
      ],
    ],
    [
      'registerNewParent',
      [
        ['user_no', '1'],
        ['school_id', '1'],
        ['parentId', '5'],
        ['parentName', 'x'],
        ['studentId', '1'],
        ['studentName', 'y'],
        ['password', 'p'],
      ],
    ],
    // A teacher's, a moderator's and a parent's number make no link.
    ...['3', '5', '6'].flatMap((inviter): [string, [string, string][]][] => [
      [
        'registerNewTeacher',
        [
          ['user_no', inviter],
          ['school_id', '1'],
          ['teacherId', '5'],
          ['name', 'x'],
          ['password', 'p'],
        ],
      ],
      [
        'registerNewParent',
        [
          ['user_no', inviter],
          ['school_id', '1'],
          ['parentId', '5'],
          ['parentName', 'x'],
          ['studentId', '1003'],
          ['studentName', 'y'],
          ['password', 'p'],
        ],
      ],
    ]),
  ];
  for (const [endpoint, fields] of cases) {
    const reply = await json(postForm(fake.url(), endpoint, [...fields, ['lang_code', 'en']]));
    // All cases run inside one test, so the message names the endpoint and fields of the one that
    // failed.
    assert.equal(reply.success, false, `${endpoint} ${JSON.stringify(fields)}`);
    assert.ok(reply.msg);
  }
});

test("each link registers only while the school's switch for it is on", async () => {
  const owner = await login(fake.url(), 'admin@demo.school');
  // The settings form is sent whole, so the rules go along with the two switches. They repeat the
  // seeded values 5, 3, 6 and 9, which leaves the switches as the only change. The parent switch
  // is the first argument.
  const switches = (parent: string, teacher: string) =>
    json(
      postForm(fake.url(), 'saveUser', [
        ['user_no', '1'],
        ['session_id', owner.session_id],
        ['users', ''],
        ['parent_register_link', parent],
        ['teacher_register_link', teacher],
        ['delay_rule', '5'],
        ['warning_report', '3'],
        ['warning_report_second', '6'],
        ['warning_report_third', '9'],
        ['pic', ''],
        ['lang_code', 'en'],
      ]),
    );
  // Both forms draw from this one counter, and a refused attempt uses up an ID too. In the order
  // of the calls below, 500 is a parent, 501 and 502 are teachers and 503 is a parent.
  let id = 500;
  const teacher = () =>
    json(
      postForm(fake.url(), 'registerNewTeacher', [
        ['user_no', '1'],
        ['school_id', '1'],
        ['teacherId', String(id++)],
        ['name', 'Huda'],
        ['password', 'pw'],
        ['lang_code', 'en'],
      ]),
    );
  const parent = () =>
    json(
      postForm(fake.url(), 'registerNewParent', [
        ['user_no', '1'],
        ['school_id', '1'],
        ['parentId', String(id++)],
        ['parentName', 'Salem'],
        ['studentId', '1003'],
        ['studentName', 'Child'],
        ['password', 'pw'],
        ['lang_code', 'en'],
      ]),
    );
  const OFF = { success: false, msg: "The school's registration link is switched off" };
  // One switch is off while the other is on, then the reverse, which shows that neither governs
  // the other's form.
  assert.equal((await switches('false', 'true')).success, true);
  assert.deepEqual(await parent(), OFF);
  assert.equal((await teacher()).success, true);
  assert.equal((await switches('true', 'false')).success, true);
  assert.deepEqual(await teacher(), OFF);
  assert.equal((await parent()).success, true);
  // 500 and 502 are the two attempts met by a switched-off link. Adding or moving a call above
  // shifts these numbers.
  for (const refused of ['500', '502']) {
    assert.equal(
      (await login(fake.url(), refused, 'pw')).success,
      false,
      `${refused} made no account`,
    );
  }
});

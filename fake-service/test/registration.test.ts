import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { json, login, postForm, reset, useFake } from './helpers';

const fake = useFake();
beforeEach(() => reset(fake.url()));

test('an invited teacher registers once and signs in as a teacher of the school', async () => {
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
  const signedIn = await login(fake.url(), '0042', 'pw 1');
  assert.equal(signedIn.success, true);
  assert.equal(signedIn.details.user_type, '2');
  assert.equal(signedIn.details.school_id, 1);
});

test('an invited parent registers with his child and signs in as a parent', async () => {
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
  const parent = await login(fake.url(), '777', 'pw');
  assert.equal(parent.details.user_type, '4');
  assert.deepEqual(
    (parent.details['child'] as { sid: number }[]).map((c) => c.sid),
    [3],
  );
});

test('a link whose school and inviter do not belong together, or an unknown pupil, is refused', async () => {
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
  ];
  for (const [endpoint, fields] of cases) {
    const reply = await json(postForm(fake.url(), endpoint, [...fields, ['lang_code', 'en']]));
    assert.equal(reply.success, false, `${endpoint} ${JSON.stringify(fields)}`);
    assert.ok(reply.msg);
  }
});

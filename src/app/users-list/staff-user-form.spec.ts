/*
 * Checks the pure rules behind the staff user forms without a test bed. Records grow field by
 * field, pass through the checks or a request builder, and the results are compared with exact
 * lists. Key order matters throughout: the requests are compared through `Object.entries` or
 * `Object.keys`, so reordering the assignments in a builder breaks these specs even when the
 * values stay right.
 */
import {
  addUserChecks,
  addUserRequest,
  CHECKED_LINES,
  editUserRecord,
  editUserRequest,
  lineMark,
  passwordsDiffer,
  USER_EMAIL_PATTERN,
  withField,
} from './staff-user-form';

describe('staff user form rules', () => {
  it.each([
    ['huda@school', true],
    ['a.b+c@x-y.z.org', true],
    ["o'brien!#$%&*/=?^_`{|}~-@a1", true],
    ['huda@', false],
    ['@school', false],
    ['huda@sch ool', false],
    ['huda@school.', false],
    ['هدى@school', false],
  ])('e-mail %j passes the pattern: %s', (email, passes) => {
    expect(USER_EMAIL_PATTERN.test(email)).toBe(passes);
  });

  const valid = {
    email_id: 'a@b',
    first_name: 'Huda',
    username: 'huda',
    password: 'p',
    confirm_password: 'p',
  };

  // Marks follow the order of `CHECKED_LINES`. An empty e-mail raises no flag yet still gets `bad`
  // from `lineMark`, while a differing confirmation is flagged but filled, so it gets null rather
  // than a cross.
  it.each<[string, Record<string, unknown>, (string | null)[]]>([
    ['all empty', {}, ['bad', 'bad', 'bad', 'bad', 'bad']],
    ['all valid', valid, ['ok', 'ok', 'ok', 'ok', 'ok']],
    ['e-mail left out', { ...valid, email_id: '' }, ['bad', 'ok', 'ok', 'ok', 'ok']],
    ['malformed e-mail', { ...valid, email_id: 'a@' }, ['bad', 'ok', 'ok', 'ok', 'ok']],
    ['confirmation differs', { ...valid, confirm_password: 'q' }, ['ok', 'ok', 'ok', 'ok', null]],
    ['a name of spaces is empty', { ...valid, first_name: '  ' }, ['ok', 'bad', 'ok', 'ok', 'ok']],
  ])('%s: marks %j', (_name, record, marks) => {
    const flags = addUserChecks(record);
    expect(CHECKED_LINES.map((line) => lineMark(line, record, flags))).toEqual(marks);
  });

  it('a field keeps the place where it was first filled in; the request adds the rest after it', () => {
    let record = withField({}, 'username', 'huda');
    record = withField(record, 'first_name', 'Huda');
    record = withField(record, 'username', 'huda2');
    // `email_id` was never filled in, so the builder appends it as an empty string after the two
    // typed fields.
    const request = addUserRequest(record, { user_no: 1, school_id: 3 }, []);
    expect(Object.entries(request)).toEqual([
      ['username', 'huda2'],
      ['first_name', 'Huda'],
      ['email_id', ''],
      ['user_no', 1],
      ['school_id', 3],
      ['class', '[]'],
    ]);
  });

  it('an edit sends the row fields, the touched ones, then the row school, its number and the administrator', () => {
    const row = {
      user_no: 9,
      school_id: 2,
      first_name: 'Omar',
      username: 'viewer',
      email_id: 'v@x',
      pic: '',
      user_type: '7',
      status: '1',
      classes: [{ cid: 1, name: 'A', desc: '', code: '' }],
    };
    let record = editUserRecord(row);
    // Neither password field exists in the record yet, so undefined is compared with undefined and
    // they count as equal.
    expect(passwordsDiffer(record)).toBe(false);
    record = withField(record, 'time', '15');
    record = withField(record, 'password', 'x');
    expect(passwordsDiffer(record)).toBe(true);
    record = withField(record, 'c_pass', 'x');
    const request = editUserRequest(record, row, { user_no: 1, school_id: 2 });
    expect(Object.keys(request)).toEqual([
      'email_id',
      'first_name',
      'username',
      'user_type',
      'status',
      'class',
      'time',
      'password',
      'c_pass',
      'school_id',
      'userId',
      'user_no',
    ]);
    // The builder overwrites `class` with JSON text, but the key keeps its sixth place from the
    // record.
    expect(request['class']).toBe(JSON.stringify(row.classes));
    // The row's number 9 travels as `userId`; `user_no` carries the administrator's 1.
    expect([request['userId'], request['user_no']]).toEqual([9, 1]);
  });
});

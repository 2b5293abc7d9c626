/*
 * Checks how a successful save is carried into the stored session and the remembered accounts:
 * which field takes the picture, what an emptied field leaves behind, and which account entry
 * changes.
 */
import { SessionRecord } from '../service/auth/session-record';
import { accountsAfterSave, isOwnSchoolAdmin, sessionAfterSave } from './saved-records';

/**
 * `is_school_admin` is loosely typed because it is compared as text: the number 1 and the text '1'
 * must both count. The cast allows a record with only the fields these tests need.
 */
const session = (user_type: string, is_school_admin: unknown) =>
  ({
    success: true,
    msg: '',
    session_id: 's',
    details: {
      user_no: 1,
      user_type,
      is_school_admin,
      pic: 'old-pic',
      school_logo: 'old-logo',
      email_id: 'a@b',
      phone_no: '1',
    },
  }) as unknown as SessionRecord;

describe('records after a save', () => {
  it.each<[string, unknown, boolean]>([
    ['1', 1, true],
    ['1', '1', true],
    ['1', 0, false],
    ['2', 1, false],
  ])('type %s with is_school_admin %j is the school own administrator: %s', (type, flag, own) => {
    expect(isOwnSchoolAdmin(session(type, flag))).toBe(own);
  });

  it('the picture goes to the logo for the school own administrator, to pic for everybody else', () => {
    const saved = {
      email_id: '',
      phone_no: '5',
      picture: 'new',
      country: { country_en_name: 'Egypt', country_code: 'EG', country_ar_name: '' },
    };
    // The empty e-mail leaves 'a@b' in place, while phone '5' replaces '1' and the country fields
    // are copied in as they are, even the empty Arabic name.
    const own = sessionAfterSave(session('1', 1), saved).details;
    expect([
      own.school_logo,
      own.pic,
      own.email_id,
      own.phone_no,
      own.country_code,
      own.country_ar_name,
    ]).toEqual(['new', 'old-pic', 'a@b', '5', 'EG', '']);
    // Same user type, but the flag is 0, so the picture lands in `pic` and the logo is untouched.
    const other = sessionAfterSave(session('1', 0), saved).details;
    expect([other.school_logo, other.pic]).toEqual(['old-logo', 'new']);
  });

  it.each([
    ['', '', 'a@b', '1'],
    ['c@d', '', 'c@d', '1'],
    ['', '9', 'a@b', '9'],
  ])(
    'saving e-mail %j and phone %j keeps the emptied one as the web service does: %j, %j',
    (email_id, phone_no, email, phone) => {
      const details = sessionAfterSave(session('2', 0), {
        email_id,
        phone_no,
        picture: '',
      }).details;
      expect([details.email_id, details.phone_no]).toEqual([email, phone]);
    },
  );

  it('only the signed-in entry changes; its password only when a new one was set', () => {
    // Both entries share a name and only `user_no` tells them apart, once as a number and once as
    // text. The first is matched by '1' and later by 1.
    const entries = [
      { name: 'Khalid', email_id: 'a', user_no: 1, image: 'x' },
      { name: 'Khalid', email_id: 'b', user_no: '2', image: 'y' },
    ];
    expect(accountsAfterSave(entries, '1', 'pic', '')).toEqual([
      { ...entries[0], image: 'pic' },
      entries[1],
    ]);
    const withPassword = accountsAfterSave(entries, 1, 'pic', 'n3w');
    expect(withPassword[0]).toEqual({ ...entries[0], image: 'pic', password: 'n3w' });
    // `toEqual` ignores a key whose value is undefined, so `in` is what proves that no password
    // key was added.
    expect('password' in withPassword[1]).toBe(false);
  });
});

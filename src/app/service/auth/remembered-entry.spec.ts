/*
 * Checks which picture a remembered entry takes for each form of the administrator flag, while the
 * typed name and password pass through unchanged.
 */
import { SessionDetails } from './session-record';
import { rememberedEntry } from './remembered-entry';

/**
 * The double cast admits a partial record and flags outside the declared type, such as undefined.
 */
const details = (isSchoolAdmin: unknown) =>
  ({
    user_no: 12,
    first_name: 'Noura',
    last_name: 'X',
    pic: 'pic.png',
    school_logo: 'logo.png',
    is_school_admin: isSchoolAdmin,
  }) as unknown as SessionDetails;

describe('rememberedEntry', () => {
  it.each([
    [1, 'logo.png'],
    ['1', 'logo.png'],
    [0, 'pic.png'],
    ['0', 'pic.png'],
    [undefined, 'pic.png'],
  ])('is_school_admin %j is remembered with %s', (flag, image) => {
    expect(rememberedEntry('Teacher@x', 'pw', details(flag))).toEqual({
      name: 'Noura',
      email_id: 'Teacher@x',
      password: 'pw',
      user_no: 12,
      image,
    });
  });
});

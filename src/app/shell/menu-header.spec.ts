/*
 * Checks which name, picture and description the side menu shows for a teacher, the school's own
 * administrator and other administrators, including the fallbacks for empty fields.
 */
import { SessionDetails } from '../service/auth/session-record';
import { APP_LOGO } from '../components/app-logo';
import { menuHeader } from './menu-header';

/**
 * A teacher with every field filled in; each case overrides only the fields it is about.
 */
function details(over: Partial<SessionDetails>): SessionDetails {
  return {
    user_type: '2',
    first_name: 'Noura',
    last_name: 'Al-Otaibi',
    pic: 'https://x/pic.png',
    is_school_admin: 0,
    school_name: 'Demo School',
    school_logo: 'https://x/logo.png',
    school_details: 'A school',
    ...over,
  } as SessionDetails;
}

describe('menu header', () => {
  // The columns are the label, the overrides, then the expected name, image and description.
  // Another admin has an empty description when the school has details, but sees the school name
  // when it has none.
  it.each<[string, Partial<SessionDetails>, string, string, string]>([
    ['a teacher', {}, 'Noura Al-Otaibi', 'https://x/pic.png', 'Demo School'],
    ['a teacher without a picture', { pic: '' }, 'Noura Al-Otaibi', APP_LOGO, 'Demo School'],
    [
      'the school’s own admin',
      { user_type: '1', is_school_admin: '1' },
      'Demo School',
      'https://x/logo.png',
      'A school',
    ],
    [
      'another admin',
      { user_type: '1', is_school_admin: 0 },
      'Noura Al-Otaibi',
      'https://x/pic.png',
      '',
    ],
    [
      'an admin of a school without details',
      { user_type: '1', school_details: '' },
      'Noura Al-Otaibi',
      'https://x/pic.png',
      'Demo School',
    ],
    [
      'the school’s own admin of a school without a logo',
      { user_type: '1', is_school_admin: 1, school_logo: '' },
      'Demo School',
      APP_LOGO,
      'A school',
    ],
  ])('%s', (_who, over, name, image, description) => {
    // A partial match: the role word is left out here and checked on its own below.
    expect(menuHeader(details(over))).toMatchObject({ name, image, description });
  });

  it('keeps the role word, none for a register user', () => {
    expect(menuHeader(details({ user_type: '3' })).userType).toBe('moderator');
    expect(menuHeader(details({ user_type: '5' })).userType).toBeNull();
  });
});

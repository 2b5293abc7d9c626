/*
 * Signs users in and out and registers schools. Sign-in finds an account by email or user name,
 * stores a session under a random id and returns that id with the record built by `details`.
 * Registration checks all its input first and only then adds a school together with its
 * administrator, who can sign in at once with the same password. A failed sign-in or registration
 * adds no rows.
 */
import { randomBytes } from 'node:crypto';
import { countryFields } from '../countries';
import { field, post } from '../registry';
import { checkSession, endSession, say } from '../session-check';
import { FakeState, findSchool, nextId, storeDataUrl, UserRow } from '../state';

/** The sign-in's user record, with every field the app reads. */
function details(state: FakeState, user: UserRow): Record<string, unknown> {
  // A user whose school is not found still gets a record, with the school fields empty.
  const school = findSchool(state, user.school_id);
  const record: Record<string, unknown> = {
    user_no: user.user_no,
    school_id: user.school_id,
    user_type: user.user_type,
    first_name: user.first_name,
    last_name: user.last_name,
    username: user.username,
    email_id: user.email_id,
    phone_no: user.phone_no,
    pic: user.pic,
    is_school_admin: user.is_school_admin,
    school_name: school?.school_name ?? '',
    school_logo: school?.school_logo ?? '',
    school_details: school?.school_details ?? '',
    country_code: user.country_code,
    country_ar_name: user.country_ar_name,
    country_en_name: user.country_en_name,
  };
  // `stu_id` is present only for type `8` and `child` only for type `4`; other types lack the keys
  // altogether.
  if (user.user_type === '8') record['stu_id'] = user.stu_id;
  if (user.user_type === '4') {
    // Returning an empty array drops a number that has no pupil, so the list can be shorter than
    // `children`. Missing `children` give an empty list.
    record['child'] = (user.children ?? []).flatMap((sid) => {
      const pupil = state.students.find((s) => s.sid === sid);
      if (!pupil) return [];
      return [
        {
          sid: pupil.sid,
          name: pupil.name,
          pic: pupil.pic,
          attendance: pupil.total_absent,
          unacceptable_absent_days: pupil.unacceptable_absent_days,
          suspend_days: pupil.suspend_days,
          medical_days: pupil.medical_days,
          agg_ranking: pupil.agg_ranking,
        },
      ];
    });
  }
  return record;
}

/**
 * Made for spreading: a sent value gives an object with that one key, and undefined gives `{}`, so
 * the session row lacks the key instead of holding undefined. The cast is needed because
 * TypeScript widens a computed generic key to a string index.
 */
function optional<K extends string>(key: K, value: string | undefined): Partial<Record<K, string>> {
  return value === undefined ? {} : ({ [key]: value } as Record<K, string>);
}

post('login', (req, state) => {
  const name = (field(req, 'email_id') ?? '').trim();
  const password = field(req, 'password') ?? '';
  // The email ignores case, while the user name must match exactly. The test for a blank name
  // keeps an empty request from matching an account with an empty email or user name.
  const user = state.users.find(
    (u) => (u.email_id.toLowerCase() === name.toLowerCase() || u.username === name) && name !== '',
  );
  // An account set inactive by an administrator no longer signs in.
  if (!user || user.password !== password || user.status === '0') {
    // An unknown name, a wrong password and an inactive account share one text, so the reply does
    // not tell which it was.
    return {
      success: false,
      msg: say(req, {
        ar: 'البريد الإلكتروني أو كلمة المرور غير صحيحة',
        en: 'Invalid email or password',
      }),
    };
  }
  // 24 random bytes are written as 48 hexadecimal characters.
  const sessionId = randomBytes(24).toString('hex');
  state.sessions.push({
    session_id: sessionId,
    user_no: user.user_no,
    school_id: user.school_id,
    started_at: Date.now(),
    ...optional('device_id', field(req, 'device_id')),
    ...optional('os_type', field(req, 'os_type')),
    ...optional('registration_id', field(req, 'registration_id')),
  });
  return {
    success: true,
    msg: say(req, { ar: 'تم تسجيل الدخول بنجاح', en: 'Logged in successfully' }),
    session_id: sessionId,
    details: details(state, user),
  };
});

post('logout', (req, state) => {
  const check = checkSession(req, state);
  if (!check.ok) return check.reply;
  // Reached only when the session passed the check; otherwise the check's own reply goes back.
  endSession(req, state);
  return {
    success: true,
    msg: say(req, { ar: 'تم تسجيل الخروج بنجاح', en: 'Logged out successfully' }),
  };
});

const REQUIRED_FOR_SCHOOL = ['schoolName', 'username', 'password', 'email'];

post('schoolRegister', (req, state) => {
  const value = (name: string) => (field(req, name) ?? '').trim();
  // `value` trims, so a field of spaces counts as missing.
  if (REQUIRED_FOR_SCHOOL.some((name) => value(name) === '')) {
    return {
      success: false,
      msg: say(req, {
        ar: 'يرجى تعبئة جميع الحقول المطلوبة',
        en: 'Please fill in every required field',
      }),
    };
  }
  const email = value('email');
  // The part after the `@` needs a dot with text on both sides, and spaces or a second `@` are
  // refused.
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
    return {
      success: false,
      msg: say(req, { ar: 'البريد الإلكتروني غير صالح', en: 'The email address is not valid' }),
    };
  }
  // Compares as sign-in does, the email without case and the user name with it, across the users
  // of all schools.
  const taken = state.users.some(
    (u) => u.email_id.toLowerCase() === email.toLowerCase() || u.username === value('username'),
  );
  if (taken) {
    return {
      success: false,
      msg: say(req, {
        ar: 'البريد الإلكتروني أو اسم المستخدم مسجل مسبقاً',
        en: 'The email or user name is already registered',
      }),
    };
  }
  const country = countryFields(value('country_code'));
  // Held in a variable because the administrator's row below must carry the same number.
  const schoolId = nextId(state.schools, 'school_id');
  // Stored once and used twice, as the school's logo and as the administrator's picture.
  const logo = storeDataUrl(state, value('school_logo'));
  state.schools.push({
    school_id: schoolId,
    school_name: value('schoolName'),
    school_logo: logo,
    school_image: storeDataUrl(state, value('school_image')),
    school_details: value('schoolDetails'),
    ...country,
    email,
    contact: value('contact'),
    delayRule: value('delayRule'),
  });
  // The password is read with `field` rather than `value`, so outer spaces survive. Sign-in does
  // not trim it either, so the two still match.
  state.users.push({
    user_no: nextId(state.users, 'user_no'),
    school_id: schoolId,
    user_type: '1',
    first_name: value('username'),
    last_name: '',
    username: value('username'),
    email_id: email,
    password: field(req, 'password') ?? '',
    phone_no: value('contact'),
    pic: logo,
    is_school_admin: 1,
    ...country,
  });
  return {
    success: true,
    msg: say(req, {
      ar: 'تم تسجيل المدرسة بنجاح، يمكنك الآن تسجيل الدخول',
      en: 'The school is registered, you can sign in now',
    }),
  };
});

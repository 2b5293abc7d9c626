/*
 * Reads and saves the settings of the signed-in user and of his school, and schedules or cancels
 * the deletion of the school account. Each request passes the session check first. A save writes
 * to the user row, and also to the school row when the user is the school's own administrator. The
 * deletion requests share one helper that yields either the school or a refusal, and they
 * communicate through the school's deactivation date, which the rules reply also reports.
 */
import { localDateTime } from '../admin-check';
import { countryFields } from '../countries';
import { field, ParsedRequest, post } from '../registry';
import { checkSession, NOT_ALLOWED, say } from '../session-check';
import { FakeState, findSchool, SchoolRow, storeDataUrl, UserRow } from '../state';

/** Days between the request and the deletion of a school account. */
const DELETION_DAYS = 3;

const OLD_PASSWORD_WRONG = { ar: 'كلمة المرور السابقة غير صحيحة', en: 'The old password is wrong' };

function refuse(req: ParsedRequest, texts: { ar: string; en: string }) {
  return { success: false, session: true, msg: say(req, texts) };
}

/**
 * Being an administrator is not enough: the account must also carry the school admin mark. Other
 * administrators can read the rules but not change the school.
 */
function isOwnAdmin(user: UserRow): boolean {
  return user.user_type === '1' && user.is_school_admin === 1;
}

/**
 * Unset values get a default here, so the reply has text for them: links count as on ('1'),
 * conditions and the deactivation date as empty.
 */
function rules(school: SchoolRow) {
  return {
    school_details: {
      delay_rule: school.delayRule,
      report_condition: school.report_condition ?? '',
      second_report_condition: school.second_report_condition ?? '',
      third_report_condition: school.third_report_condition ?? '',
      deactivate_date: school.deactivate_date ?? '',
    },
    user_details: {
      teacher_register_link: school.teacher_register_link ?? '1',
      parent_register_link: school.parent_register_link ?? '1',
    },
  };
}

post('getAllRules', (req, state) => {
  const check = checkSession(req, state, { school: field(req, 'school_id'), userTypes: ['1'] });
  if (!check.ok) return check.reply;
  const school = findSchool(state, check.user.school_id);
  if (!school) return refuse(req, NOT_ALLOWED);
  return { success: true, session: true, msg: '', details: rules(school) };
});

/**
 * Only the exact text 'true' switches a link on. A missing field gives '0', so a save by the
 * school's administrator that omits a link field turns that link off.
 */
const flag = (text: string | undefined) => (text === 'true' ? '1' : '0');

/** The school block of a save: only the school's own administrator changes it. */
function saveSchoolBlock(req: ParsedRequest, school: SchoolRow): void {
  school.parent_register_link = flag(field(req, 'parent_register_link'));
  school.teacher_register_link = flag(field(req, 'teacher_register_link'));
  // From here on a missing field keeps the stored value, while an empty one replaces it, because
  // ?? falls back only on null or undefined.
  school.delayRule = field(req, 'delay_rule') ?? school.delayRule;
  school.report_condition = field(req, 'warning_report') ?? school.report_condition;
  school.second_report_condition =
    field(req, 'warning_report_second') ?? school.second_report_condition;
  school.third_report_condition =
    field(req, 'warning_report_third') ?? school.third_report_condition;
  const code = field(req, 'country_code');
  if (code !== undefined && code !== '') Object.assign(school, countryFields(code));
}

post('saveUser', (req, state) => {
  const check = checkSession(req, state);
  if (!check.ok) return check.reply;
  const user = check.user;
  const oldpass = field(req, 'user[oldpass]');
  const newpass = field(req, 'user[newpass]');
  // This test stands before the first write, so a refused save leaves the user unchanged. The old
  // password matters only when a new one is sent.
  if (newpass !== undefined && oldpass !== user.password) return refuse(req, OLD_PASSWORD_WRONG);
  const school = findSchool(state, user.school_id);
  const email = field(req, 'user[email_id]');
  if (email !== undefined) user.email_id = email;
  const phone = field(req, 'user[phone_no]');
  if (phone !== undefined) user.phone_no = phone;
  if (newpass !== undefined) user.password = newpass;
  // Falsy when the user is not the school's own administrator or his school is not found; the save
  // then touches only the user row.
  const own = isOwnAdmin(user) && school;
  const code = field(req, 'country_code');
  if (code !== undefined && code !== '') Object.assign(user, countryFields(code));
  if (own) saveSchoolBlock(req, school);
  const pic = field(req, 'pic') ?? '';
  // One picture field serves two purposes: the school's administrator replaces the school logo,
  // anyone else his own picture. An empty field keeps the current one.
  if (pic !== '') {
    const address = storeDataUrl(state, pic);
    if (own) school.school_logo = address;
    else user.pic = address;
  }
  return {
    success: true,
    session: true,
    msg: say(req, { ar: 'تم حفظ الإعدادات بنجاح', en: 'Your settings were saved' }),
    picUrl: own ? school.school_logo : user.pic,
  };
});

/** The school's own administrator and his school, or the reply that refuses the request. */
function ownSchool(req: ParsedRequest, state: FakeState) {
  // The result holds either a reply or a school, so callers test for the school and otherwise
  // return the reply unchanged.
  const check = checkSession(req, state, { school: field(req, 'school_id') });
  if (!check.ok) return { reply: check.reply };
  const school = findSchool(state, check.user.school_id);
  if (!isOwnAdmin(check.user) || !school) return { reply: refuse(req, NOT_ALLOWED) };
  return { school };
}

post('deleteSchool', (req, state) => {
  const found = ownSchool(req, state);
  if (!found.school) return found.reply;
  // Three days are 259,200,000 milliseconds, added to the current moment. Only this date is
  // stored; the school's other data stay as they are.
  const at = new Date(Date.now() + DELETION_DAYS * 24 * 60 * 60 * 1000);
  found.school.deactivate_date = localDateTime(at);
  return {
    success: true,
    session: true,
    msg: say(req, {
      ar: 'سيتم حذف حساب المؤسسة التعليمية بعد ثلاثة أيام',
      en: 'The school account will be deleted in three days',
    }),
    response: { deactivate_date: found.school.deactivate_date },
  };
});

post('revertDeleteSchool', (req, state) => {
  const found = ownSchool(req, state);
  if (!found.school) return found.reply;
  // Empty text is also what the rules reply gives for a school with no deletion scheduled, so both
  // cases look alike to the reader.
  found.school.deactivate_date = '';
  return {
    success: true,
    session: true,
    msg: say(req, {
      ar: 'تم إلغاء حذف حساب المؤسسة',
      en: 'The deletion of the school account was cancelled',
    }),
    response: { deactivate_date: '' },
  };
});

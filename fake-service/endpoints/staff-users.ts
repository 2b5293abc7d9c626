/*
 * Lets a school's administrator list, add, update and delete user accounts. Each request starts
 * with the administrator check, and the accounts it reads or changes are those of his school.
 * Input is tested completely before state is written, so a refusal leaves no partial change.
 * Helpers turn form fields into stored values, with undefined meaning that the form did not send a
 * usable value. Deactivating or deleting an account also ends its sessions, and the school's own
 * administrator is protected from both.
 */
import { checkAdmin, endSessionsOf, refusal } from '../admin-check';
import { countryFields } from '../countries';
import { field, ParsedRequest, post } from '../registry';
import { avatarSvg } from '../seed';
import { say } from '../session-check';
import { FakeState, findSchool, nextId, storeFile, UserRow, UserTypeCode } from '../state';

/** The types the staff user list holds: not teachers, parents or pupils. */
const LISTED_TYPES: readonly UserTypeCode[] = ['1', '3', '5', '6', '7'];
/** The types the user forms may give. */
const FORM_TYPES: readonly UserTypeCode[] = ['1', '2', '3', '4', '5', '6', '7'];

const USERNAME_REQUIRED = { ar: 'اسم المستخدم مطلوب', en: 'The username is required' };
const USERNAME_TAKEN = { ar: 'اسم المستخدم مستخدم مسبقاً', en: 'This username is already taken' };
const EMAIL_TAKEN = {
  ar: 'البريد الإلكتروني مستخدم مسبقاً',
  en: 'This email address is already used',
};
const PASSWORDS_DIFFER = {
  ar: 'كلمة المرور وتأكيدها غير متطابقين',
  en: 'The password and its confirmation differ',
};
const PASSWORD_REQUIRED = { ar: 'كلمة المرور مطلوبة', en: 'The password is required' };
const USER_NOT_FOUND = { ar: 'المستخدم غير موجود', en: 'The user does not exist' };
const NOT_YOURSELF = { ar: 'لا يمكنك حذف حسابك', en: 'You cannot delete your own account' };
const OWNER_PROTECTED = {
  ar: 'لا يمكن تعديل حساب مدير المدرسة الأساسي أو حذفه',
  en: "The school's own administrator cannot be changed or deleted",
};
const OWNER_STAYS = {
  ar: 'يبقى مدير المدرسة الأساسي مشرفاً مفعلاً',
  en: "The school's own administrator stays an active administrator",
};

/** The classes of a `class` field (JSON text of class rows), kept when they are the school's. */
function classIds(
  state: FakeState,
  schoolId: number,
  text: string | undefined,
): number[] | undefined {
  // Undefined and an empty list mean different things to callers: an update without the field
  // keeps the current classes, while unreadable text or a value that is not a list clears them.
  if (text === undefined) return undefined;
  let rows: unknown;
  try {
    rows = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(rows)) return [];
  // Ids are compared as text, so 5 and "5" both match. The result is drawn from the school's own
  // classes, so unknown or foreign ids drop out and duplicates collapse. A null entry in the list
  // is tolerated and matches no class.
  const wanted = new Set(rows.map((r) => String((r as { cid?: unknown })?.cid)));
  return state.classes
    .filter((c) => c.school_id === schoolId && wanted.has(String(c.cid)))
    .map((c) => c.cid);
}

/**
 * Picks the fields that go to the client one by one, which keeps the password out of the reply. A
 * user without a status is reported as active, and class ids are resolved to class details.
 */
function staffRow(state: FakeState, user: UserRow) {
  return {
    user_no: user.user_no,
    school_id: user.school_id,
    first_name: user.first_name,
    username: user.username,
    email_id: user.email_id,
    pic: user.pic,
    user_type: user.user_type,
    status: user.status ?? '1',
    // The account that registered the school: the edit form offers no Delete on it.
    is_school_admin: user.is_school_admin,
    classes: state.classes
      .filter((c) => (user.class_ids ?? []).includes(c.cid))
      .map((c) => ({ cid: c.cid, name: c.name, desc: c.desc, code: c.code })),
  };
}

/**
 * Unknown or missing codes give undefined, and the caller picks the fallback: '3' for a new user,
 * the present type for an update. Code '8' is not among the form types, so a form cannot assign
 * it.
 */
function formType(text: string | undefined): UserTypeCode | undefined {
  return FORM_TYPES.find((code) => code === text);
}

/** The attendance-edit fields, when the form touched them. */
function editRight(req: ParsedRequest): Partial<Pick<UserRow, 'attendence_permit' | 'edit_time'>> {
  // A field that was not sent is left out of the result altogether. With an undefined value
  // instead, Object.assign would wipe the stored right during an update.
  const permit = field(req, 'attendence_permit');
  const time = field(req, 'time');
  return {
    ...(permit === undefined ? {} : { attendence_permit: permit === 'true' }),
    ...(time === undefined ? {} : { edit_time: time }),
  };
}

/**
 * Compares without regard to case across the users of all schools. An empty address is never
 * taken, so several users may have none. An update passes the user's own number as `except`, or
 * his unchanged address would be refused.
 */
function emailTaken(state: FakeState, email: string, except?: number): boolean {
  return (
    email !== '' &&
    state.users.some(
      (u) => u.user_no !== except && u.email_id.toLowerCase() === email.toLowerCase(),
    )
  );
}

/**
 * The school's own administrator is changed by nobody but himself, and even he stays an
 * active administrator; null when the update may go on.
 */
function ownerRefusal(req: ParsedRequest, admin: UserRow, user: UserRow) {
  // Ordinary users pass at once. For the protected account, another administrator is refused
  // whatever he sends; the owner himself is refused only when the form gives him a type other than
  // '1' or status '0'.
  if (user.is_school_admin !== 1) return null;
  if (user.user_no !== admin.user_no) return refusal(req, OWNER_PROTECTED);
  const type = field(req, 'user_type');
  const demoted = (type !== undefined && type !== '1') || field(req, 'status') === '0';
  return demoted ? refusal(req, OWNER_STAYS) : null;
}

post('getSchoolUsersList', (req, state) => {
  const check = checkAdmin(req, state, 'user_no');
  // The spread comes last, so a session value in the refusal wins over the false set here.
  if (!check.ok) return { session: false, ...check.reply };
  const rows = state.users
    .filter((u) => u.school_id === check.admin.school_id && LISTED_TYPES.includes(u.user_type))
    .map((u) => staffRow(state, u));
  return { session: true, msg: '', response: rows };
});

post('addNewUser', (req, state) => {
  const check = checkAdmin(req, state, 'user_no');
  if (!check.ok) return check.reply;
  const username = field(req, 'username') ?? '';
  const password = field(req, 'password') ?? '';
  const email = (field(req, 'email_id') ?? '').trim();
  if (username.trim() === '') return refusal(req, USERNAME_REQUIRED);
  if (password === '') return refusal(req, PASSWORD_REQUIRED);
  // A missing confirmation counts as different, because the password is already known not to be
  // empty at this point.
  if (password !== field(req, 'confirm_password')) return refusal(req, PASSWORDS_DIFFER);
  if (state.users.some((u) => u.username === username)) return refusal(req, USERNAME_TAKEN);
  if (emailTaken(state, email)) return refusal(req, EMAIL_TAKEN);
  const school = findSchool(state, check.admin.school_id);
  const user_no = nextId(state.users, 'user_no');
  const name = field(req, 'first_name') ?? '';
  // An unknown type falls back to '3'. Before the name is drawn into the avatar, everything but
  // letters, white space and hyphens is removed, so characters such as < cannot become SVG markup:
  // 'Ali<3' is drawn from 'Ali'. The stored first name keeps its full text.
  state.users.push({
    user_no,
    school_id: check.admin.school_id,
    user_type: formType(field(req, 'user_type')) ?? '3',
    first_name: name,
    last_name: '',
    username,
    email_id: email,
    password,
    phone_no: '',
    pic: storeFile(
      state,
      'user.svg',
      'image/svg+xml',
      Buffer.from(avatarSvg(name.replace(/[^\p{L}\s-]/gu, ''), '#5c6bc0')),
    ),
    is_school_admin: 0,
    ...countryFields(school?.country_code),
    status: '1',
    class_ids: classIds(state, check.admin.school_id, field(req, 'class')) ?? [],
    ...editRight(req),
  });
  return {
    response: true,
    msg: say(req, { ar: 'تمت إضافة المستخدم بنجاح', en: 'The user was added' }),
  };
});

post('updateNewUser', (req, state) => {
  const check = checkAdmin(req, state, 'user_no');
  if (!check.ok) return check.reply;
  const user = state.users.find(
    (u) => String(u.user_no) === field(req, 'userId') && u.school_id === check.admin.school_id,
  );
  // Accounts of type '8' get the same answer as unknown numbers. Teachers and parents can be
  // updated here although the list does not show them.
  if (!user || user.user_type === '8') return refusal(req, USER_NOT_FOUND);
  const protectedOwner = ownerRefusal(req, check.admin, user);
  if (protectedOwner) return protectedOwner;
  const password = field(req, 'password');
  // Missing and empty are treated alike, so leaving both password fields blank passes, and the
  // stored password is then kept.
  if ((password ?? '') !== (field(req, 'c_pass') ?? '')) return refusal(req, PASSWORDS_DIFFER);
  const email = (field(req, 'email_id') ?? '').trim();
  // This is the last check that can refuse; the writes start after it.
  if (emailTaken(state, email, user.user_no)) return refusal(req, EMAIL_TAKEN);
  user.email_id = email;
  user.first_name = field(req, 'first_name') ?? user.first_name;
  user.user_type = formType(field(req, 'user_type')) ?? user.user_type;
  const status = field(req, 'status');
  // Other status values are ignored and leave the account as it was.
  if (status === '0' || status === '1') user.status = status;
  // Without this, a user deactivated while signed in would keep his open sessions.
  if (status === '0') endSessionsOf(state, user.user_no);
  if (password) user.password = password;
  user.class_ids = classIds(state, user.school_id, field(req, 'class')) ?? user.class_ids;
  Object.assign(user, editRight(req));
  return {
    response: true,
    msg: say(req, { ar: 'تم تحديث بيانات المستخدم', en: 'The user was updated' }),
  };
});

post('deleteUser', (req, state) => {
  const check = checkAdmin(req, state, 'user_no');
  if (!check.ok) return check.reply;
  const target = field(req, 'users_user_no');
  const user = state.users.find(
    (u) => String(u.user_no) === target && u.school_id === check.admin.school_id,
  );
  // Types outside the staff list, such as teachers, are answered as not found, so this request
  // cannot delete them.
  if (!user || !LISTED_TYPES.includes(user.user_type)) return refusal(req, USER_NOT_FOUND);
  // Tested before the owner rule, so the school's own administrator trying to delete himself gets
  // this message rather than the other.
  if (user.user_no === check.admin.user_no) return refusal(req, NOT_YOURSELF);
  if (user.is_school_admin === 1) return refusal(req, OWNER_PROTECTED);
  // Removal compares the row object itself. The row is still held in `user`, so its number remains
  // available for ending the sessions.
  state.users = state.users.filter((u) => u !== user);
  endSessionsOf(state, user.user_no);
  return { response: true, msg: say(req, { ar: 'تم حذف المستخدم', en: 'The user was deleted' }) };
});

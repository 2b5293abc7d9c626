/*
 * Lets a school's administrator decide on parents' requests, change or delete parent accounts and
 * register new ones. A waiting parent already has a row in state.users; an entry in
 * state.parentRequests with the same user_no is what marks the account as waiting. Accepting
 * removes that entry and links the pupils, while denying removes the account as well. The other
 * handlers see parents through schoolParents, which hides the waiting ones. Work is limited to the
 * school of the administrator returned by checkAdmin.
 */
import { checkAdmin, endSessionsOf, refusal } from '../admin-check';
import { countryFields } from '../countries';
import { field, post } from '../registry';
import { avatarSvg } from '../seed';
import { say } from '../session-check';
import { FakeState, findSchool, nextId, storeFile, UserRow } from '../state';

const REQUEST_NOT_FOUND = { ar: 'الطلب غير موجود', en: 'The request does not exist' };
const PARENT_NOT_FOUND = { ar: 'ولي الأمر غير موجود', en: 'The parent does not exist' };
const ID_TAKEN = { ar: 'رمز ولي الأمر مستخدم مسبقاً', en: 'This parent ID is already used' };
const ID_INVALID = {
  ar: 'رمز ولي الأمر يتكون من أرقام فقط',
  en: 'The parent ID holds digits only',
};
const FORM_INCOMPLETE = {
  ar: 'يرجى تعبئة جميع الحقول المطلوبة',
  en: 'Please fill in every required field',
};
const NO_PUPIL = { ar: 'يرجى اختيار متعلم واحد على الأقل', en: 'Please choose at least one pupil' };

/**
 * Collected into a set once per listing, so the test for each user does not walk the requests
 * again.
 */
function pending(state: FakeState): Set<number> {
  return new Set(state.parentRequests.map((r) => r.user_no));
}

function parentRow(state: FakeState, user: UserRow) {
  return {
    user_no: user.user_no,
    first_name: user.first_name,
    username: user.username,
    pic: user.pic,
    access_mode: user.access_mode ?? '2',
    student_info: (user.children ?? []).flatMap((sid) => {
      // A child's sid without a matching pupil is skipped: the empty array vanishes in flatMap, so
      // the list may be shorter than `children`.
      const pupil = state.students.find((s) => s.sid === sid);
      return pupil ? [{ sid: pupil.sid, name: pupil.name }] : [];
    }),
  };
}

/** The school's parents who are no longer waiting, in account order. */
function schoolParents(state: FakeState, schoolId: number): UserRow[] {
  const waiting = pending(state);
  return state.users.filter(
    (u) => u.school_id === schoolId && u.user_type === '4' && !waiting.has(u.user_no),
  );
}

post('getNewParents', (req, state) => {
  const check = checkAdmin(req, state);
  if (!check.ok) return check.reply;
  const parents = state.parentRequests
    .filter((r) => r.school_id === check.admin.school_id)
    .flatMap((r) => {
      // A request whose account is gone is left out of the list instead of being shown without a
      // name.
      const user = state.users.find((u) => u.user_no === r.user_no);
      if (!user) return [];
      const name = `${user.first_name} ${user.last_name}`.trim();
      return [{ user_no: user.user_no, name, profile: user.pic, datetime: r.datetime }];
    });
  return { response: true, parents, msg: '' };
});

post('getAllParents', (req, state) => {
  const check = checkAdmin(req, state);
  if (!check.ok) return check.reply;
  return { response: schoolParents(state, check.admin.school_id).map((u) => parentRow(state, u)) };
});

post('serachParent', (req, state) => {
  const check = checkAdmin(req, state);
  if (!check.ok) return check.reply;
  // An empty search text is contained in every name, so it returns all the school's parents who
  // are not waiting. The text is not trimmed, so outer spaces count.
  const wanted = (field(req, 'search_str') ?? '').toLowerCase();
  const rows = schoolParents(state, check.admin.school_id).filter(
    (u) => u.first_name.toLowerCase().includes(wanted) || u.username.toLowerCase().includes(wanted),
  );
  return { response: rows.map((u) => parentRow(state, u)) };
});

/** The open request of the parent named by `user_no`, in the administrator's school. */
function openRequest(state: FakeState, schoolId: number, userNo: string | undefined) {
  // The school is part of the match, so an administrator cannot reach a request made to another
  // school by sending its number. A missing `user_no` matches nothing.
  return state.parentRequests.find((r) => String(r.user_no) === userNo && r.school_id === schoolId);
}

post('acceptParentRequest', (req, state) => {
  const check = checkAdmin(req, state);
  if (!check.ok) return check.reply;
  const request = openRequest(state, check.admin.school_id, field(req, 'user_no'));
  const user = request && state.users.find((u) => u.user_no === request.user_no);
  // When the account is missing the handler stops before any change, so the request stays in
  // place.
  if (!request || !user) return refusal(req, REQUEST_NOT_FOUND);
  // From here on the user is no longer waiting and appears in schoolParents.
  state.parentRequests = state.parentRequests.filter((r) => r !== request);
  // The set joins the pupils already linked with the requested ones and drops repeats: 3, 5 and 5,
  // 9 give 3, 5, 9.
  user.children = [...new Set([...(user.children ?? []), ...request.children])];
  // The permission arrives as the text `true` here, but as `1` in changeParentStatus. Any other
  // value, or none, stores mode `2`.
  user.access_mode = field(req, 'is_permitted') === 'true' ? '1' : '2';
  return { response: true, msg: say(req, { ar: 'تم قبول الطلب', en: 'The request was accepted' }) };
});

post('deleteParentRequest', (req, state) => {
  const check = checkAdmin(req, state);
  if (!check.ok) return check.reply;
  const request = openRequest(state, check.admin.school_id, field(req, 'user_no'));
  if (!request) return refusal(req, REQUEST_NOT_FOUND);
  state.parentRequests = state.parentRequests.filter((r) => r !== request);
  // Denying deletes the waiting account too, so its username becomes free for createNewParent. The
  // sessions are ended next, by the number still held in `request`.
  state.users = state.users.filter((u) => u.user_no !== request.user_no);
  endSessionsOf(state, request.user_no);
  return { response: true, msg: say(req, { ar: 'تم رفض الطلب', en: 'The request was denied' }) };
});

/**
 * Searches accepted parents only: a waiting parent, a user of another type or one from another
 * school gives undefined, so changing and deleting cannot touch them.
 */
function findParent(
  state: FakeState,
  schoolId: number,
  userNo: string | undefined,
): UserRow | undefined {
  return schoolParents(state, schoolId).find((u) => String(u.user_no) === userNo);
}

post('changeParentStatus', (req, state) => {
  const check = checkAdmin(req, state);
  if (!check.ok) return check.reply;
  const parent = findParent(state, check.admin.school_id, field(req, 'user_no'));
  if (!parent) return refusal(req, PARENT_NOT_FOUND);
  parent.access_mode = field(req, 'is_permitted') === '1' ? '1' : '2';
  return {
    response: true,
    msg: say(req, { ar: 'تم تحديث صلاحية ولي الأمر', en: "The parent's access was changed" }),
  };
});

post('deleteParent', (req, state) => {
  // The parent comes in `parent_user_no` here, because `user_no` is the field name handed to
  // checkAdmin; in changeParentStatus and the request handlers `user_no` names the parent.
  const check = checkAdmin(req, state, 'user_no');
  if (!check.ok) return check.reply;
  const parent = findParent(state, check.admin.school_id, field(req, 'parent_user_no'));
  if (!parent) return refusal(req, PARENT_NOT_FOUND);
  state.users = state.users.filter((u) => u !== parent);
  endSessionsOf(state, parent.user_no);
  return {
    response: true,
    msg: say(req, { ar: 'تم حذف ولي الأمر', en: 'The parent was deleted' }),
  };
});

/** The `sid`s of a `selected_students` field (JSON text of pupil rows) that are the school's. */
function chosenPupils(state: FakeState, schoolId: number, text: string | undefined): number[] {
  let rows: unknown;
  try {
    // A missing field becomes an empty string, which is not valid JSON, so it ends in the catch
    // and gives no pupils, like broken text.
    rows = JSON.parse(text ?? '');
  } catch {
    return [];
  }
  if (!Array.isArray(rows)) return [];
  // Sids are compared as text, so 7 and "7" both select pupil 7, once. A row that is null or has
  // no sid turns into the word `undefined`, which matches no numeric sid.
  const wanted = new Set(rows.map((r) => String((r as { sid?: unknown })?.sid)));
  // Starting from the stored pupils keeps out unknown sids and those of other schools, and gives
  // the result in stored order, not in the order chosen.
  return state.students
    .filter((s) => s.school_id === schoolId && wanted.has(String(s.sid)))
    .map((s) => s.sid);
}

post('createNewParent', (req, state) => {
  const check = checkAdmin(req, state, 'user_no');
  // This endpoint reports failure as `success: false`, so just the message is taken over from
  // checkAdmin's reply.
  if (!check.ok) return { success: false, msg: check.reply.msg };
  const parentID = field(req, 'parentID') ?? '';
  const name = field(req, 'parentName') ?? '';
  const password = field(req, 'password') ?? '';
  const refuse = (texts: { ar: string; en: string }) => ({ success: false, msg: say(req, texts) });
  if (parentID === '' || name === '' || password === '') return refuse(FORM_INCOMPLETE);
  // Accepts the digits 0 to 9 alone; Arabic-Indic digits, spaces and signs are refused.
  if (!/^\d+$/.test(parentID)) return refuse(ID_INVALID);
  // The ID becomes the username, which is compared with users of every school and type, not just
  // this school's parents.
  if (state.users.some((u) => u.username === parentID)) return refuse(ID_TAKEN);
  const children = chosenPupils(state, check.admin.school_id, field(req, 'selected_students'));
  // Also reached when pupils were sent but none belongs to this school. If some do, the rest are
  // dropped without a message.
  if (children.length === 0) return refuse(NO_PUPIL);
  const school = findSchool(state, check.admin.school_id);
  // No request is created, so the parent is listed at once, with mode `2` until changeParentStatus
  // sets another. For the picture the name is cut down to letters, whitespace and hyphens, because
  // it is written into SVG text; `Sara <3` becomes `Sara ` there, while first_name keeps the full
  // entry.
  state.users.push({
    user_no: nextId(state.users, 'user_no'),
    school_id: check.admin.school_id,
    user_type: '4',
    first_name: name,
    last_name: '',
    username: parentID,
    email_id: '',
    password,
    phone_no: '',
    pic: storeFile(
      state,
      'parent.svg',
      'image/svg+xml',
      Buffer.from(avatarSvg(name.replace(/[^\p{L}\s-]/gu, ''), '#26a69a')),
    ),
    is_school_admin: 0,
    ...countryFields(school?.country_code),
    children,
    access_mode: '2',
  });
  return {
    success: true,
    msg: say(req, { ar: 'تم تسجيل ولي الأمر بنجاح', en: 'The parent was registered' }),
  };
});

/*
 * Serves a school's bulletins to its staff, from creating and listing to commenting, forwarding
 * and closing. Each handler first gets the user from `signedStaff`, directly or through
 * `noteTarget`, and sends back the `reply` when there is none; handlers for one existing bulletin
 * then find it with `seen`. A bulletin holds two lists: `deliveries` records who received it and
 * so decides who sees it, and `activity` is its thread with the read flags. Creating and sharing
 * add to both, commenting only to `activity`.
 */
import { BulletinEntry, BulletinRow, documentThumbnail } from '../bulletins-state';
import { dateTimeText } from '../class-notes-state';
import { field, ParsedRequest, post, UploadedFile } from '../registry';
import { checkSession, NOT_ALLOWED, say } from '../session-check';
import { FakeState, findUser, nextId, storeFile, UserRow } from '../state';
import { holdLargeUpload } from '../upload-hold';

type Texts = { ar: string; en: string };

const NOT_FOUND = { ar: 'النشرة غير موجودة', en: 'The bulletin does not exist' };
const CLOSED = { ar: 'النشرة مغلقة', en: 'The bulletin is closed' };
const NO_USERS = { ar: 'اختر المستخدمين', en: 'Please choose the users' };
const NO_TITLE = { ar: 'برجاء تحديد الوصف', en: 'Please enter title' };
const NO_FILES = { ar: 'برجاء تحديد الملف', en: 'Please select a document' };
const BAD_FILE = { ar: 'الملف غير مسموح به', en: 'File not supported' };
const SELF = { ar: 'لا يمكن الارسال لنفس المستخدم', en: 'Could not send to same user' };

/** The types that list, read and forward bulletins; administrators write them. */
const STAFF_TYPES = ['1', '2', '3', '5', '6', '7'];
/**
 * Extensions are in lower case without the dot, as `extensionOf` returns them. This list also
 * decides in `keepFile` which uploads serve as their own thumbnail.
 */
const PICTURES = ['jpg', 'jpeg', 'png'];
const DOCUMENTS = ['pdf', 'doc', 'docx'];

/**
 * `session` stays true because a refusal is only built after the session check has passed.
 */
function refuse(req: ParsedRequest, texts: Texts) {
  return { success: false, session: true, response: false, msg: say(req, texts) };
}

function done(req: ParsedRequest, texts: Texts, extra: Record<string, unknown> = {}) {
  return { success: true, session: true, response: true, msg: say(req, texts), ...extra };
}

function isAdmin(user: UserRow): boolean {
  return user.user_type === '1';
}

/** The bulletin when the user created it or received it. */
function seen(state: FakeState, user: UserRow, id: string | undefined): BulletinRow | undefined {
  // The ids are compared as text because the request carries text. A missing id becomes
  // `undefined` as text, which equals no number.
  const row = state.bulletins.find((b) => String(b.bulletin_id) === String(id));
  // A bulletin of another school looks the same to the caller as one that does not exist.
  if (!row || row.school_id !== user.school_id) return undefined;
  const mine = row.created_by === user.user_no;
  // Administrators also see their school's bulletins that they neither wrote nor received,
  // although `getBulletins` does not list those for them.
  return mine || row.deliveries.some((d) => d.user_no === user.user_no) || isAdmin(user)
    ? row
    : undefined;
}

function listed(state: FakeState, user: UserRow, row: BulletinRow) {
  const creator = findUser(state, row.created_by);
  // A user can receive the same bulletin more than once, so the search runs from the newest
  // delivery back. The copy is needed because `reverse` changes an array in place.
  const delivery = [...row.deliveries].reverse().find((d) => d.user_no === user.user_no);
  // Without a delivery, as for the creator, the creator stands as the sender and the creation time
  // is shown. After a forward, the receiver sees the forwarder and the time of the forward.
  const sender = findUser(state, delivery?.send_by ?? row.created_by);
  return {
    bulletin_id: String(row.bulletin_id),
    id: String(row.bulletin_id),
    bulletin_title: row.title,
    description: row.title,
    created_at: dateTimeText(delivery?.at ?? row.created_at),
    created_by: String(row.created_by),
    created_by_username: creator?.first_name ?? '',
    created_by_user_pic: creator?.pic ?? '',
    send_by: String(sender?.user_no ?? row.created_by),
    send_by_username: sender?.first_name ?? '',
    is_closed: row.is_closed,
    documents: { pdf: row.pdf, files: row.files },
  };
}

function entry(state: FakeState, e: BulletinEntry) {
  const by = findUser(state, e.send_by);
  // A comment has no `send_to`, so its receiver fields come out empty.
  const to = e.send_to === undefined ? undefined : findUser(state, e.send_to);
  return {
    send_by_user_pic: by?.pic ?? '',
    send_by_username: by?.first_name ?? '',
    send_to_user_pic: to?.pic ?? '',
    send_to_username: to?.first_name ?? '',
    description: e.description,
    created_at: dateTimeText(e.at),
    is_view: e.is_view,
  };
}

/** A user row of the pickers. */
function pickerRow(user: UserRow) {
  return {
    user_no: String(user.user_no),
    first_name: user.first_name,
    username: user.username,
    pic: user.pic,
  };
}

/** The school's active staff, in number order. */
function schoolStaff(state: FakeState, schoolId: number): UserRow[] {
  // Only the status `0` shuts a user out; any other status, or none, counts as active.
  return state.users.filter(
    (u) => u.school_id === schoolId && STAFF_TYPES.includes(u.user_type) && u.status !== '0',
  );
}

/** The school's staff named by a list of numbers; undefined when one is not. */
function recipients(state: FakeState, schoolId: number, numbers: string[]): UserRow[] | undefined {
  const staff = schoolStaff(state, schoolId);
  const found = numbers.map((n) => staff.find((u) => String(u.user_no) === n));
  // One number that is unknown, inactive or from another school fails the whole list, so a
  // bulletin never goes to just some of the named users.
  return found.every((u): u is UserRow => u !== undefined) ? found : undefined;
}

/**
 * Gives either `user` or `reply`, so a handler can take both apart and return `reply` when `user`
 * is missing.
 */
function signedStaff(req: ParsedRequest, state: FakeState) {
  const check = checkSession(req, state);
  if (!check.ok) return { reply: check.reply };
  if (!STAFF_TYPES.includes(check.user.user_type)) return { reply: refuse(req, NOT_ALLOWED) };
  return { user: check.user };
}

post('getBulletins', (req, state) => {
  const { user, reply } = signedStaff(req, state);
  if (!user) return reply;
  // `filter` makes a new array, so the sort leaves the stored order alone. The order follows
  // creation, not delivery: an old bulletin forwarded today keeps its old place.
  const rows = state.bulletins
    .filter(
      (b) =>
        b.school_id === user.school_id &&
        (b.created_by === user.user_no || b.deliveries.some((d) => d.user_no === user.user_no)),
    )
    .sort((a, b) => b.created_at - a.created_at)
    .map((b) => listed(state, user, b));
  return { success: true, session: true, response: rows, msg: '' };
});

post('bulletins_details', (req, state) => {
  const { user, reply } = signedStaff(req, state);
  if (!user) return reply;
  const row = seen(state, user, field(req, 'b_id'));
  if (!row) return refuse(req, NOT_FOUND);
  // The receiver has now seen it.
  for (const e of row.activity) if (e.send_to === user.user_no) e.is_view = '1';
  return {
    success: true,
    session: true,
    details: { ...listed(state, user, row), is_closed: row.is_closed },
    activity: row.activity.map((e) => entry(state, e)),
  };
});

/**
 * Builds the handler for both routes, which differ only in the flag and the text. The bulletin is
 * looked up before the role is checked, so a user who is not an administrator hears that it does
 * not exist when he cannot see it, and that he is not allowed when he can.
 */
function setClosed(flag: '0' | '1', texts: Texts) {
  return (req: ParsedRequest, state: FakeState) => {
    const { user, reply } = signedStaff(req, state);
    if (!user) return reply;
    const row = seen(state, user, field(req, 'b_id'));
    if (!row) return refuse(req, NOT_FOUND);
    if (!isAdmin(user)) return refuse(req, NOT_ALLOWED);
    row.is_closed = flag;
    return done(req, texts);
  };
}

post('closed_bulletins', setClosed('1', { ar: 'تم اغلاق النشرة', en: 'The bulletin is closed' }));
post('reOpenBulletin', setClosed('0', { ar: 'تم فتح النشرة', en: 'The bulletin is open again' }));

post('delete_bulletins', (req, state) => {
  const { user, reply } = signedStaff(req, state);
  if (!user) return reply;
  const row = seen(state, user, field(req, 'b_id'));
  if (!row) return refuse(req, NOT_FOUND);
  // The creator may delete too, while closing and reopening are left to administrators.
  if (!isAdmin(user) && row.created_by !== user.user_no) return refuse(req, NOT_ALLOWED);
  // Comparing objects works because `seen` returns the stored row itself. Its deliveries and
  // activity go with it.
  state.bulletins = state.bulletins.filter((b) => b !== row);
  return done(req, { ar: 'تم حذف النشرة', en: 'The bulletin is deleted' });
});

post('markBulletinRead', (req, state) => {
  const { user, reply } = signedStaff(req, state);
  if (!user) return reply;
  // The id's field name differs between routes: `bulletin_id` here, `b_id` for details, closing
  // and deleting, and `bulletinId` for comments and forwards.
  const row = seen(state, user, field(req, 'bulletin_id'));
  if (!row) return refuse(req, NOT_FOUND);
  for (const e of row.activity) if (e.send_to === user.user_no) e.is_view = '1';
  return done(req, { ar: 'تم', en: 'Done' });
});

/** A comment or a forward: by the signed-in user himself, on an open bulletin he sees. */
function noteTarget(req: ParsedRequest, state: FakeState) {
  const { user, reply } = signedStaff(req, state);
  if (!user) return { reply };
  // The number in the request must be that of the session's user, so an entry cannot be written
  // under another name.
  if (field(req, 'forwardedby_user_no') !== String(user.user_no)) {
    return { reply: refuse(req, NOT_ALLOWED) };
  }
  const row = seen(state, user, field(req, 'bulletinId'));
  if (!row) return { reply: refuse(req, NOT_FOUND) };
  // Closing stops comments and forwards only; reading goes through `seen`, which ignores the flag.
  if (row.is_closed === '1') return { reply: refuse(req, CLOSED) };
  return { user, row };
}

post('commentBulletins', (req, state) => {
  const { user, row, reply } = noteTarget(req, state);
  if (!user || !row) return reply;
  // With no `send_to`, this entry is never matched by the loops that mark entries as read, so its
  // `is_view` stays `0`.
  row.activity.push({
    send_by: user.user_no,
    description: field(req, 'description') ?? '',
    at: Date.now(),
    is_view: '0',
  });
  return done(req, { ar: 'تم اضافة التعليق', en: 'Comment added' });
});

post('shareBulletins', (req, state) => {
  const { user, row, reply } = noteTarget(req, state);
  if (!user || !row) return reply;
  // The receivers arrive twice, as a comma list and as `shareto_user_no[n]` fields, and both must
  // agree in order too. The list `4,7` needs a first bracket field of 4 and a second of 7; the
  // index itself is not read.
  const listedUsers = (field(req, 'users') ?? '').split(',').filter((n) => n !== '');
  const bracketUsers = req.fields
    .filter(([n]) => /^shareto_user_no\[\d+\]$/.test(n))
    .map(([, v]) => v);
  if (listedUsers.join(',') !== bracketUsers.join(',')) return refuse(req, NO_USERS);
  if (listedUsers.includes(String(user.user_no))) return refuse(req, SELF);
  const to = recipients(state, user.school_id, listedUsers);
  if (!to) return refuse(req, NO_USERS);
  const at = Date.now();
  const description = field(req, 'description') ?? '';
  // Each receiver gets a delivery, which makes the bulletin visible to him, and an activity entry
  // that he can mark as read. All of them carry the same time.
  for (const u of to) {
    row.deliveries.push({ user_no: u.user_no, send_by: user.user_no, at });
    row.activity.push({ send_by: user.user_no, send_to: u.user_no, description, at, is_view: '0' });
  }
  return done(req, { ar: 'تمت مشاركة النشرة', en: 'The bulletin is shared' });
});

function extensionOf(name: string): string {
  // `Report.PDF` gives `pdf`. Without a dot `lastIndexOf` gives -1, the slice starts at 0 and the
  // whole name comes back, so `notes` gives `notes`.
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
}

/** Keeps an upload; a picture is its own thumbnail, a document gets one of its kind. */
function keepFile(state: FakeState, file: UploadedFile) {
  const extension = extensionOf(file.filename);
  const address = storeFile(state, file.filename, file.contentType, file.data);
  if (PICTURES.includes(extension)) {
    return { url: address, url_original: address, extension, is_img: true };
  }
  // For a document, `url` leads to a generated picture and `url_original` to the upload, so `url`
  // can be shown as an image for both kinds.
  const thumb = storeFile(
    state,
    'thumb.svg',
    'image/svg+xml',
    documentThumbnail(extension.toUpperCase()),
  );
  return { url: thumb, url_original: address, extension, is_img: false };
}

post('createBulletins', async (req, state) => {
  const { user, reply } = signedStaff(req, state);
  if (!user) return reply;
  if (!isAdmin(user) || field(req, 'sended_by') !== String(user.user_no)) {
    return refuse(req, NOT_ALLOWED);
  }
  if (field(req, 'school_id') !== String(user.school_id)) return refuse(req, NOT_ALLOWED);
  const title = field(req, 'tital') ?? '';
  if (title.trim() === '') return refuse(req, NO_TITLE);
  // Splitting an empty text gives one empty item, which the filter removes; it also drops the gap
  // after a trailing comma, so `4,7,` names two users.
  const numbers = (field(req, 'sended_to') ?? '').split(',').filter((n) => n !== '');
  // The length is tested first because `recipients` answers an empty list with an empty array,
  // which would pass the check below.
  const to = numbers.length > 0 ? recipients(state, user.school_id, numbers) : undefined;
  if (!to) return refuse(req, NO_USERS);
  // A browser form sends an empty part for a file input left blank, so parts without data do not
  // count.
  const uploads = req.files.filter((f) => f.field === 'files[]' && f.data.length > 0);
  if (uploads.length === 0) return refuse(req, NO_FILES);
  const allowed = [...PICTURES, ...DOCUMENTS];
  // One extension outside the lists refuses the whole request before any file is stored.
  if (uploads.some((f) => !allowed.includes(extensionOf(f.filename)))) {
    return refuse(req, BAD_FILE);
  }
  // Waits only once all checks have passed, so a refusal comes back without the delay. The
  // creation time is taken after the wait.
  await holdLargeUpload(req);
  const at = Date.now();
  // Nothing is awaited between taking the number and adding the row, so another request cannot
  // come in between.
  state.bulletins.push({
    bulletin_id: nextId(state.bulletins, 'bulletin_id'),
    school_id: user.school_id,
    title,
    created_by: user.user_no,
    created_at: at,
    is_closed: '0',
    pdf: '',
    files: uploads.map((f) => keepFile(state, f)),
    deliveries: to.map((u) => ({ user_no: u.user_no, send_by: user.user_no, at })),
    activity: to.map((u) => ({
      send_by: user.user_no,
      send_to: u.user_no,
      description: '',
      at,
      is_view: '0' as const,
    })),
  });
  return done(req, { ar: 'تم ارسال النشرة', en: 'The bulletin is sent' });
});

post('get_school_users', (req, state) => {
  const { user, reply } = signedStaff(req, state);
  if (!user) return reply;
  if (field(req, 'school_id') !== String(user.school_id)) return refuse(req, NOT_ALLOWED);
  // The asking user is not left out of the list, although `shareBulletins` refuses him as a
  // receiver.
  return {
    success: true,
    session: true,
    response: schoolStaff(state, user.school_id).map(pickerRow),
  };
});

/** Answers with the bare list of matching users, as the web service does. */
post('search_user', (req, state) => {
  const { user, reply } = signedStaff(req, state);
  if (!user) return reply;
  if (field(req, 'school_id') !== String(user.school_id)) return refuse(req, NOT_ALLOWED);
  const text = (field(req, 'input') ?? '').trim().toLowerCase();
  // Success is a plain array while a refusal is an object with `success`, so the caller has to
  // tell them apart by shape. A blank text matches the whole staff; otherwise part of the first
  // name or user name is enough, in any case.
  return schoolStaff(state, user.school_id)
    .filter(
      (u) =>
        text === '' ||
        u.first_name.toLowerCase().includes(text) ||
        u.username.toLowerCase().includes(text),
    )
    .map(pickerRow);
});

/*
 * Lets administrators and viewers send messages and look up recipients, and lets signed-in users
 * read and delete what they received. A message is stored once in state.messages with the numbers
 * of its recipients; an inbox is the set of rows that list the asker. Sending fixes that recipient
 * list, and deleting takes one number out of it. Each handler passes its session check before it
 * reads or changes anything else.
 */
import { SEND_TO_GROUPS, messageDate, MessageRow } from '../messages-state';
import { field, ParsedRequest, post } from '../registry';
import { checkSession, NOT_ALLOWED, say } from '../session-check';
import { FakeState, findUser, nextId, storeFile, UserRow, UserTypeCode } from '../state';

/** The longest message the service takes. */
export const MESSAGE_LIMIT = 140;

function inboxItem(state: FakeState, row: MessageRow) {
  // The sender is looked up at reading time, so a changed name or picture shows on old messages
  // too, and a sender no longer found leaves empty texts and type 0.
  const sender = findUser(state, row.sender);
  return {
    ID: row.ID,
    date: row.date,
    first_name: sender?.first_name ?? '',
    notification: row.notification,
    pic: sender?.pic ?? '',
    status: 1,
    title: row.title,
    user_no: row.sender,
    user_right: '',
    user_type: Number(sender?.user_type ?? 0),
    notification_image: row.notification_image,
  };
}

post('getNotifications/:school_id', (req, state) => {
  const check = checkSession(req, state, { school: req.params['school_id'] });
  if (!check.ok) return check.reply;
  const userNo = check.user.user_no;
  // filter makes a new array, so the sort leaves state.messages in its stored order. The highest
  // ID comes first.
  const list = state.messages
    .filter((row) => row.recipients.includes(userNo))
    .sort((a, b) => b.ID - a.ID)
    .map((row) => inboxItem(state, row));
  return { session: true, success: true, msg: '', list };
});

post('deleteNotifications', (req, state) => {
  const check = checkSession(req, state);
  if (!check.ok) return check.reply;
  const userNo = check.user.user_no;
  const row = state.messages.find((m) => String(m.ID) === field(req, 'nid'));
  // A message sent to others gets the same answer as an unknown ID.
  if (!row || !row.recipients.includes(userNo)) {
    return {
      session: true,
      success: false,
      msg: say(req, { ar: 'الرسالة غير موجودة', en: 'This message does not exist' }),
    };
  }
  // Just this user's number goes; the row stays for the remaining recipients.
  row.recipients = row.recipients.filter((n) => n !== userNo);
  return { session: true, success: true, msg: say(req, { ar: 'تم الحذف', en: 'Deleted' }) };
});

/** The school's users as the recipient picker lists them. */
function directoryRow(user: UserRow) {
  return {
    user_no: user.user_no,
    first_name: `${user.first_name} ${user.last_name}`,
    username: user.username,
    pic: user.pic,
    user_type: user.user_type,
  };
}

/** The message composer's users, administrators and viewers: they alone send and read the directory. */
const COMPOSER_USERS: UserTypeCode[] = ['1', '7'];

/**
 * Gives null on a refused session and drops the session check's own reply, because the two callers
 * answer a refusal in different shapes.
 */
function schoolUsers(req: ParsedRequest, state: FakeState): UserRow[] | null {
  const check = checkSession(req, state, {
    school: field(req, 'school_id'),
    userTypes: COMPOSER_USERS,
  });
  if (!check.ok) return null;
  return state.users.filter((u) => u.school_id === check.user.school_id);
}

post('get_school_users_all', (req, state) => {
  const users = schoolUsers(req, state);
  if (!users) return { success: false, msg: say(req, NOT_ALLOWED) };
  return { success: true, response: users.map(directoryRow) };
});

/** The reply is the list itself; a refused asker gets an empty one. */
post('search_user_all', (req, state) => {
  const users = schoolUsers(req, state) ?? [];
  // An empty or blank search text matches everybody in the school.
  const text = (field(req, 'input') ?? '').trim().toLowerCase();
  return users
    .filter(
      (u) =>
        !text ||
        `${u.first_name} ${u.last_name}`.toLowerCase().includes(text) ||
        u.username.toLowerCase().includes(text),
    )
    .map(directoryRow);
});

/** A message from an administrator or a viewer to groups and picked users of his school. */
post('sendMessage/:school_id', (req, state) => {
  const check = checkSession(req, state, {
    school: req.params['school_id'],
    userTypes: COMPOSER_USERS,
  });
  if (!check.ok) return check.reply;
  const text = field(req, 'notification[notification]') ?? '';
  // Trimming serves the emptiness test alone; the limit counts the text as sent, so 139 letters
  // and two spaces make 141 and are refused.
  if (text.trim() === '' || text.length > MESSAGE_LIMIT) {
    return {
      session: true,
      success: false,
      msg: say(req, {
        ar: `نص الرسالة من 1 إلى ${MESSAGE_LIMIT} حرفاً`,
        en: `A message takes 1 to ${MESSAGE_LIMIT} characters`,
      }),
    };
  }
  const school = check.user.school_id;
  const types = Object.entries(SEND_TO_GROUPS)
    .filter(([group]) => field(req, `notification[send_to][${group}]`) === 'true')
    .map(([, type]) => type);
  // An empty field splits into one empty string, which Number would turn into 0, so empty parts
  // are dropped first: `12,,15` gives 12 and 15.
  const picked = (field(req, 'notification[selected_users]') ?? '')
    .split(',')
    .filter((n) => n !== '')
    .map(Number);
  // One pass over the users means that somebody both in a chosen group and picked by number is
  // listed once. Numbers from another school drop out silently, and so does the sender.
  const recipients = state.users
    .filter((u) => u.school_id === school)
    .filter((u) => types.includes(u.user_type) || picked.includes(u.user_no))
    .filter((u) => u.user_no !== check.user.user_no)
    .map((u) => u.user_no);
  if (recipients.length === 0) {
    return {
      session: true,
      success: false,
      msg: say(req, { ar: 'لا يوجد مستلمون', en: 'Nobody to send to' }),
    };
  }
  const file = req.files.find((f) => f.field === 'file');
  // The attachment is stored while the row is built, after every refusal, so a rejected message
  // leaves no file behind.
  state.messages.push({
    ID: nextId(state.messages, 'ID'),
    school_id: school,
    sender: check.user.user_no,
    recipients,
    title: field(req, 'notification[title]') ?? '',
    notification: text,
    notification_image: file ? storeFile(state, file.filename, file.contentType, file.data) : '',
    date: messageDate(),
  });
  return {
    session: true,
    success: true,
    msg: say(req, { ar: 'تم ارسال الرسالة', en: 'Message sent' }),
  };
});

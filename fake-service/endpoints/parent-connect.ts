/*
 * Runs conversations between a parent and the school: opening a ticket, listing tickets,
 * exchanging messages, closing and reopening. A ticket holds its own opening text and picture,
 * while later messages are separate rows joined to it by ticket_id. Handlers that act on an
 * existing ticket check the session first and then fetch the ticket through findTicket, which
 * applies the same visibility rule as the list. Status changes and new messages both renew
 * updated_time, which decides the list's order.
 */
import { dateTimeText } from '../class-notes-state';
import type { ConnectMessageRow, ConnectTicketRow } from '../connect-state';
import { field, ParsedRequest, post } from '../registry';
import { checkSession, say } from '../session-check';
import { FakeState, findSchool, findUser, nextId, storeDataUrl, UserRow } from '../state';

const MAX_TITLE = 35;
/**
 * Applies both to a ticket's opening text and to each later message.
 */
const MAX_BODY = 140;

const TICKET_NOT_FOUND = { ar: 'المحادثة غير موجودة', en: 'The ticket does not exist' };
const TICKET_CLOSED = { ar: 'المحادثة مغلقة', en: 'The ticket is closed' };
const TICKET_INCOMPLETE = {
  ar: 'يرجى كتابة عنوان المحادثة ونصها',
  en: 'Please write a title and a message',
};
const TOO_LONG = { ar: 'النص أطول من المسموح', en: 'The text is longer than allowed' };
const EMPTY_MESSAGE = {
  ar: 'يرجى كتابة رسالة أو إرفاق صورة',
  en: 'Please write or attach something',
};
const CREATED = { ar: 'تم إنشاء المحادثة بنجاح', en: 'The ticket was created' };
const SENT = { ar: 'تم إرسال الرسالة', en: 'The message was sent' };
const CLOSED = { ar: 'تم إغلاق المحادثة', en: 'The ticket was closed' };
const REOPENED = { ar: 'تم فتح المحادثة', en: 'The ticket was reopened' };
const LISTED = { ar: 'قائمة المحادثات', en: 'The tickets' };

const fullName = (user: UserRow | undefined) =>
  user ? `${user.first_name} ${user.last_name}`.trim() : '';

const now = () => dateTimeText(Date.now());

/** The tickets a user may see: his own, or every ticket of his school for an administrator. */
function visibleTo(ticket: ConnectTicketRow, user: UserRow): boolean {
  // User type 1 sees by school, every other type by ownership, so two parents of one school do not
  // see each other's tickets.
  return user.user_type === '1'
    ? ticket.school_id === user.school_id
    : ticket.parent_user_no === user.user_no;
}

/**
 * Both ids are compared as text, because the request field is a string. A ticket the user may not
 * see comes back as undefined, just like a missing one, so callers give the same answer for both.
 */
function findTicket(state: FakeState, id: string | undefined, user: UserRow) {
  const ticket = state.connect.tickets.find((t) => String(t.id) === String(id));
  return ticket && visibleTo(ticket, user) ? ticket : undefined;
}

const refuse = (req: ParsedRequest, texts: { ar: string; en: string }) => ({
  success: false,
  session: true,
  msg: say(req, texts),
});

/** A ticket as the list gives it: named for the viewer (the parent for the school, the school for the parent). */
function listEntry(state: FakeState, ticket: ConnectTicketRow, viewer: UserRow) {
  const parent = findUser(state, ticket.parent_user_no);
  const school = findSchool(state, ticket.school_id);
  // The viewer is shown the other party's name and picture. first_name and last_name stay the
  // parent's in either case.
  const forSchool = viewer.user_type === '1';
  return {
    id: ticket.id,
    created: ticket.created,
    first_name: parent?.first_name ?? '',
    last_name: parent?.last_name ?? '',
    message: ticket.message,
    name: forSchool ? fullName(parent) : (school?.school_name ?? ''),
    parent_user_no: ticket.parent_user_no,
    pic: forSchool ? (parent?.pic ?? '') : (school?.school_logo ?? ''),
    school_id: ticket.school_id,
    ticket_status: ticket.ticket_status,
    ticket_status_updated_by: ticket.ticket_status_updated_by,
    title: ticket.title,
    updated_time: ticket.updated_time,
    message_image: ticket.message_image,
  };
}

/** A chat message as its viewer reads it: `receiver` "false" on his own side. */
function chatEntry(state: FakeState, row: ConnectMessageRow, viewer: UserRow) {
  // The side decides, not the writer: a message by one administrator counts as own for another
  // administrator of the school, and senderName tells them apart.
  const ownSide = (viewer.user_type === '1' ? 'school' : 'parent') === row.side;
  return {
    id: row.id,
    message: row.message,
    attachment_url: row.attachment_url,
    receiver: ownSide ? 'false' : 'true',
    senderName: fullName(findUser(state, row.user_no)),
    datetime: row.datetime,
  };
}

post('getParentConnectChatList', (req, state) => {
  const check = checkSession(req, state, {
    school: field(req, 'school_id'),
    userTypes: ['1', '4', '8'],
  });
  if (!check.ok) return check.reply;
  const chat_list = state.connect.tickets
    .filter((t) => visibleTo(t, check.user))
    .sort((a, b) => b.updated_time.localeCompare(a.updated_time) || b.id - a.id)
    .map((t) => listEntry(state, t, check.user));
  return { success: true, session: true, msg: say(req, LISTED), chat_list };
});

post('createParentConnectChat', (req, state) => {
  const check = checkSession(req, state, {
    school: field(req, 'school_id'),
    userTypes: ['4', '8'],
  });
  if (!check.ok) return check.reply;
  const title = field(req, 'message[title]') ?? '';
  const message = field(req, 'message[message]') ?? '';
  const picture = field(req, 'message[ticketImage]') ?? '';
  // Blank title or text is refused before the lengths are checked, so a request with a blank title
  // and an overlong message is told that it is incomplete.
  if (!title.trim() || !message.trim()) return refuse(req, TICKET_INCOMPLETE);
  if (title.length > MAX_TITLE || message.length > MAX_BODY) return refuse(req, TOO_LONG);
  // Taken once, so that `created` and `updated_time` are equal on a new ticket.
  const at = now();
  // The opening text stays in the ticket and is not added to state.connect.messages, so a new
  // ticket's chat starts empty. Status `0` means open, and the parent counts as the one who last
  // set it.
  state.connect.tickets.push({
    id: nextId(state.connect.tickets, 'id'),
    school_id: check.user.school_id,
    parent_user_no: check.user.user_no,
    title,
    message,
    message_image: picture ? storeDataUrl(state, picture) : '',
    ticket_status: '0',
    ticket_status_updated_by: check.user.user_no,
    created: at,
    updated_time: at,
  });
  return { success: true, session: true, msg: say(req, CREATED) };
});

/**
 * Builds the handler for closing or reopening, which differ in the status written and the text
 * returned. The present status is not compared: closing a closed ticket succeeds, records the
 * administrator and moves the ticket up the list.
 */
function setStatus(status: '0' | '1', done: { ar: string; en: string }) {
  return (req: ParsedRequest, state: FakeState) => {
    const check = checkSession(req, state, { userTypes: ['1'] });
    if (!check.ok) return check.reply;
    const ticket = findTicket(state, field(req, 'chat_list_id'), check.user);
    if (!ticket) return refuse(req, TICKET_NOT_FOUND);
    ticket.ticket_status = status;
    ticket.ticket_status_updated_by = check.user.user_no;
    ticket.updated_time = now();
    return { success: true, session: true, msg: say(req, done) };
  };
}

post('closeParentConnectChat', setStatus('1', CLOSED));
post('reopenParentConnectChat', setStatus('0', REOPENED));

post('getParentConnectChatMessages', (req, state) => {
  const check = checkSession(req, state, { userTypes: ['1', '4', '8'] });
  if (!check.ok) return check.reply;
  const ticket = findTicket(state, field(req, 'chat_id'), check.user);
  if (!ticket) return refuse(req, TICKET_NOT_FOUND);
  // Lets a client fetch just what is new: with 17 as the last id seen, rows from 18 on are
  // returned. A missing or non-numeric value counts as 0. This relies on later messages having
  // higher ids.
  const after = Number(field(req, 'last_msg_id') ?? 0) || 0;
  const chat = state.connect.messages
    .filter((m) => m.ticket_id === ticket.id && m.id > after)
    .sort((a, b) => a.id - b.id)
    .map((m) => chatEntry(state, m, check.user));
  return { success: true, session: true, msg: '', chat };
});

post('sendParentConnectChatMessage', (req, state) => {
  const check = checkSession(req, state, { userTypes: ['1', '4', '8'] });
  if (!check.ok) return check.reply;
  const ticket = findTicket(state, field(req, 'chat_msg[connect_id]'), check.user);
  if (!ticket) return refuse(req, TICKET_NOT_FOUND);
  // Holds for both sides: an administrator too has to reopen a closed ticket before writing in it.
  if (ticket.ticket_status !== '0') return refuse(req, TICKET_CLOSED);
  const message = field(req, 'chat_msg[message]') ?? '';
  const picture = field(req, 'chat_msg[attachment_url]') ?? '';
  // A picture alone is enough, and so is text alone; blank text without a picture is refused.
  if (!message.trim() && !picture) return refuse(req, EMPTY_MESSAGE);
  if (message.length > MAX_BODY) return refuse(req, TOO_LONG);
  // The side is fixed when the message is written; user types 4 and 8 both write as `parent`. The
  // picture is stored here, after the last refusal.
  const row: ConnectMessageRow = {
    id: nextId(state.connect.messages, 'id'),
    ticket_id: ticket.id,
    side: check.user.user_type === '1' ? 'school' : 'parent',
    user_no: check.user.user_no,
    message,
    attachment_url: picture ? storeDataUrl(state, picture) : '',
    datetime: now(),
  };
  state.connect.messages.push(row);
  // Reuses the message's own time, so the ticket's place in the list matches its latest message.
  ticket.updated_time = row.datetime;
  return {
    success: true,
    session: true,
    msg: say(req, SENT),
    msg_id: row.id,
    attachment_url: row.attachment_url,
  };
});

import { isBlank } from '../screen-kit/blank-text';
import { RecipientSelection } from '../service/data/message-records';
import { SessionRecord } from '../service/auth/session-record';

/** The longest message body, in UTF-16 code units. */
export const MESSAGE_LIMIT = 140;

/** The recipient groups in the order of the selector, each with its text key. */
export const GROUPS = [
  { id: 'parents', key: 'sendmsg.parent' },
  { id: 'mod', key: 'sendmsg.mod' },
  { id: 'admin', key: 'sendmsg.admin' },
  { id: 'viewer', key: 'sendmsg.viewer' },
  { id: 'tech', key: 'sendmsg.teachers' },
  { id: 'students', key: 'sendmsg.students' },
  { id: 'others', key: 'sendmsg.users' },
] as const;

export type GroupId = (typeof GROUPS)[number]['id'];

/** The order of the form's `send_to` parts. */
const SEND_TO_ORDER: readonly GroupId[] = [
  'parents',
  'mod',
  'tech',
  'others',
  'admin',
  'viewer',
  'students',
];

export interface OutgoingMessage {
  groups: ReadonlySet<GroupId>;
  notification: string;
  recipients: RecipientSelection;
}

/** The `alertmessages` key of the first check the message fails, or null when it may go. */
export function refusalOf(message: OutgoingMessage): string | null {
  if (message.groups.size === 0) return 'select_user';
  if (isBlank(message.notification)) return 'enter_noti_desc';
  if (message.notification.length > MESSAGE_LIMIT) return 'max_body';
  if (message.groups.has('others') && message.recipients.selectedUsers.length === 0)
    return 'enter_email_userid';
  return null;
}

/** A new form for one send, parts in the web service's order; the picture last when there is one. */
export function messageForm(
  message: OutgoingMessage,
  session: SessionRecord,
  picture: File | null,
): FormData {
  const form = new FormData();
  form.append('user_no', String(session.details.user_no));
  form.append('session_id', session.session_id);
  for (const group of SEND_TO_ORDER) {
    form.append(`notification[send_to][${group}]`, String(message.groups.has(group)));
  }
  form.append('notification[title]', '');
  form.append('notification[notification]', message.notification);
  form.append('notification[useremailorid]', '');
  form.append('notification[selected_users]', message.recipients.selectedUsers.join(','));
  form.append('isemail', message.groups.has('others') ? '1' : '2');
  form.append('school_id', String(session.details.school_id));
  if (picture) form.append('file', picture, picture.name);
  return form;
}

/** The picked users as the "Select user" row names them. */
export function pickedText(names: readonly string[]): string {
  if (names.length === 0) return '';
  return names.length === 1 ? names[0] : `${names[0]},...`;
}

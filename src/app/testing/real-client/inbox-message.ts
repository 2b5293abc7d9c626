import { InboxMessage } from '../../service/data/message-records';

/** A message from the administrator Khalid, as an inbox lists it. */
export function inboxMessage(ID: number, fields: Partial<InboxMessage> = {}): InboxMessage {
  return {
    ID,
    date: '2026-01-02 08:00:00',
    first_name: 'Khalid',
    notification: `Message ${ID}`,
    pic: '',
    status: 1,
    title: '',
    user_no: 1,
    user_right: '',
    user_type: 1,
    ...fields,
  };
}

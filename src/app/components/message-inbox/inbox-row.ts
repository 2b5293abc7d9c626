import { isWebAddress } from '../../platform/browser';
import { InboxMessage } from '../../service/data/message-records';
import { APP_LOGO } from '../app-logo';

/** A message card: the message, the sender's picture and the message's own picture, if any. */
export interface InboxRow {
  message: InboxMessage;
  avatar: string;
  /** The message's picture when it is a web address; empty otherwise (device rows have none). */
  attachment: string;
}

/** Only web addresses are shown or downloaded; the app's logo stands in for a sender's picture. */
export function inboxRow(message: InboxMessage): InboxRow {
  const pic = typeof message.pic === 'string' ? message.pic : '';
  const image = typeof message.notification_image === 'string' ? message.notification_image : '';
  return {
    message,
    avatar: isWebAddress(pic) ? pic : APP_LOGO,
    attachment: isWebAddress(image) ? image : '',
  };
}

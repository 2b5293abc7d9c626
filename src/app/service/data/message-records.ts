import { PrivateMessage } from '../database/private-message';

/** A message of an inbox: the device row, and online the address of its picture. */
export interface InboxMessage extends PrivateMessage {
  notification_image?: string;
}

/** The picked recipients, handed from the picker to the composer: two lists in step. */
export interface RecipientSelection {
  selectedUsers: string[];
  selectedUsersShow: string[];
}

export function isRecipientSelection(value: unknown): value is RecipientSelection {
  const v = value as Partial<RecipientSelection> | null;
  return (
    !!v &&
    Array.isArray(v.selectedUsers) &&
    Array.isArray(v.selectedUsersShow) &&
    v.selectedUsers.length === v.selectedUsersShow.length
  );
}

/** The stored session's fields are added by the client when not given. */
export interface InboxRequest {
  user_no?: number | string;
  school_id: number | string;
  session_id?: string;
}

export interface DeleteMessageRequest {
  user_no?: number | string;
  nid: number | string;
  session_id?: string;
}

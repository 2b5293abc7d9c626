import { RecipientSelection } from '../../service/data/message-records';
import { SchoolUser } from '../../service/data/school-user';

/** What a tick did: the new selection, or a refusal of the signed-in user's own row. */
export type TickOutcome = { selection: RecipientSelection; refused: boolean };

/** The two query lists, paired up position by position so that they stay in step. */
export function selectionFrom(
  users: readonly string[],
  names: readonly string[],
): RecipientSelection {
  const length = Math.min(users.length, names.length);
  return { selectedUsers: users.slice(0, length), selectedUsersShow: names.slice(0, length) };
}

/**
 * A row ticked or unticked. Numbers compare as texts; an untick removes the user and the
 * name at his own position, so a repeated name never takes another user's place.
 */
export function tickUser(
  selection: RecipientSelection,
  user: SchoolUser,
  ticked: boolean,
  ownUserNo: unknown,
): TickOutcome {
  const userNo = String(user.user_no);
  const at = selection.selectedUsers.indexOf(userNo);
  if (ticked) {
    if (at >= 0) return { selection, refused: false };
    if (userNo === String(ownUserNo)) return { selection, refused: true };
    return {
      selection: {
        selectedUsers: [...selection.selectedUsers, userNo],
        selectedUsersShow: [...selection.selectedUsersShow, String(user.username ?? '')],
      },
      refused: false,
    };
  }
  if (at < 0) return { selection, refused: false };
  return {
    selection: {
      selectedUsers: selection.selectedUsers.filter((_, i) => i !== at),
      selectedUsersShow: selection.selectedUsersShow.filter((_, i) => i !== at),
    },
    refused: false,
  };
}

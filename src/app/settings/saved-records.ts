import { AccountToSave } from '../service/auth/remembered-accounts';
import { StoredAccount } from '../service/auth/remembered-account';
import { SessionRecord } from '../service/auth/session-record';
import { SavedCountry } from '../service/data/settings-request';
import { isAdmin } from '../service/auth/user-type';

/** The school's own administrator: an administrator with `is_school_admin` 1. */
export function isOwnSchoolAdmin(session: SessionRecord | null): boolean {
  const details = session?.details;
  return !!details && isAdmin(details.user_type) && String(details.is_school_admin) === '1';
}

/** What a successful save changed, to write into the stored records. */
export interface SavedChanges {
  country?: SavedCountry;
  email_id: string;
  phone_no: string;
  /** The stored picture's address, else the picture on screen. */
  picture: string;
}

/** The session with the saved values in place; the picture as the school's logo for its own administrator. */
export function sessionAfterSave(session: SessionRecord, saved: SavedChanges): SessionRecord {
  const details = { ...session.details };
  if (saved.country) Object.assign(details, saved.country);
  // An emptied field is not sent, so the web service keeps its value: so does the session.
  if (saved.email_id !== '') details.email_id = saved.email_id;
  if (saved.phone_no !== '') details.phone_no = saved.phone_no;
  if (isOwnSchoolAdmin(session)) details.school_logo = saved.picture;
  else details.pic = saved.picture;
  return { ...session, details };
}

/**
 * The remembered accounts with the signed-in account's picture, and its new password when
 * one was set (it goes to the secure store, never into the list); other entries unchanged.
 */
export function accountsAfterSave(
  entries: readonly StoredAccount[],
  userNo: unknown,
  picture: string,
  newpass: string,
): AccountToSave[] {
  return entries.map((entry) => {
    if (String(entry.user_no) !== String(userNo)) return entry;
    const changed: AccountToSave = { ...entry, image: picture };
    if (newpass !== '') changed.password = newpass;
    return changed;
  });
}

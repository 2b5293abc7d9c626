/*
 * Turns a session's details into the name, picture, description and role word at the top of the
 * side menu. The role word and the school-admin flag are worked out first, and the remaining
 * fields are chosen from them.
 */
import { SessionDetails } from '../service/auth/session-record';
import { RoleWord } from '../service/auth/user-type';
import { isOne } from './menu-rows';
import { APP_LOGO } from '../components/app-logo';
import { roleWordOf } from './role-word';

/** The side menu's header record; empty for a guest. */
export interface MenuHeader {
  name: string;
  image: string;
  description: string;
  userType: RoleWord | null;
}

export const EMPTY_HEADER: MenuHeader = { name: '', image: '', description: '', userType: null };

/**
 * Null and undefined become empty text, so a missing field never shows up as the word "null" or
 * "undefined".
 */
function text(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? ''
      : String(value);
}

/** The header of a signed-in user: the school's own administrator shows the school. */
export function menuHeader(details: SessionDetails): MenuHeader {
  const userType = roleWordOf(details.user_type);
  const schoolAdmin = isOne(details.is_school_admin);
  const name = schoolAdmin
    ? text(details.school_name)
    : `${text(details.first_name)} ${text(details.last_name)}`;
  // The `||` replaces an empty address as well as a missing one with the app logo.
  const image = text(schoolAdmin ? details.school_logo : details.pic) || APP_LOGO;
  const schoolDetails = text(details.school_details);
  let description = text(details.school_name);
  // Only an admin of a school with details departs from the school name: the school's own admin
  // gets the details, any other admin an empty text.
  if (userType === 'admin' && schoolDetails !== '') description = schoolAdmin ? schoolDetails : '';
  return { name, image, description, userType };
}

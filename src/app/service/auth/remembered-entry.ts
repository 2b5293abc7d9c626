import { RememberedAccount } from './remembered-account';
import { SessionDetails } from './session-record';

/** The entry a successful sign-in remembers: the typed name and password, the reply's user. */
export function rememberedEntry(
  emailId: string,
  password: string,
  details: SessionDetails,
): RememberedAccount {
  const schoolAdmin = String(details.is_school_admin) === '1';
  return {
    name: details.first_name,
    email_id: emailId,
    password,
    user_no: details.user_no,
    image: schoolAdmin ? details.school_logo : details.pic,
  };
}

/** An account remembered on this device (list `earlyLogin`); the password lives in the secure store. */
export interface RememberedAccount {
  /** `details.first_name` of the sign-in reply. */
  name: string;
  /** The sign-in name exactly as typed; the entry's identity. */
  email_id: string;
  password: string;
  user_no: string | number;
  /** `details.school_logo` for the school's own administrator, else `details.pic`. */
  image: string;
}

/** An entry as local storage keeps it: everything but the password. */
export type StoredAccount = Omit<RememberedAccount, 'password'>;

/** The record that prefills the sign-in form (`usercredentials`); the password lives in the secure store. */
export interface SavedCredentials {
  email_id: string;
  password: string;
  rememberMe: boolean;
}

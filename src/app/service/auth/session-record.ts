import { UserType } from './user-type';

/** The user record of the sign-in reply. */
export interface SessionDetails {
  user_no: string | number;
  school_id: string | number;
  user_type: UserType | string;
  first_name: string;
  last_name: string;
  username: string;
  email_id: string;
  phone_no: string;
  pic: string;
  /** 1 (number or text) for the school's own administrator account. */
  is_school_admin: number | string;
  school_name: string;
  school_logo: string;
  school_details: string;
  country_code: string;
  country_ar_name: string;
  country_en_name: string;
  /** Pupils only. */
  stu_id?: string | number;
  /** Parents only: the children. */
  child?: unknown[];
  [field: string]: unknown;
}

/** The successful `login` reply, stored whole as JSON under `userloggedin`. */
export interface SessionRecord {
  success: true;
  msg: string;
  session_id: string;
  details: SessionDetails;
  [field: string]: unknown;
}

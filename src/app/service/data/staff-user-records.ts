import { ClassRecord } from '../database/class-record';

/** A row of the staff user list, as the web service gives it. */
export interface StaffUserRecord {
  user_no: string | number;
  school_id: string | number;
  first_name: string;
  username: string;
  email_id?: string;
  pic: string;
  user_type: string;
  /** "1" active, "0" inactive. */
  status: string;
  classes?: ClassRecord[];
  /** 1 on the row of the school's own administrator, whom no other administrator deletes. */
  is_school_admin?: number | string;
  [field: string]: unknown;
}

/** The list's request; the client adds `session_id`. */
export interface StaffListRequest {
  school_id: string | number;
  user_no: string | number;
}

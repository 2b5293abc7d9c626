/** A user row of the school directory, as the bulletin and message pickers list it. */
export interface SchoolUser {
  user_no: number | string;
  first_name?: string;
  username?: string;
  pic?: string;
  [field: string]: unknown;
}

/** A parent's request to join the school (the Requests tab). */
export interface ParentJoinRequest {
  user_no: string | number;
  name: string;
  profile: string;
  datetime: string;
  [field: string]: unknown;
}

/** A parent of the school (the Parents tab). */
export interface ParentRecord {
  user_no: string | number;
  first_name: string;
  username: string;
  pic: string;
  student_info?: { name: string; [field: string]: unknown }[];
  /** '1' when the parent may see his children's absence details. */
  access_mode?: string;
  [field: string]: unknown;
}

/** A pupil of the school as the parent-creation picker lists it. */
export interface SchoolPupil {
  sid: string | number;
  name: string;
  [field: string]: unknown;
}

/** The request of `createNewParent`, fields in the order sent. */
export interface NewParentRequest {
  parentID: string;
  parentName: string;
  password: string;
  /** Compact JSON text of the chosen pupil rows. */
  selected_students: string;
  school_id: string | number;
  user_no: string | number;
}

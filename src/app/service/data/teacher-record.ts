import { ClassRecord } from '../database/class-record';

/** A teacher as the teacher lists give him; every field is kept and sent on as it came. */
export interface TeacherRecord {
  user_no: number | string;
  school_id: number | string;
  first_name: string;
  username: string;
  email_id?: string;
  user_type?: string;
  pic?: string;
  /** His classes, each with at least `cid` and `name`. */
  in_class?: Pick<ClassRecord, 'cid' | 'name'>[];
  /** 'regular' or 'split'. */
  assigned_as?: string;
  /** 1 (number or text) when assigned to the class the list was asked for. */
  is_assigned?: number | string;
  /** '0' when he may not edit attendance. */
  TeacherAttenEditPower?: string | number;
  /** His edit window, in minutes. */
  editTimeForTeacher?: string | number;
  /** '1' active, '0' inactive, when the list carries it. */
  status?: string | number;
  [field: string]: unknown;
}

/** A teacher row with the assignment a tap gave it. */
export interface AssignedTeacher extends TeacherRecord {
  /** 1 to assign, 2 to remove. */
  is_assign?: 1 | 2;
  /** 'regular' or 'split' when assigning; 0 or 1 after unticking the regular or the split box. */
  assign_as?: 'regular' | 'split' | 0 | 1;
}

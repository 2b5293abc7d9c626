/** The two absence counters of a pupil. */
export interface AbsenceCounters {
  zero: number;
  one: number;
}

/** A pupil as the pupil lists of the attendance and lateness sheets give him. */
export interface StudentRecord {
  sid: number;
  cid: number;
  name: string;
  pic: string;
  add_ranking?: number;
  agg_ranking?: number;
  medical_days?: number;
  suspend_days?: number;
  total_absent?: number;
  unacceptable_absent_days?: number;
  total_delay?: number;
  useedforabsent?: AbsenceCounters;
  student_id?: number | string;
  course_name?: string;
  suspend_leave?: number | string;
  medical_leave?: number | string;
  /** Marks by `cem-N`, `entered_by-N` and `api_side-N`. */
  sheet?: Record<string, string>;
  studentBehaviour?: string;
}

/**
 * The device copy's defaults, set on the record itself: the list the screen shows carries
 * the same values as the table.
 */
export function fillStudentDefaults(student: StudentRecord): StudentRecord {
  student.add_ranking ??= 0;
  student.total_delay ??= 0;
  student.useedforabsent ??= { zero: 0, one: 0 };
  return student;
}

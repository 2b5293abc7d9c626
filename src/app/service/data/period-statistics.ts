/** One class's figures in a lesson period. */
export interface PeriodClassFigures {
  class_name: string;
  present: number | string;
  absent: number | string;
  total_student: number | string;
  [field: string]: unknown;
}

/** A group of classes with its totals; the web service spells the list `classess`. */
export interface PeriodClassGroup {
  classess: PeriodClassFigures[];
  group_total_pre: number | string;
  group_total_abs: number | string;
  group_total_stu: number | string;
  [field: string]: unknown;
}

/** One lesson period's attendance figures for a day, by class group, with the school's totals. */
export interface PeriodStatistics {
  records: PeriodClassGroup[];
  all_present_total: number | string;
  all_absent_total: number | string;
  all_student_total: number | string;
  /** The school's attendance rate for the period, in per cent. */
  total_per_sent: number | string;
  [field: string]: unknown;
}

/** A report type's code, as the web service knows it. */
export type StudentReportType = 'medical' | 'suspend' | 'exit';

/** The reports form, which is also the request of `submitStudentReports`; fields in this order. */
export interface StudentReportForm {
  reportType: StudentReportType | '';
  /** Year-month-day without leading zeros once saved. */
  selectedDate: string;
  selectedDays: string;
  note: string;
  student_id?: number | string;
  course_id?: number | string;
  user_no?: number | string;
  school_id?: number | string;
  session_id?: string;
}

/** A suspension or medical report. */
export interface StudentReportEntry {
  id: number | string;
  start_date: string;
  end_date: string;
  amount_days: number | string;
}

/** An exit report; `date` holds a date and a time of day separated by a blank. */
export interface ExitReportEntry {
  id: number | string;
  date: string;
  /** The time part, split off by the screen. */
  time?: string;
}

/** The reports of one pupil, by type. */
export interface StudentReportLists {
  suspend?: StudentReportEntry[];
  medical?: StudentReportEntry[];
  exitdays?: ExitReportEntry[];
  /** Present with an entry when the pupil already has an exit report today. */
  exittoday?: unknown[];
}

/** The pupil and the class a request is about, with the session fields. */
export interface StudentReportRequest {
  student_id: number | string;
  course_id: number | string;
  user_no: number | string;
  school_id: number | string;
  session_id: string;
}

/** Deleting one report: its `id` and its table's code. */
export interface StudentReportRemoval {
  id: number | string;
  reportType: StudentReportType;
  student_id: number | string;
  course_id: number | string;
  user_no: number | string;
  school_id: number | string;
  session_id: string;
}

/** Printing every report of one type. */
export interface StudentReportPrint {
  student_id: number | string;
  course_id: number | string;
  user_no: number | string;
  school_id: number | string;
  session_id: string;
  report_type: StudentReportType;
}

/** One warning card of a pupil, ready to show. */
export interface WarningCard {
  title: string;
  cardColor?: string;
  studentDetails?: {
    first_name?: string;
    username?: string;
    student_class?: string;
  } | null;
  no_of_unacceptable_absent: number | string;
}

/** The request of `getAllWarning`. */
export interface WarningRequest {
  user_no: number | string;
  session_id: string;
  school_id: number | string;
}

/** The request of `printWarning`: the card's report number counts from 1. */
export interface WarningPrintRequest extends WarningRequest {
  report_number: number;
}

/** The printable warning report. */
export interface WarningDocument {
  url: string;
  [field: string]: unknown;
}

/** One lesson period's attendance figures of today, as the web service gives them. */
export interface PeriodFigures {
  name: string;
  present: number | string;
  absent: number | string;
  total_student: number | string;
  total_per_sent: number | string;
}

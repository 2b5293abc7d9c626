import { AbsenceCounters } from './student-record';

/** A pupil read back from the table `students`: its thirteen columns and two added fields. */
export interface StudentRow {
  sid: number;
  name: string;
  pic: string;
  cid: number;
  add_ranking: number;
  medical_days: number;
  suspend_days: number;
  total_absent: number;
  unacceptable_absent_days: number;
  total_delay: number;
  zero: number;
  one: number;
  delay_rule: number;
  /** Always empty: no marks are kept on the device. */
  sheet: Record<string, string>;
  useedforabsent: AbsenceCounters;
}

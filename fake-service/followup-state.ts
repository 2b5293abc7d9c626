import type { FakeState } from './state';

/** A mark field of a class's follow-up sheet. */
export interface FollowupFieldRow {
  id: number;
  cid: number;
  field_name: string;
  field_max_marks: number;
  /** The default value, as typed (may be empty). */
  marks_on_present: string;
  absent_marks: 0 | 1;
}

/** One pupil's mark in one field on one day. */
export interface FollowupMarkRow {
  marks_id: number;
  cid: number;
  sid: number;
  field_id: number;
  /** Year-month-day with two-digit month and day. */
  date: string;
  marks: string;
  by: number;
}

export interface FollowupState {
  /** The classes each user follows, in the order chosen. */
  chosen: { user_no: number; cid: number }[];
  fields: FollowupFieldRow[];
  marks: FollowupMarkRow[];
}

const BENCH_FIELDS = ['Reading', 'Writing', 'Homework', 'Behaviour', 'Speaking', 'Quiz'];

/**
 * The administrator follows the 60-pupil class, which has six fields (the marks-sheet
 * benchmark); the other classes start without fields and nobody else follows a class.
 */
export function seedFollowup(adminNo: number, benchClass: number): FollowupState {
  return {
    chosen: [{ user_no: adminNo, cid: benchClass }],
    fields: BENCH_FIELDS.map((field_name, i) => ({
      id: i + 1,
      cid: benchClass,
      field_name,
      field_max_marks: 10,
      marks_on_present: '',
      absent_marks: 1,
    })),
    marks: [],
  };
}

export function fieldsOf(state: FakeState, cid: number): FollowupFieldRow[] {
  return state.followup.fields.filter((f) => f.cid === cid);
}

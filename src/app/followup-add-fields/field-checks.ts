import { readMark } from '../followup-student-list/marks-entries';
import { FollowupField } from '../service/data/followup-records';
import { isBlank } from '../screen-kit/blank-text';

/** The tick of "Fill 0 on absent" as the web service keeps it: 1 ticked, 0 not. */
export function absentTick(value: unknown): 0 | 1 {
  return Number(value) === 1 ? 1 : 0;
}

export type FieldProblem =
  | 'field_name_required'
  | 'field_max_marks_required'
  | 'field_max_marks_invalid'
  | 'field_default_invalid';

/**
 * The `alertmessages` key of what keeps a field from being saved, or null: a name of blanks,
 * a maximum that is no number above 0, a default that is no mark from 0 to the maximum.
 */
export function fieldProblem(field: FollowupField): FieldProblem | null {
  const name = field.field_name as unknown;
  if (name === undefined || name === null || isBlank(String(name))) return 'field_name_required';
  const max = field.field_max_marks as unknown;
  if (max === undefined || max === null || isBlank(String(max)) || Number(max) === 0)
    return 'field_max_marks_required';
  if (!(Number(max) > 0)) return 'field_max_marks_invalid';
  const given = field.marks_on_present as unknown;
  const typed = given === undefined || given === null ? '' : String(given);
  if (!('mark' in readMark(typed, max))) return 'field_default_invalid';
  return null;
}

/** A reply's `result` that says done: present and not false, 0 or empty. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** A field added on the screen: empty, "Fill 0 on absent" ticked. */
export function newField(): FollowupField {
  return { field_name: '', field_max_marks: '', marks_on_present: '', absent_marks: 1 };
}

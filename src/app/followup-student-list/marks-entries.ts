import { FollowupMark, FollowupStudentRow, MarkEntry } from '../service/data/followup-records';

/** Every current mark of the day, pupil by pupil and field by field, empty ones included. */
export function entriesFromReply(students: readonly FollowupStudentRow[]): MarkEntry[] {
  const entries: MarkEntry[] = [];
  for (const pupil of students) {
    for (const mark of pupil.sheet ?? []) {
      entries.push({
        sid: pupil.sid,
        cid: pupil.cid,
        marks: mark.marks,
        marks_id: mark.marks_id,
        field_id: mark.field_id,
      });
    }
  }
  return entries;
}

/**
 * True when a typed value is above the field's maximum; an empty value counts as 0, and a
 * maximum that is not a number refuses nothing.
 */
export function overMaximum(value: string, max: unknown): boolean {
  return Number(value) > Number(max);
}

/** Arabic-Indic and Persian digits, and the Arabic decimal separator, as typed on a phone. */
const TYPED_DIGITS: Readonly<Record<string, string>> = Object.fromEntries([
  ...[...'٠١٢٣٤٥٦٧٨٩'].map((d, i) => [d, String(i)]),
  ...[...'۰۱۲۳۴۵۶۷۸۹'].map((d, i) => [d, String(i)]),
  ['٫', '.'],
  [',', '.'],
]);

/** A plain decimal number, no sign and no exponent. */
const PLAIN_MARK = /^(\d+\.?\d*|\.\d+)$/;

/** What a typed mark comes to: the mark to keep (in Latin digits), or why it is refused. */
export type TypedMark = { mark: string } | { refused: 'over' | 'not_a_mark' };

/** A mark is empty or a number from 0 to the field's maximum, in the digits a person types. */
export function readMark(value: string, max: unknown): TypedMark {
  const mark = [...value.trim()].map((c) => TYPED_DIGITS[c] ?? c).join('');
  if (mark === '') return { mark };
  if (!PLAIN_MARK.test(mark)) return { refused: 'not_a_mark' };
  return overMaximum(mark, max) ? { refused: 'over' } : { mark };
}

/** Records a typed mark in every entry of the pupil and field; an edit of a new cell adds one. */
export function recordMark(
  entries: MarkEntry[],
  pupil: Pick<FollowupStudentRow, 'sid' | 'cid'>,
  cell: Pick<FollowupMark, 'field_id' | 'marks_id'>,
  value: string,
): void {
  const same = (e: MarkEntry) =>
    String(e.sid) === String(pupil.sid) &&
    String(e.cid) === String(pupil.cid) &&
    String(e.field_id) === String(cell.field_id);
  let found = false;
  for (const entry of entries) {
    if (!same(entry)) continue;
    entry.marks = value;
    found = true;
  }
  // An entry first made by an edit keeps this key order on the wire.
  if (!found)
    entries.push({
      sid: pupil.sid,
      cid: pupil.cid,
      marks_id: cell.marks_id,
      marks: value,
      field_id: cell.field_id,
    });
}

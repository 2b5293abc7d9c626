/** What the callers hand the pupil screen. */
export interface PupilNav {
  /** The pupil's `sid`; null when the screen was opened without one. */
  student_id: number | string | null;
  /** The caller's class; the empty text from the children list. */
  course_id: number | string;
  /** Year-month-day without leading zeros. */
  dateSelected: string;
}

/** A pupil or class id: a number, or a text that is not blank. */
export function isNavId(value: unknown): value is number | string {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value.trim() !== '')
  );
}

export function isText(value: unknown): value is string {
  return typeof value === 'string';
}

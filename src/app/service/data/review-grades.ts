import { NewStudentNote } from './student-note';

/** The grades of a review: one whole number from 1 to 5 per criterion, criterion 1 first. */
export type ReviewGrades = number[];

export const REVIEW_CRITERIA_COUNT = 16;

/** The highest grade, which every criterion of a new review starts at. */
export const TOP_GRADE = 5;

/** `new_rating` of a plain note: the JSON text of sixteen zeros. */
export const PLAIN_NOTE_GRADES_TEXT = JSON.stringify(
  new Array<number>(REVIEW_CRITERIA_COUNT).fill(0),
);

/** A new review: every criterion at the top grade. */
export function newReviewGrades(): ReviewGrades {
  return new Array<number>(REVIEW_CRITERIA_COUNT).fill(TOP_GRADE);
}

/** The text form of the grades (`new_rating`): brackets, commas, no blanks. */
export function reviewGradesText(grades: readonly number[]): string {
  return JSON.stringify(grades);
}

function isGradeList(value: unknown): value is ReviewGrades {
  return (
    Array.isArray(value) &&
    value.length === REVIEW_CRITERIA_COUNT &&
    value.every((g) => Number.isInteger(g) && g >= 1 && g <= TOP_GRADE)
  );
}

/**
 * The grades a stored review (`new_ratting`) starts a change from. Anything that is not the
 * JSON text of sixteen grades from 1 to 5 starts from a new review's grades, so a damaged
 * record can still be changed.
 */
export function storedReviewGrades(newRatting: unknown): ReviewGrades {
  if (typeof newRatting !== 'string' || newRatting.trim() === '') return newReviewGrades();
  try {
    const parsed: unknown = JSON.parse(newRatting);
    return isGradeList(parsed) ? [...parsed] : newReviewGrades();
  } catch {
    return newReviewGrades();
  }
}

/** The `addStudentNote` request of a plain note. */
export function plainNoteRequest(
  sid: number | string,
  note: string,
  userId: number | string,
): NewStudentNote {
  return { sid, note, user_id: userId, rating: 0, new_rating: PLAIN_NOTE_GRADES_TEXT };
}

/** The `addStudentNote` request of a review: the grades as a list and as JSON text. */
export function reviewNoteRequest(
  sid: number | string,
  note: string,
  userId: number | string,
  grades: readonly number[],
): NewStudentNote {
  return { sid, note, user_id: userId, rating: [...grades], new_rating: reviewGradesText(grades) };
}

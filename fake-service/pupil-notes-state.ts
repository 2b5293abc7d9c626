import type { FakeState } from './state';

/** A behaviour note or review on a pupil. */
export interface StudentNoteRow {
  id: number;
  sid: number;
  note: string;
  /** The author's `user_no`. */
  user_id: number;
  /** The review's average grade; 0 for a plain note. */
  rating: number;
  /** The grades as sent in `new_rating`; sixteen zeros for a plain note. */
  new_ratting: string;
  created_at: number;
}

export const CRITERIA = 16;

export const PLAIN_GRADES = JSON.stringify(new Array(CRITERIA).fill(0));

/** The grades of a `new_rating` text: sixteen zeros (a plain note) or sixteen grades 1 to 5. */
export function parseGrades(text: string | undefined): number[] | undefined {
  try {
    const grades: unknown = JSON.parse(text ?? '');
    if (!Array.isArray(grades) || grades.length !== CRITERIA) return undefined;
    if (grades.every((g) => g === 0)) return grades;
    return grades.every((g) => Number.isInteger(g) && g >= 1 && g <= 5) ? grades : undefined;
  } catch {
    return undefined;
  }
}

/** A review's star figure: the average of its grades, two decimals; 0 for a plain note. */
export function ratingOf(grades: number[]): number {
  return Math.round((grades.reduce((sum, g) => sum + g, 0) / grades.length) * 100) / 100;
}

/**
 * The pupil's behaviour average from his reviews, one decimal, kept on the pupil so the lists
 * show it too. A pupil without reviews keeps the figure he had, unless his last review went.
 */
export function updateRanking(state: FakeState, sid: number, reviewRemoved = false): void {
  const pupil = state.students.find((s) => s.sid === sid);
  if (!pupil) return;
  const reviews = state.studentNotes.filter((n) => n.sid === sid && n.rating > 0);
  if (reviews.length > 0) {
    pupil.agg_ranking =
      Math.round((reviews.reduce((sum, n) => sum + n.rating, 0) / reviews.length) * 10) / 10;
  } else if (reviewRemoved) {
    pupil.agg_ranking = 0;
  }
}

/** One plain note and one review on the pupil account's own pupil, by the class teacher. */
export function seedStudentNotes(now: number): StudentNoteRow[] {
  const day = 24 * 60 * 60 * 1000;
  // Eleven 4s and five 3s: 3.69, the 3.7 the seed gives this pupil.
  const grades = [4, 4, 4, 4, 3, 4, 4, 3, 4, 4, 3, 4, 4, 3, 4, 3];
  return [
    {
      id: 1,
      sid: 1,
      note: 'Helpful in group work',
      user_id: 3,
      rating: ratingOf(grades),
      new_ratting: JSON.stringify(grades),
      created_at: now - 3 * day,
    },
    {
      id: 2,
      sid: 1,
      note: 'Forgot his homework',
      user_id: 3,
      rating: 0,
      new_ratting: PLAIN_GRADES,
      created_at: now - 6 * day,
    },
  ];
}

import { PLAIN_NOTE_GRADES_TEXT } from '../service/data/review-grades';
import { StudentNote } from '../service/data/student-note';

export const STAR_FILLED = '#04855f';
export const SUMMARY_EMPTY = '#eeeeee';
export const NOTE_STAR_EMPTY = '#fff';

export type StarKind = 'full' | 'half' | 'empty';

/** The five summary stars of an `agg_ranking`: its whole part filled, a half star after it when it has a fraction. */
export function summaryStars(aggRanking: unknown): StarKind[] {
  const value = Number(aggRanking);
  const stars: StarKind[] = new Array<StarKind>(5).fill('empty');
  if (!Number.isFinite(value) || value <= 0) return stars;
  const filled = Math.min(5, Math.floor(value));
  for (let i = 0; i < filled; i++) stars[i] = 'full';
  if (!Number.isInteger(value) && filled < 5) stars[filled] = 'half';
  return stars;
}

/** A note's five star colours when it is a review (`rating` above 0), else null. */
export function noteSelections(rating: unknown): string[] | null {
  const value = Number(rating);
  if (!Number.isFinite(value) || value <= 0) return null;
  const filled = Math.floor(value);
  return Array.from({ length: 5 }, (_, i) => (i < filled ? STAR_FILLED : NOTE_STAR_EMPTY));
}

/** True when the date's day, month and year are today's on the device. */
export function checkNoteDate(date: unknown, today = new Date()): boolean {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(date ?? '').trim());
  if (!match) return false;
  return (
    Number(match[1]) === today.getFullYear() &&
    Number(match[2]) === today.getMonth() + 1 &&
    Number(match[3]) === today.getDate()
  );
}

/** A plain note carries sixteen zeros as its grades; anything else is a review. */
export function isPlainNote(note: Pick<StudentNote, 'new_ratting'>): boolean {
  return note.new_ratting === PLAIN_NOTE_GRADES_TEXT;
}

/** Same user number, whether the service gives it as text or as a number. */
export function sameUser(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}

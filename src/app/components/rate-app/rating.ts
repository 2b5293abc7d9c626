/** The two button texts of the rating popover. */
export interface RatingTexts {
  rate: string;
  cancel: string;
}

/** The note the popover opens with. */
export interface RatingNote {
  note: string;
  rating: number;
}

/** What the rate button hands back. */
export interface RatingResult {
  stars: number;
  description: string;
}

export const STAR_COUNT = 5;

/** How many stars are lit for a rating: the first always, at most all five. */
export function litStars(rating: unknown): number {
  const whole = Math.floor(Number(rating));
  if (!Number.isFinite(whole)) return 1;
  return Math.min(STAR_COUNT, Math.max(1, whole));
}

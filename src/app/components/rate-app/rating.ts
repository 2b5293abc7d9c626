export const STAR_COUNT = 5;

/** How many stars are lit for a rating: the first always, at most all five. */
export function litStars(rating: unknown): number {
  const whole = Math.floor(Number(rating));
  if (!Number.isFinite(whole)) return 1;
  return Math.min(STAR_COUNT, Math.max(1, whole));
}

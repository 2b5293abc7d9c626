import { ClassSheet } from './attendance-records';

/** A day cache: class id to that class's list of today, each with its `date`. */
export type DayCache = Record<string, ClassSheet>;

/** Year, month and day of a year-month-day text (leading zeros or not); null when it is none. */
function dayOf(text: unknown): [number, number, number] | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : null;
}

/** True when the text names the same local calendar day as `now`. */
export function isSameLocalDay(text: unknown, now: Date): boolean {
  const day = dayOf(text);
  return (
    day !== null &&
    day[0] === now.getFullYear() &&
    day[1] === now.getMonth() + 1 &&
    day[2] === now.getDate()
  );
}

export function isDayCache(value: unknown): value is DayCache {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A cache goes whole when any entry is not of today (an entry without a readable date included). */
export function isStaleDayCache(cache: DayCache, now: Date): boolean {
  return Object.values(cache).some(
    (entry) => !entry || typeof entry !== 'object' || !isSameLocalDay(entry.date, now),
  );
}

/** The cached list of a class, or undefined. */
export function cachedSheet(cache: unknown, cid: unknown): ClassSheet | undefined {
  if (!isDayCache(cache)) return undefined;
  const key = String(cid);
  if (!Object.prototype.hasOwnProperty.call(cache, key)) return undefined;
  const entry = cache[key];
  return entry && typeof entry === 'object' ? entry : undefined;
}

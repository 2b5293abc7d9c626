import { LocalStore } from '../../platform/local-store';
import { LOCAL_KEYS } from '../auth/storage-keys';
import { ClassSheet } from './attendance-records';

/** The local-storage keys of the two day caches. */
export type DayCacheKey = typeof LOCAL_KEYS.classSheets | typeof LOCAL_KEYS.delaySheets;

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

/** Year-month-day without leading zeros, in local time. */
function dayText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/**
 * Day-cache rule before a load: when any entry of the cache is not of today, the whole key
 * goes, the other classes' entries included.
 */
export function dropStaleDayCache(
  local: LocalStore,
  key: DayCacheKey,
  now: Date = new Date(),
): void {
  const cache = local.get<unknown>(key);
  if (isDayCache(cache) && isStaleDayCache(cache, now)) local.remove(key);
}

/**
 * Day-cache rule after a load with `session` true: a list of today gets `date` and is kept
 * under the class's `cid`; a list of any other day is not kept. A full storage only
 * costs the cache.
 */
export function keepInDayCache(
  local: LocalStore,
  key: DayCacheKey,
  cid: number | string,
  list: ClassSheet,
  dateSelected: Date,
  now: Date = new Date(),
): void {
  const today = dayText(now);
  if (dayText(dateSelected) !== today) return;
  list.date = today;
  const stored = local.get<unknown>(key);
  const cache = isDayCache(stored) ? stored : {};
  cache[String(cid)] = list;
  try {
    local.set(key, cache);
  } catch {
    // the sheet works without its cache
  }
}

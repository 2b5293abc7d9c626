/*
 * Feeds `getDeactivateTime` dates built at a known distance from a fixed `NOW`, and texts it must
 * refuse.
 */
import { getDeactivateTime } from './deletion-time';

/**
 * Months count from 0, so this is 10 May 2026, 08:00 local time.
 */
const NOW = new Date(2026, 4, 10, 8, 0, 0).getTime();
/**
 * Writes the date in local time, as the function reads it; milliseconds are dropped, so offsets
 * must be whole seconds.
 */
const ahead = (ms: number) => {
  const at = new Date(NOW + ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
};
const H = 3_600_000;
const M = 60_000;

describe('time left until the school account goes', () => {
  it.each<[string, number, [number, number, number, number]]>([
    ['1 day 5 h 7 min 59 s', 29 * H + 7 * M + 59_000, [1, 5, 7, 59]],
    ['17 h 30 min 30 s', 17 * H + 30 * M + 30_000, [0, 17, 30, 30]],
    ['26 h 10 s', 26 * H + 10_000, [1, 2, 0, 10]],
    ['3 days', 72 * H, [3, 0, 0, 0]],
    ['passed an hour ago', -H, [0, 0, 0, 0]],
  ])('%s gives days, hours, minutes and seconds %j', (_name, ms, parts) => {
    const left = getDeactivateTime(ahead(ms), NOW)!;
    expect([left.days, left.hours, left.minutes, left.seconds]).toEqual(parts);
    expect(left.total).toBe(Math.max(0, ms));
  });

  // 30 February fits the pattern, but `Date` rolls it over to March and the month no longer
  // matches.
  it.each(['', '2026-05-10', '2026-02-30 10:00:00', 'soon'])('%j is no date', (text) => {
    expect(getDeactivateTime(text, NOW)).toBeNull();
  });
});

/** The time left until the school account is deleted. */
export interface TimeLeft {
  total: number;
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * The time from `now` to `deactivateDate` ("YYYY-MM-DD HH:mm:ss", local time), never below
 * zero: once the time has passed every part is 0. Null when the text is not such a date.
 */
export function getDeactivateTime(deactivateDate: string, now: number): TimeLeft | null {
  const match = DATE_TIME.exec(deactivateDate.trim());
  if (!match) return null;
  const [y, mo, d, h, mi, s] = match.slice(1).map(Number);
  const at = new Date(y, mo - 1, d, h, mi, s);
  if (at.getMonth() !== mo - 1 || at.getDate() !== d) return null;
  const total = Math.max(0, at.getTime() - now);
  return {
    total,
    days: Math.floor(total / 86_400_000),
    hours: Math.floor(total / 3_600_000) % 24,
    minutes: Math.floor(total / 60_000) % 60,
    seconds: Math.floor(total / 1000) % 60,
  };
}

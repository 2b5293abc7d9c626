/** Dates of the attendance sheet, all in the device's local time. */

export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Year-month-day with two-digit month and day (2021-03-05), the form holidays are written in. */
export function paddedDay(date: Date): string {
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  const dd = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${mm}-${dd}`;
}

/** The start (00:00) of a day given as year-month-day, or null when it is no such day. */
export function dayStart(text: string): Date | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day
    ? date
    : null;
}

/** True when the holiday text holds the day. */
export function isHolidayDay(holidayString: string, date: Date): boolean {
  return holidayString !== '' && holidayString.includes(paddedDay(date));
}

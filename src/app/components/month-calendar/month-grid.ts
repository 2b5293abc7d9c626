/** An event on the month calendar: a title over a span of time. */
export interface CalendarEvent {
  title: string;
  startTime: Date;
  endTime: Date;
}

/** One cell of the month grid: a day of the shown month, or a blank for a neighbour's day. */
export interface DayCell {
  /** The day's date text (Tue Mar 08 2022), the key of chosen days; empty for a blank. */
  key: string;
  day?: Date;
  hasEvent: boolean;
}

/** The date text of a day, as the chosen days are kept: Tue Mar 08 2022. */
export function dayKey(day: Date): string {
  return day.toDateString();
}

/** The first day of the month `offset` months after the month of `day`. */
export function monthStart(day: Date, offset = 0): Date {
  return new Date(day.getFullYear(), day.getMonth() + offset, 1);
}

/** The month's name and its four-digit year in English (March 2022): it reads as a date after a day number. */
export function monthTitle(month: Date): string {
  return new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' }).format(month);
}

/** The days on which some event stands, from its start to its end. */
function eventDays(events: readonly CalendarEvent[]): Set<string> {
  const keys = new Set<string>();
  for (const event of events) {
    const start = event.startTime.getTime();
    const end = event.endTime.getTime();
    if (Number.isNaN(start)) continue;
    const day = new Date(
      event.startTime.getFullYear(),
      event.startTime.getMonth(),
      event.startTime.getDate(),
    );
    const last = Number.isNaN(end) || end < start ? start : end;
    // An event spans a few days at most; the guard keeps a wrong end from running long.
    for (let n = 0; n < 62 && day.getTime() <= last; n++) {
      keys.add(dayKey(day));
      day.setDate(day.getDate() + 1);
    }
  }
  return keys;
}

/** The weeks of a month, Sunday first, the neighbouring months' days left blank. */
export function monthGrid(month: Date, events: readonly CalendarEvent[]): DayCell[][] {
  const marked = eventDays(events);
  const first = monthStart(month);
  const days = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  const cells: DayCell[] = Array.from({ length: first.getDay() }, () => ({
    key: '',
    hasEvent: false,
  }));
  for (let d = 1; d <= days; d++) {
    const day = new Date(first.getFullYear(), first.getMonth(), d);
    cells.push({ key: dayKey(day), day, hasEvent: marked.has(dayKey(day)) });
  }
  while (cells.length % 7 !== 0) cells.push({ key: '', hasEvent: false });
  const weeks: DayCell[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

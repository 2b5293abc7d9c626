import { dayStart, paddedDay } from '../../class-sheets/sheet-dates';

/** What a day chosen in a sheet's calendar leads to. */
export type DayChoice =
  { kind: 'ignored' } | { kind: 'holiday' } | { kind: 'future' } | { kind: 'accepted'; day: Date };

/**
 * A day from the calendar (year-month-day text): a holiday of the holiday text or a day after
 * today is refused, a value without a day is ignored, any other day is taken.
 */
export function chooseDay(
  value: unknown,
  holidayString: string,
  now: Date = new Date(),
): DayChoice {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string' || text === '') return { kind: 'ignored' };
  const day = dayStart(text);
  if (!day) return { kind: 'ignored' };
  if (holidayString !== '' && holidayString.includes(paddedDay(day))) return { kind: 'holiday' };
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (day.getTime() > today.getTime()) return { kind: 'future' };
  return { kind: 'accepted', day };
}

/** The alert text key of a refused day; none for a day taken or ignored. */
export function refusalKey(choice: DayChoice): 'holiday' | 'future_date' | undefined {
  if (choice.kind === 'holiday') return 'holiday';
  if (choice.kind === 'future') return 'future_date';
  return undefined;
}

import { dayKey } from '../components/month-calendar/month-grid';

/** The chosen days in the order chosen, and how many current-date reports came so far. */
export interface ChosenDays {
  dates: readonly string[];
  reports: number;
}

export const NO_CHOSEN_DAYS: ChosenDays = { dates: [], reports: 0 };

/**
 * One current-date report of the calendar: a choice, or an unchoice of a day chosen before.
 * The first report, made with today when the calendar first shows, chooses nothing. The
 * calendar reports no date when its month changes, so a month change never touches the days.
 */
export function reportDay(chosen: ChosenDays, day: Date, today: Date): ChosenDays {
  const reports = chosen.reports + 1;
  const text = dayKey(day);
  let dates = chosen.dates.includes(text)
    ? chosen.dates.filter((d) => d !== text)
    : [...chosen.dates, text];
  if (text === dayKey(today) && reports <= 1) dates = dates.slice(1);
  return { dates, reports };
}

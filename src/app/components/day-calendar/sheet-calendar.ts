import { signal } from '@angular/core';
import { paddedDay } from '../../class-sheets/sheet-dates';
import { HolidaysReply } from '../../service/data/attendance-records';
import { chooseDay, DayChoice, refusalKey } from './day-choice';

/**
 * The calendar overlay of a sheet: whether it is open, the school's holidays (their text,
 * in which chosen days are looked up, and the days it disables) and the choice of a day.
 */
export class SheetCalendar {
  readonly shown = signal(false);
  holidayString = '';
  private readonly disabledDays = new Set<string>();

  constructor(private readonly sundaysDisabled = false) {}

  /** Days the calendar offers: no holiday and, where asked for, no Sunday. */
  readonly isDateEnabled = (iso: string): boolean => {
    const day = iso.slice(0, 10);
    if (this.disabledDays.has(day)) return false;
    if (!this.sundaysDisabled) return true;
    const [y, m, d] = day.split('-').map(Number);
    return new Date(y, m - 1, d).getDay() !== 0;
  };

  /** Opens the overlay when the network test passes; false when it does not (the caller says so). */
  async openIfOnline(online: Promise<boolean>): Promise<boolean> {
    if (!(await online.catch(() => false))) return false;
    this.shown.set(true);
    return true;
  }

  /** Opens the overlay, or says `no_internet` (an `alertmessages` key) through `say`. */
  async open(online: Promise<boolean>, say: (key: string) => void): Promise<void> {
    if (!(await this.openIfOnline(online))) say('no_internet');
  }

  close(): void {
    this.shown.set(false);
  }

  /** Takes the holidays of a `getHolidays` reply; false (offline) or an empty list changes nothing. */
  takeHolidays(reply: HolidaysReply | false): boolean {
    if (reply === false || !Array.isArray(reply.holidays) || reply.holidays.length === 0)
      return false;
    this.holidayString = String(reply.holiday_string ?? '');
    for (const day of reply.holidays)
      if (typeof day?.date === 'string') this.disabledDays.add(day.date.slice(0, 10));
    return true;
  }

  /** What a day from the control leads to; a refused day puts the control back on `current`. */
  choose(value: unknown, current: Date, control: { value?: string } | undefined): DayChoice {
    const choice = chooseDay(value, this.holidayString);
    if ((choice.kind === 'holiday' || choice.kind === 'future') && control)
      control.value = paddedDay(current);
    if (choice.kind === 'accepted') this.shown.set(false);
    return choice;
  }

  /** The day taken from the control, or null; a refused day is said through `say` (its key). */
  pick(
    value: unknown,
    current: Date,
    control: { value?: string } | undefined,
    say: (key: string) => void,
  ): Date | null {
    const choice = this.choose(value, current, control);
    const refused = refusalKey(choice);
    if (refused) say(refused);
    return choice.kind === 'accepted' ? choice.day : null;
  }
}

/*
 * Checks SheetCalendar on its own, with plain objects in place of the calendar control and no
 * component. Holidays go in through takeHolidays, which feeds both isDateEnabled and the text that
 * choose looks days up in, so the refusal tests load them first. The shown signal is the state
 * followed throughout: an online test opens it, and an accepted day or close shuts it.
 */
import { HolidaysReply } from '../../service/data/attendance-records';
import { SheetCalendar } from './sheet-calendar';

const reply = (dates: string[]): HolidaysReply => ({
  success: true as const,
  holidays: dates.map((date) => ({ date })),
  holiday_string: dates.join(','),
});

describe('sheet calendar', () => {
  it('disables the holidays of the reply, and Sundays where asked for', () => {
    const plain = new SheetCalendar();
    const noSundays = new SheetCalendar(true);
    for (const c of [plain, noSundays]) expect(c.takeHolidays(reply(['2026-12-24']))).toBe(true);
    expect(plain.isDateEnabled('2026-12-24')).toBe(false);
    expect(plain.isDateEnabled('2026-12-27')).toBe(true);
    // The 27th is a Sunday. The time part is cut off at ten characters before the day is looked up
    // or its weekday worked out.
    expect(noSundays.isDateEnabled('2026-12-27T00:00:00')).toBe(false);
    expect(noSundays.isDateEnabled('2026-12-26')).toBe(true);
  });

  it.each<[HolidaysReply | false]>([[false], [reply([])]])('%j changes nothing', (given) => {
    const calendar = new SheetCalendar();
    // A marker value: both replies must return before holidayString is overwritten.
    calendar.holidayString = 'kept';
    expect(calendar.takeHolidays(given)).toBe(false);
    expect(calendar.holidayString).toBe('kept');
  });

  it('a refused day puts the control back on the shown date and stays open; an accepted one closes it', () => {
    const calendar = new SheetCalendar();
    calendar.takeHolidays(reply(['2026-12-24']));
    calendar.shown.set(true);
    const control = { value: '2026-12-24' };
    expect(calendar.choose('2026-12-24', new Date(2026, 11, 20), control).kind).toBe('holiday');
    // Months count from 0, so new Date(2026, 11, 20) is 20 December and is written back padded as
    // 2026-12-20. That date serves only for putting the control back; choose does not pass it to
    // chooseDay.
    expect(control.value).toBe('2026-12-20');
    expect(calendar.shown()).toBe(true);
    expect(calendar.choose('2999-01-01', new Date(2026, 11, 20), control).kind).toBe('future');
    expect(calendar.shown()).toBe(true);
    expect(calendar.choose('2026-12-21', new Date(2026, 11, 20), control)).toEqual({
      kind: 'accepted',
      day: new Date(2026, 11, 21),
    });
    expect(calendar.shown()).toBe(false);
  });

  it('opens only when the network test passes', async () => {
    const calendar = new SheetCalendar();
    expect(await calendar.openIfOnline(Promise.resolve(false))).toBe(false);
    // A rejected network test counts as offline, so the caller gets false and no exception.
    expect(await calendar.openIfOnline(Promise.reject(new Error('no status')))).toBe(false);
    expect(calendar.shown()).toBe(false);
    expect(await calendar.openIfOnline(Promise.resolve(true))).toBe(true);
    expect(calendar.shown()).toBe(true);
    calendar.close();
    expect(calendar.shown()).toBe(false);
  });

  it('a pick says why a day is refused and gives the day taken; an open offline says so', async () => {
    const calendar = new SheetCalendar();
    calendar.takeHolidays(reply(['2026-12-24']));
    const said: string[] = [];
    const say = (key: string) => said.push(key);
    const now = new Date(2026, 11, 20);
    expect(calendar.pick('2026-12-24', now, undefined, say)).toBeNull();
    expect(calendar.pick('2999-01-01', now, undefined, say)).toBeNull();
    // An empty value gives null like a refusal, but has no key to say.
    expect(calendar.pick('', now, undefined, say)).toBeNull();
    expect(calendar.pick('2026-12-21', now, undefined, say)).toEqual(new Date(2026, 11, 21));
    await calendar.open(Promise.resolve(false), say);
    await calendar.open(Promise.resolve(true), say);
    // Three keys from six calls: the empty pick, the accepted day and the online open add nothing.
    expect(said).toEqual(['holiday', 'future_date', 'no_internet']);
    expect(calendar.shown()).toBe(true);
  });
});

/*
 * Checks the month grid as plain functions, then the calendar component through a rendered
 * fixture. `shown` collects the titles and dates the component emits, so tests can compare whole
 * sequences and catch a report that is missing or doubled. Days are compared by their date text,
 * the same key the grid and the chosen days use.
 */
import { TestBed } from '@angular/core/testing';
import { MonthCalendarComponent } from './month-calendar.component';
import { MonthCalendarModule } from './month-calendar.module';
import { monthGrid, monthTitle } from './month-grid';

/**
 * Takes the month as 1 to 12, where `Date` counts from 0: `at(2022, 3, 8)` is 8 March.
 */
const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

describe('monthGrid', () => {
  it('starts on Sunday, blanks the neighbouring days and marks the days of events', () => {
    // March 2022 starts on a Tuesday and has 31 days.
    const weeks = monthGrid(at(2022, 3, 15), [
      { title: 'Exam', startTime: at(2022, 3, 8, 9), endTime: at(2022, 3, 8, 9) },
      { title: 'Trip', startTime: at(2022, 3, 30), endTime: at(2022, 4, 2) },
      { title: 'Unreadable', startTime: new Date('soon'), endTime: new Date('soon') },
    ]);
    const cells = weeks.flat();
    expect(weeks.every((w) => w.length === 7)).toBe(true);
    expect(cells.slice(0, 3).map((c) => c.key)).toEqual(['', '', 'Tue Mar 01 2022']);
    // The trip runs to 2 April, but April's days are blanks here, so only 30 and 31 March are
    // marked. The event with an invalid start is skipped.
    expect(cells.filter((c) => c.hasEvent).map((c) => c.key)).toEqual([
      'Tue Mar 08 2022',
      'Wed Mar 30 2022',
      'Thu Mar 31 2022',
    ]);
  });

  it('titles a month by its English name and year', () => {
    expect(monthTitle(at(2022, 3, 1))).toBe('March 2022');
  });
});

describe('MonthCalendarComponent', () => {
  async function shown(start: Date) {
    await TestBed.configureTestingModule({ imports: [MonthCalendarModule] }).compileComponents();
    const fixture = TestBed.createComponent(MonthCalendarComponent);
    fixture.componentRef.setInput('currentDate', start);
    const titles: string[] = [];
    const dates: string[] = [];
    // Subscribed before the first `detectChanges`, which runs `ngOnInit`.
    fixture.componentInstance.viewTitleChanged.subscribe((t) => titles.push(t));
    fixture.componentInstance.currentDateChanged.subscribe((d) => dates.push(d.toDateString()));
    fixture.detectChanges();
    // The starting reports are queued as a microtask; this await lets them arrive.
    await Promise.resolve();
    return { fixture, titles, dates };
  }

  it('reports its starting date once and a tapped day each time, but no date when the month changes', async () => {
    const { fixture, titles, dates } = await shown(at(2022, 3, 8));
    expect(titles).toEqual(['March 2022']);
    expect(dates).toEqual(['Tue Mar 08 2022']);
    fixture.componentInstance.next();
    fixture.componentInstance.back();
    fixture.componentInstance.back();
    expect(titles).toEqual(['March 2022', 'April 2022', 'March 2022', 'February 2022']);
    expect(dates).toEqual(['Tue Mar 08 2022']);
    fixture.detectChanges();
    // Index 13 is the 14th, as blank cells don't match `button.day`.
    const day = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>(
      'button.day',
    )[13];
    day.click();
    day.click();
    expect(dates).toEqual(['Tue Mar 08 2022', 'Mon Feb 14 2022', 'Mon Feb 14 2022']);
  });

  it('highlights the chosen days of the shown month', async () => {
    const { fixture } = await shown(at(2022, 3, 8));
    // 1 April lies outside the shown March, so only the 9 is highlighted.
    fixture.componentRef.setInput('chosen', ['Wed Mar 09 2022', 'Fri Apr 01 2022']);
    fixture.detectChanges();
    const chosen = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll('.calendar-bg-black'),
    ];
    expect(chosen.map((b) => b.textContent?.trim())).toEqual(['9']);
    expect(chosen[0].getAttribute('aria-pressed')).toBe('true');
  });
});

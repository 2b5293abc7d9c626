import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { CalendarEvent, DayCell, dayKey, monthGrid, monthStart, monthTitle } from './month-grid';

/** How far a swipe must go sideways to change the month, in CSS pixels. */
const SWIPE_PX = 50;

/**
 * A month calendar: the days that hold events are marked, the chosen days highlighted. It
 * reports the title of each month it shows and a current date when it first shows (its
 * starting date) and at each tap on a day; changing the month reports no date.
 */
@Component({
  selector: 'app-month-calendar',
  templateUrl: 'month-calendar.component.html',
  styleUrls: ['month-calendar.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MonthCalendarComponent implements OnInit {
  readonly eventSource = input<readonly CalendarEvent[]>([]);
  readonly currentDate = input<Date>(new Date());
  /** Date texts (Tue Mar 08 2022) of the days to highlight. */
  readonly chosen = input<readonly string[]>([]);
  /** The language of the weekday names and the days' accessible names. */
  readonly lang = input('en');

  readonly viewTitleChanged = output<string>();
  /** The first day of each month shown, with its English title, for a title in the chosen language. */
  readonly monthShown = output<Date>();
  readonly currentDateChanged = output<Date>();

  protected readonly month = signal(monthStart(new Date()));
  private readonly tapped = signal<string>('');
  private swipeFrom?: number;

  protected readonly weeks = computed(() => monthGrid(this.month(), this.eventSource()));
  protected readonly chosenKeys = computed(() => new Set(this.chosen()));
  protected readonly weekdays = computed(() => {
    const format = new Intl.DateTimeFormat(this.lang(), { weekday: 'narrow' });
    // 2023-01-01 was a Sunday.
    return Array.from({ length: 7 }, (_, i) => format.format(new Date(2023, 0, 1 + i)));
  });
  private readonly dayName = computed(
    () =>
      new Intl.DateTimeFormat(this.lang(), {
        weekday: 'long',
        day: 'numeric',
        month: 'long',
        year: 'numeric',
      }),
  );
  /** The events of the day last tapped. */
  protected readonly dayEvents = computed(() => {
    const key = this.tapped();
    return key ? this.eventSource().filter((e) => dayKey(e.startTime) === key) : [];
  });

  ngOnInit(): void {
    this.startAt(this.currentDate());
  }

  /** Shows the following month. */
  next(): void {
    this.showMonth(monthStart(this.month(), 1));
  }

  /** Shows the preceding month. */
  back(): void {
    this.showMonth(monthStart(this.month(), -1));
  }

  protected chooseDay(cell: DayCell): void {
    if (!cell.day) return;
    this.tapped.set(cell.key);
    this.currentDateChanged.emit(cell.day);
  }

  protected label(cell: DayCell): string {
    return cell.day ? this.dayName().format(cell.day) : '';
  }

  protected startSwipe(event: TouchEvent): void {
    this.swipeFrom = event.changedTouches[0]?.clientX;
  }

  protected endSwipe(event: TouchEvent): void {
    const from = this.swipeFrom;
    const to = event.changedTouches[0]?.clientX;
    this.swipeFrom = undefined;
    if (from === undefined || to === undefined || Math.abs(to - from) < SWIPE_PX) return;
    // Swiping towards the reading direction's start shows the next month.
    const rtl = getComputedStyle(event.currentTarget as Element).direction === 'rtl';
    if (to < from !== rtl) this.next();
    else this.back();
  }

  private startAt(day: Date): void {
    this.month.set(monthStart(day));
    this.tapped.set(dayKey(day));
    // Reported after the first view, like every later report.
    queueMicrotask(() => {
      this.viewTitleChanged.emit(monthTitle(this.month()));
      this.monthShown.emit(this.month());
      this.currentDateChanged.emit(day);
    });
  }

  private showMonth(month: Date): void {
    this.month.set(month);
    this.viewTitleChanged.emit(monthTitle(month));
    this.monthShown.emit(month);
  }
}

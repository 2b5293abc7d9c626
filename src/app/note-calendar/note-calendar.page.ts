/*
 * Collects days tapped on a month calendar, asks the server for a printable page of the notes on
 * them and hands the answer to the printer. What the page was opened with is read once, at
 * construction: the notes become calendar events, and together with the other navigation values
 * they decide the classes to print. Calendar reports pass through small handlers into signals,
 * from which the chosen dates and the visible title are computed. A print takes the values those
 * signals hold when it starts.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward, print } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { MonthCalendarComponent } from '../components/month-calendar/month-calendar.component';
import { monthTitleIn } from '../pipes/day-title.pipe';
import { Printer } from '../platform/printer';
import { ScreenKit } from '../screen-kit/screen-kit';
import { ClassNote } from '../service/data/class-note';
import { DataService } from '../service/data/data.service';
import { examEvents, printClassIds, printRequest } from './calendar-notes';
import { NO_CHOSEN_DAYS, reportDay } from './chosen-days';

/** The exam dates of the notes it is opened with on a month calendar; chosen days print. */
@Component({
  selector: 'app-note-calendar',
  templateUrl: 'note-calendar.page.html',
  styleUrls: ['note-calendar.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class NoteCalendarPage {
  /**
   * Must stay the first field: the initializers below read the navigation state and the session
   * through it, and fields are set in the order written.
   */
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);
  private readonly printer = inject(Printer);
  private readonly calendar = viewChild(MonthCalendarComponent);

  /**
   * A value that is missing or not an array becomes an empty list, so the calendar then shows no
   * events.
   */
  private readonly note: ClassNote[] = this.kit.navState('note', Array.isArray) ?? [];
  private readonly state: unknown = this.kit.navState(
    'state',
    (v): v is unknown => v !== undefined,
  );
  private readonly page = this.kit.navState('page', (v): v is string => typeof v === 'string');
  private readonly session = this.kit.session();

  /**
   * Fixed when the page is built. It is compared by day with the calendar's first report, which
   * must not count as a choice if it is today.
   */
  protected readonly today = new Date();
  protected readonly lang = environment.lang_code || 'ar';
  protected readonly eventSource = examEvents(this.note);
  private readonly chosen = signal(NO_CHOSEN_DAYS);
  protected readonly dates = computed(() => this.chosen().dates);
  /** The English title of the month shown: it goes with the print request. */
  protected readonly viewTitle = signal('');
  /**
   * Null until the calendar reports a month; the visible title is empty until then.
   */
  private readonly shownMonth = signal<Date | null>(null);
  private readonly language = inject(TranslateService).currentLang;
  /** The month shown, titled in the chosen language. */
  protected readonly shownTitle = computed(() => {
    const month = this.shownMonth();
    return month ? monthTitleIn(month, this.language()) : '';
  });

  constructor() {
    // Registers the icons under their names, so that ion-icon can find them without fetching a
    // file.
    addIcons({ print, chevronForward, chevronBack });
  }

  protected onViewTitleChanged(title: string): void {
    this.viewTitle.set(title);
  }

  protected onMonthShown(month: Date): void {
    this.shownMonth.set(month);
  }

  protected onCurrentDateChanged(date: Date): void {
    // Each report gives a new ChosenDays object, which is what makes the signal notify the
    // computed dates.
    this.chosen.update((chosen) => reportDay(chosen, date, this.today));
  }

  protected next(): void {
    // The view query gives undefined until the calendar is rendered, and a tap then does nothing.
    this.calendar()?.next();
  }

  protected back(): void {
    this.calendar()?.back();
  }

  /** One print at a time: a second tap while it is out asks nothing more. */
  protected readonly printReport = this.kit.action(() => this.printChosenDays());

  private async printChosenDays(): Promise<void> {
    const dates = this.dates();
    if (dates.length === 0) {
      this.kit.toastKey('select_date');
      return;
    }
    // Built before the first await, so days tapped while the server works do not change this
    // print.
    const request = printRequest(
      printClassIds(this.page, this.state, this.note),
      this.session ? this.kit.school(this.session) : {},
      this.viewTitle(),
      dates,
    );
    let content: unknown;
    try {
      // Only the call to the server is inside the try: its rejection is told in a toast, while a
      // failure of the printer further down is dropped silently.
      content = (await this.dataService.printAllClassNotes(request)).data;
    } catch (text) {
      this.kit.toast(typeof text === 'string' ? text : this.kit.alertText('usnexpectedError'));
      return;
    }
    // The printable page goes to the print service only, never into this screen.
    await this.printer
      .print(String(content ?? ''), { orientation: 'portrait' })
      .catch(() => undefined);
  }
}

import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { print } from 'ionicons/icons';
import { DayCalendarComponent } from '../components/day-calendar/day-calendar.component';
import { SheetCalendar } from '../components/day-calendar/sheet-calendar';
import { paddedDay } from '../class-sheets/sheet-dates';
import { askHolidays, openingSession } from '../class-sheets/sheet-opening';
import { BASE64_PREFIX, Printer } from '../platform/printer';
import { PNG_DATA_PREFIX, ScreenPicture } from '../platform/screen-picture';
import { LatestLoad } from '../screen-kit/latest-load';
import { ScreenKit } from '../screen-kit/screen-kit';
import { SessionRecord } from '../service/auth/session-record';
import { DataService } from '../service/data/data.service';
import { PeriodStatistics } from '../service/data/period-statistics';
import { sessionFields } from '../service/data/session-fields';

/** The lesson period of the navigation state: a whole number from 1, or its text. */
function isPeriod(value: unknown): value is number | string {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 1;
}

/** One lesson period's attendance figures for a chosen date, by class group; printable as a picture. */
@Component({
  selector: 'app-seminar-list',
  templateUrl: 'seminar-list.page.html',
  styleUrls: ['seminar-list.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class SeminarListPage {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);
  private readonly screenPicture = inject(ScreenPicture);
  private readonly printer = inject(Printer);

  private readonly printSection = viewChild<ElementRef<HTMLElement>>('printSection');
  private readonly calendar = viewChild(DayCalendarComponent);

  /** The lesson period, from the navigation state. */
  navData: number | undefined = this.readPeriod();
  userDetails: SessionRecord | null = null;
  protected readonly dateSelected = signal(new Date());
  protected readonly seminarList = signal<PeriodStatistics | null>(null);
  /** Each entry and each day picked loads anew: only the latest load's figures are shown. */
  private readonly loads = new LatestLoad();
  /** Every day but Sundays and holidays may be chosen; the future is refused on choice. */
  private readonly calendarOverlay = new SheetCalendar(true);
  protected readonly showCalenderModal = this.calendarOverlay.shown;

  protected readonly calendarValue = computed(() => paddedDay(this.dateSelected()));
  protected readonly isDateEnabled = this.calendarOverlay.isDateEnabled;

  constructor() {
    addIcons({ print });
  }

  private readPeriod(): number | undefined {
    const period = this.kit.navState('seminar', isPeriod);
    return period === null ? undefined : Number(period);
  }

  ionViewWillEnter(): void {
    this.enter();
  }

  /** Each entry reloads the holidays and the figures for the date selected then, as the sheets open. */
  private enter(): void {
    const session = openingSession(this.dataService, this.kit);
    if (!session) return;
    this.userDetails = session;
    askHolidays(
      this.dataService,
      this.kit,
      session,
      (reply) => void this.calendarOverlay.takeHolidays(reply),
    );
    void this.getClasses();
  }

  /** Loads the figures for the selected date; a refusal or failure keeps those shown, without a word. */
  protected async getClasses(): Promise<void> {
    const session = this.userDetails;
    if (!session) return;
    const latest = this.loads.start();
    const result = await this.kit.run(
      () =>
        this.dataService.getSeminarClassList({
          date: this.dataService.getFormatedDate(this.dateSelected()),
          ...sessionFields(session),
          seminar_no: this.navData as number,
          school_id: session.details.school_id,
        }),
      { failure: 'none', offline: 'none', session: 'refusal' },
    );
    if (result?.data && latest()) this.seminarList.set(result.data);
  }

  protected async openCalenderModal(): Promise<void> {
    await this.calendarOverlay.open(this.kit.online(), (key) => this.kit.toastKey(key));
  }

  protected hideCalenderModal(): void {
    this.calendarOverlay.close();
  }

  protected onDaySelect(value: unknown): void {
    const day = this.calendarOverlay.pick(
      value,
      this.dateSelected(),
      this.calendar()?.control(),
      (key) => this.kit.toastKey(key),
    );
    if (!day) return;
    this.dateSelected.set(day);
    void this.getClasses();
  }

  /** One print at a time: a second tap while it is out prints nothing more. */
  protected readonly printReport = this.kit.action(() => this.printFigures());

  /** Prints the heading, the table and the totals as a picture; a failure shows nothing. */
  private async printFigures(): Promise<void> {
    const section = this.printSection()?.nativeElement;
    if (!section) return;
    try {
      const picture = await this.screenPicture.toPng(section);
      await this.printer.print(BASE64_PREFIX + picture.slice(PNG_DATA_PREFIX.length), {
        orientation: 'portrait',
      });
    } catch {
      // nothing to tell: the user may simply try again
    }
  }
}

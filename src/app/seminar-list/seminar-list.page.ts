import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, ElementRef, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { print } from 'ionicons/icons';
import { DayCalendarComponent } from '../components/day-calendar/day-calendar.component';
import { SheetCalendar } from '../components/day-calendar/sheet-calendar';
import { paddedDay } from '../list-student/sheet-dates';
import { BASE64_PREFIX, Printer } from '../platform/printer';
import { PNG_DATA_PREFIX, ScreenPicture } from '../platform/screen-picture';
import { AuthService } from '../service/auth/auth.service';
import { SessionRecord } from '../service/auth/session-record';
import { DataService } from '../service/data/data.service';
import { PeriodStatistics } from '../service/data/period-statistics';

/** The lesson period of the navigation state, a whole number from 1. */
function periodOf(value: unknown): number | undefined {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 ? n : undefined;
}

/** One lesson period's attendance figures for a chosen date, by class group; printable as a picture. */
@Component({
  selector: 'app-seminar-list',
  templateUrl: 'seminar-list.page.html',
  styleUrls: ['seminar-list.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SeminarListPage {
  private readonly dataService = inject(DataService);
  private readonly authService = inject(AuthService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly screenPicture = inject(ScreenPicture);
  private readonly printer = inject(Printer);

  private readonly printSection = viewChild<ElementRef<HTMLElement>>('printSection');
  private readonly calendar = viewChild(DayCalendarComponent);

  /** The lesson period, from the navigation state. */
  navData: number | undefined = this.readPeriod();
  userDetails: SessionRecord | null = null;
  protected readonly dateSelected = signal(new Date());
  protected readonly seminarList = signal<PeriodStatistics | null>(null);
  /** Every day but Sundays and holidays may be chosen; the future is refused on choice. */
  private readonly calendarOverlay = new SheetCalendar(true);
  protected readonly showCalenderModal = this.calendarOverlay.shown;

  protected readonly calendarValue = computed(() => paddedDay(this.dateSelected()));
  protected readonly isDateEnabled = this.calendarOverlay.isDateEnabled;

  constructor() {
    addIcons({ print });
  }

  private readPeriod(): number | undefined {
    const state = this.router.currentNavigation()?.extras.state ?? this.location.getState();
    return periodOf((state as { seminar?: unknown } | null | undefined)?.seminar);
  }

  ionViewWillEnter(): void {
    const session = this.authService.storedSession();
    if (!session) {
      this.dataService.hideLoading();
      this.authService.flushLocalStorage();
      void this.nav.navigateRoot('login').catch(() => false);
      return;
    }
    this.userDetails = session;
    const { user_no, school_id } = session.details;
    this.dataService.getHolidays({ user_no, school_id, session_id: session.session_id }).then(
      (reply) => void this.calendarOverlay.takeHolidays(reply),
      (text: unknown) => {
        this.dataService.hideLoading();
        void this.dataService.errorALertMessage(String(text));
      },
    );
    void this.getClasses();
  }

  /** Loads the figures for the selected date; a refusal or failure keeps those shown. */
  protected async getClasses(): Promise<void> {
    const session = this.userDetails;
    if (!session) return;
    this.dataService.showLoading();
    try {
      const result = await this.dataService.getSeminarClassList({
        date: this.dataService.getFormatedDate(this.dateSelected()),
        user_no: session.details.user_no,
        session_id: session.session_id,
        seminar_no: this.navData as number,
        school_id: session.details.school_id,
      });
      if (result.session && result.data) this.seminarList.set(result.data);
    } catch {
      // the figures shown before stay
    } finally {
      this.dataService.hideLoading();
    }
  }

  protected async openCalenderModal(): Promise<void> {
    await this.calendarOverlay.open(this.dataService.getNetworkInformation(), (key) => this.toast(key));
  }

  protected hideCalenderModal(): void {
    this.calendarOverlay.close();
  }

  protected onDaySelect(value: unknown): void {
    const day = this.calendarOverlay.pick(value, this.dateSelected(), this.calendar()?.control(), (key) => this.toast(key));
    if (!day) return;
    this.dateSelected.set(day);
    void this.getClasses();
  }

  private toast(key: string): void {
    void this.dataService.showToast(this.dataService.alertText(key));
  }

  /** Prints the heading, the table and the totals as a picture; a failure shows nothing. */
  protected async printReport(): Promise<void> {
    const section = this.printSection()?.nativeElement;
    if (!section) return;
    try {
      const picture = await this.screenPicture.toPng(section);
      await this.printer.print(BASE64_PREFIX + picture.slice(PNG_DATA_PREFIX.length), { orientation: 'portrait' });
    } catch {
      // nothing to tell: the user may simply try again
    }
  }
}

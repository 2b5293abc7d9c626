/*
 * Runs the screen on which one pupil's reports are filed, listed, deleted and printed. Opening it
 * stores the session and loads the lists; the reply is spread over signals, from which the
 * computed tables rebuild. Filing and deleting send a request and, once it succeeds, load the
 * lists again instead of editing them locally. The requests take the pupil, class and school
 * fields from one helper, which needs the session stored by ngOnInit, so they return early until
 * that has happened.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { schoolFields } from '../components/class-cards/school-fields';
import { addIcons } from 'ionicons';
import { calendar, print } from 'ionicons/icons';
import { paddedDay } from '../class-sheets/sheet-dates';
import { Printer } from '../platform/printer';
import { noYes } from '../screen-kit/questions';
import { LatestLoad } from '../screen-kit/latest-load';
import { ScreenKit } from '../screen-kit/screen-kit';
import { SessionRecord } from '../service/auth/session-record';
import { DataService } from '../service/data/data.service';
import {
  ExitReportEntry,
  StudentReportEntry,
  StudentReportForm,
  StudentReportLists,
  StudentReportType,
} from '../service/data/student-report-records';
import { chooseType, formDay, missingOf, offeredTypes, shownDay, splitExit } from './report-form';

type Identifier = number | string;

/**
 * Zero and negative numbers pass; NaN, the infinities and the empty text do not, so they count as
 * no id at all.
 */
function isIdentifier(value: unknown): value is Identifier {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value !== '')
  );
}

/** One table of reports: its head, the columns between "#" and the action, and the rows. */
interface ReportTable {
  type: StudentReportType;
  head: string;
  columns: readonly string[];
  rows: { id: Identifier; cells: unknown[] }[];
}

const DAY_COLUMNS = ['manage_report.start_date', 'manage_report.end_date', 'manage_report.days'];

/**
 * Turns anything but an array, such as a list absent from the reply, into an empty array, so the
 * tables can map the result without a check.
 */
const listOf = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);

/** One pupil's medical, suspension and exit reports: filed, listed by type, deleted and printed. */
@Component({
  selector: 'app-student-report-manage',
  templateUrl: 'student-report-manage.page.html',
  styleUrls: ['student-report-manage.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class StudentReportManagePage implements OnInit {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);
  private readonly printer = inject(Printer);

  readonly navData = {
    // Opened by its address, without a pupil: says so and goes back, asking nothing.
    student_id: this.kit.requireNavState('student_id', isIdentifier, 'student-report-classes'),
    course_id: this.kit.navState('course_id', isIdentifier),
  };
  /**
   * Stays null until ngOnInit has found both a session and a pupil. The request methods test it
   * first, which is what makes the cast in about() hold.
   */
  userDetails: SessionRecord | null = null;
  protected readonly formData = signal<StudentReportForm>({
    reportType: '',
    selectedDate: '',
    selectedDays: '1',
    note: '',
  });
  protected readonly suspend = signal<StudentReportEntry[]>([]);
  protected readonly medical = signal<StudentReportEntry[]>([]);
  protected readonly exitdays = signal<ExitReportEntry[]>([]);
  /**
   * Follows the last accepted reload: true when its exittoday list had at least one entry.
   */
  protected readonly isExitToday = signal(false);
  private readonly userType = signal('');
  protected readonly types = computed(() => offeredTypes(this.userType()));
  /** The tables the user type sees, in their order, each row's cells as shown. */
  protected readonly tables = computed<ReportTable[]>(() => {
    // The codes only filter. The order on the screen is that of the array below, whatever order
    // the types are offered in.
    const codes = this.types().map((t) => t.code);
    const days = (rows: StudentReportEntry[]) =>
      rows.map((r) => ({ id: r.id, cells: [r.start_date, r.end_date, r.amount_days] }));
    const tables: ReportTable[] = [
      {
        type: 'suspend',
        head: 'manage_report.suspension_days',
        columns: DAY_COLUMNS,
        rows: days(this.suspend()),
      },
      {
        type: 'medical',
        head: 'manage_report.medical_days',
        columns: DAY_COLUMNS,
        rows: days(this.medical()),
      },
      {
        type: 'exit',
        head: 'manage_report.exit_days',
        columns: ['manage_report.date', 'manage_report.time'],
        rows: this.exitdays().map((r) => ({ id: r.id, cells: [r.date, r.time ?? ''] })),
      },
    ];
    return tables.filter((t) => codes.includes(t.type));
  });
  protected readonly shownDate = computed(() => shownDay(this.formData()));
  /**
   * Falls back to today when the form holds no readable day, so the calendar still gets a day to
   * open on.
   */
  protected readonly calendarValue = computed(() => {
    const day = formDay(this.formData());
    return day ? paddedDay(day) : paddedDay(new Date());
  });
  protected readonly showCalendar = signal(false);

  constructor() {
    addIcons({ calendar, print });
  }

  ngOnInit(): void {
    const session = this.kit.session();
    if (!session || this.navData.student_id === null) return;
    this.userDetails = session;
    this.userType.set(String(session.details.user_type));
    void this.getReports(true);
  }

  /** The pupil, the class and the session fields, in the order the calls send them. */
  private about() {
    const session = this.userDetails as SessionRecord;
    // A missing class id goes out as empty text. The school fields are spread last, so one with
    // the same name as an id above would replace it.
    return {
      student_id: this.navData.student_id ?? '',
      course_id: this.navData.course_id ?? '',
      ...schoolFields(session),
    };
  }

  /** Each save and delete reloads: only the latest reload's tables are shown. */
  private readonly reportLoads = new LatestLoad();

  /** A failure leaves the tables as they are, without a word. */
  async getReports(withLoader: boolean): Promise<void> {
    if (!this.userDetails) return;
    // Taken before the request and asked again after the reply: if a save starts a second reload
    // while the first is out, the first reply is dropped even when it arrives last.
    const latest = this.reportLoads.start();
    const about = this.about();
    const result = await this.kit.run(() => this.dataService.getStudentReports(about), {
      loader: withLoader ? undefined : false,
      failure: 'none',
      offline: 'none',
      session: 'refusal',
    });
    // A failed run and a reply without data both stop at the next line, before a signal is
    // touched.
    const lists: StudentReportLists | undefined = result?.data;
    if (!lists || !latest()) return;
    this.suspend.set(listOf(lists.suspend));
    this.medical.set(listOf(lists.medical));
    this.exitdays.set(listOf(lists.exitdays).map(splitExit));
    this.isExitToday.set(listOf(lists.exittoday).length > 0);
  }

  protected changeReportType(type: unknown): void {
    // The value arrives untyped, so it is looked up among the offered types; a code this user type
    // is not offered leaves the form unchanged.
    const offered = this.types().find((t) => t.code === type);
    if (!offered) return;
    this.formData.update((form) =>
      chooseType(form, offered.code, new Date(), (key) => this.kit.text(key)),
    );
  }

  /**
   * Kept as text. Null or undefined becomes empty text, not the word "null" or "undefined".
   */
  protected setDays(value: unknown): void {
    this.formData.update((form) => ({ ...form, selectedDays: String(value ?? '') }));
  }

  protected setNote(value: unknown): void {
    this.formData.update((form) => ({ ...form, note: String(value ?? '') }));
  }

  protected openCalendar(): void {
    this.showCalendar.set(true);
  }

  protected closeCalendar(): void {
    this.showCalendar.set(false);
  }

  /**
   * Takes a single value or an array, of which only the first entry counts. An unreadable value
   * changes nothing and leaves the calendar open.
   */
  protected pickDay(value: unknown): void {
    const text = Array.isArray(value) ? value[0] : value;
    if (typeof text !== 'string' || text === '') return;
    // formDay reads a whole form, so the text is tried in a copy first; the signal changes only
    // once the day proves readable.
    const day = formDay({ ...this.formData(), selectedDate: text });
    if (!day) return;
    this.formData.update((form) => ({
      ...form,
      selectedDate: this.dataService.getFormatedDate(day),
    }));
    this.closeCalendar();
  }

  /** One report at a time: a second tap would file it twice. */
  protected readonly save = this.kit.action(() => this.submitForm());

  /** A form without a type, or with a date that cannot be read, goes nowhere: the user is told which. */
  protected async submitForm(): Promise<void> {
    if (!this.userDetails) return;
    const missing = missingOf(this.formData());
    if (missing) {
      this.kit.toast(this.kit.text(missing));
      return;
    }
    const day = formDay(this.formData()) as Date;
    // Later spreads win: the date is rewritten in the service's format, then the ids and school
    // fields are added. The merged object also becomes the form, while the service receives a copy
    // of it.
    const form: StudentReportForm = {
      ...this.formData(),
      selectedDate: this.dataService.getFormatedDate(day),
      ...this.about(),
    };
    this.formData.set(form);
    const result = await this.kit.run(() => this.dataService.submitStudentReports({ ...form }), {
      failure: 'toast',
      offline: 'toast',
      session: 'refusal',
    });
    if (!result) return;
    this.kit.toastKey('report_generated');
    // Not awaited, so the save action ends without waiting for the reload.
    void this.getReports(false);
  }

  /** One delete at a time, its question included: a tap while one is out would send it again. */
  protected readonly presentAlert = this.kit.action(
    async (id: Identifier, type: StudentReportType): Promise<void> => {
      if (await this.kit.confirm(noYes('want_to_delete'))) await this.deleteReport(id, type);
    },
  );

  /**
   * Sends the delete without asking. The question is put in presentAlert, so a direct call deletes
   * at once.
   */
  async deleteReport(id: Identifier, type: StudentReportType): Promise<void> {
    if (!this.userDetails) return;
    const about = this.about();
    const result = await this.kit.run(
      () => this.dataService.removeStudentReportByType({ id, reportType: type, ...about }),
      { loader: false, failure: 'toast', offline: 'toast', session: 'refusal' },
    );
    if (!result) return;
    this.kit.toastKey('report_deleted');
    void this.getReports(false);
  }

  /** One print at a time: a second tap would ask and print again. */
  readonly printReport = this.kit.action((type: StudentReportType) => this.printTable(type));

  private async printTable(type: StudentReportType): Promise<void> {
    if (!this.userDetails) return;
    const about = this.about();
    const result = await this.kit.run(
      () => this.dataService.printAllReports({ ...about, report_type: type }),
      { loader: false, failure: 'toast', offline: 'toast', session: 'refusal' },
    );
    if (!result) return;
    // Covers the printing alone. Failures of the request were already reported through the kit's
    // toast and returned above.
    try {
      await this.printer.print(result.data as string, { orientation: 'portrait' });
    } catch {
      this.kit.toastKey('report_error');
    }
  }
}

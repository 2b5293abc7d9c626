/*
 * Joins the attendance sheet's template to injected parts that hold the state and do the work; the
 * page stores no sheet data itself. ngOnInit hands control to the loading part, and from then on
 * the template reads computed signals derived from the shared sheet state and the shown rows,
 * which is what makes an OnPush view redraw. A chosen day passes through the sheet's calendar, is
 * written to the shared state, and then the pupils are requested again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnInit,
  Provider,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, chevronBack, chevronDown, chevronForward, pencil } from 'ionicons/icons';
import { DayCalendarComponent } from '../components/day-calendar/day-calendar.component';
import { ScreenKit } from '../screen-kit/screen-kit';
import { AfterDraw } from '../class-sheets/after-draw';
import { paddedDay } from '../class-sheets/sheet-dates';
import { SheetEditRights } from './sheet-edit-rights';
import { SheetLoading } from './sheet-loading';
import { SheetMarking } from './sheet-marking';
import { SheetSideActions, SIDE_ACTION_PARTS } from './sheet-side-actions';
import { SheetState } from './sheet-state';
import { SheetSubmission } from './sheet-submission';
import { isAdmin } from '../service/auth/user-type';

/** The sheet's parts, one instance each per sheet. */
export const SHEET_PARTS: Provider[] = [
  ScreenKit,
  SheetState,
  AfterDraw,
  SheetEditRights,
  SheetLoading,
  SheetMarking,
  SheetSubmission,
  ...SIDE_ACTION_PARTS,
];

/** The attendance sheet of one class and date: loading, edit rights, marking and submission. */
@Component({
  selector: 'app-list-student',
  templateUrl: 'list-student.page.html',
  styleUrls: ['list-student.page.scss', 'sheet-side-actions.scss'],
  standalone: false,
  providers: SHEET_PARTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListStudentPage implements OnInit {
  private readonly kit = inject(ScreenKit);
  private readonly translate = inject(TranslateService);
  protected readonly sheet = inject(SheetState);
  protected readonly loading = inject(SheetLoading);
  protected readonly rights = inject(SheetEditRights);
  protected readonly marking = inject(SheetMarking);
  protected readonly submission = inject(SheetSubmission);
  /** Photo, registration, class change, notes, detail, class notes and report. */
  protected readonly side = inject(SheetSideActions);

  /**
   * Undefined while the template renders no calendar, so readers need the optional call.
   */
  private readonly calendar = viewChild(DayCalendarComponent);

  /** Every shown row's marks: read by the template, so a changed mark starts a check that draws it. */
  protected readonly shownMarks = computed(() =>
    this.loading.shownRows().map((row) => row.cells()),
  );
  /**
   * Period numbers count from 1: a totalSem of 3 gives [1, 2, 3], and 0 gives an empty list.
   */
  protected readonly periods = computed(() =>
    Array.from({ length: this.sheet.totalSem() }, (_, i) => i + 1),
  );
  protected readonly byAdmin = computed(() => isAdmin(this.sheet.userType()));
  /**
   * An administrator gets the pencil even without canEdit; edit mode or a holiday hides it from
   * both.
   */
  protected readonly showPencil = computed(
    () =>
      (this.byAdmin() || this.sheet.canEdit()) && !this.sheet.editMode() && !this.sheet.isHoliday(),
  );
  /**
   * Null means there is no submission data at all, unlike a list of unsubmitted periods. With
   * periods [1, 2] and only a `sem-1` entry, the result is true for 1 and false for 2. An entry
   * lacking a teacher still counts as submitted, because teacherOf then returns '' and not
   * undefined.
   */
  protected readonly circles = computed(() => {
    const submitted = this.sheet.semteacher();
    if (!submitted) return null;
    return this.periods().map((n) => ({
      n,
      submitted: this.teacherOf(submitted, n) !== undefined,
    }));
  });
  protected readonly calendarValue = computed(() => paddedDay(this.sheet.dateSelected()));
  protected readonly showCalenderModal = this.sheet.calendar.shown;
  protected readonly isDateEnabled = this.sheet.calendar.isDateEnabled;

  /**
   * takeUntilDestroyed without an argument needs an injection context, so the subscription has to
   * be made here and not in ngOnInit.
   */
  constructor() {
    addIcons({ pencil, checkmark, chevronBack, chevronForward, chevronDown });
    // The rows' behaviour labels follow a change of language.
    this.translate.onLangChange.pipe(takeUntilDestroyed()).subscribe(() => this.loading.relabel());
  }

  ngOnInit(): void {
    this.loading.openSheet();
  }

  /**
   * A period without an entry shows nothing; an entry without a teacher still shows the toast,
   * with an empty name.
   */
  protected showTeacherName(period: number): void {
    const entry = this.teacherOf(this.sheet.semteacher(), period);
    if (entry === undefined) return;
    this.kit.toast(`${this.kit.alertText('updatedby')} : ${entry}`);
  }

  /**
   * Undefined stands for "no entry", '' for "entry without a teacher"; circles depends on that
   * difference. The payload is untyped, so null, arrays and primitives are turned away before the
   * lookup.
   */
  private teacherOf(semteacher: unknown, period: number): string | undefined {
    if (!semteacher || typeof semteacher !== 'object' || Array.isArray(semteacher))
      return undefined;
    const entry = (semteacher as Record<string, { teacher?: unknown } | undefined>)[
      `sem-${period}`
    ];
    return entry ? String(entry.teacher ?? '') : undefined;
  }

  // Date choice

  protected async openCalenderModal(): Promise<void> {
    // Only a device can tell it is offline.
    await this.sheet.calendar.open(this.kit.online(), (key) => this.kit.toastKey(key));
  }

  protected hideCalenderModal(): void {
    this.sheet.calendar.close();
  }

  /** A refused day keeps the calendar open on the date the sheet shows. */
  protected onDaySelect(value: unknown): void {
    const day = this.sheet.calendar.pick(
      value,
      this.sheet.dateSelected(),
      this.calendar()?.control(),
      (key) => this.kit.toastKey(key),
    );
    // Without a day, the date, the holiday flag and the pupils stay as they were.
    if (!day) return;
    this.sheet.dateSelected.set(day);
    // The flag belongs to the previous day; left true, it would keep the pencil hidden. Both
    // writes come before getStudents, which is passed no date.
    this.sheet.isHoliday.set(false);
    this.loading.getStudents();
  }
}

import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnDestroy,
  OnInit,
  Provider,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { addCircle, addCircleOutline, print, trash } from 'ionicons/icons';
import { DayCalendarComponent } from '../components/day-calendar/day-calendar.component';
import { SheetCalendar } from '../components/day-calendar/sheet-calendar';
import { ownReading } from '../screen-kit/own-reply';
import { PupilPicture } from '../class-sheets/pupil-picture';
import { isHolidayDay, paddedDay } from '../class-sheets/sheet-dates';
import { openingSession } from '../class-sheets/sheet-opening';
import { tappedBackdrop } from '../components/tapped-backdrop';
import { PupilNotes } from '../class-sheets/side-notes';
import { MarksReport, ReportDay } from '../class-sheets/side-report';
import { LatestLoad } from '../screen-kit/latest-load';
import { noYes } from '../screen-kit/questions';
import { ScreenKit } from '../screen-kit/screen-kit';
import { SESSION_END } from '../screen-kit/session-end';
import { behaviourBand } from '../service/data/behaviour-band';
import { DataService } from '../service/data/data.service';
import {
  FollowupDayRequest,
  FollowupMark,
  FollowupStudentRow,
  MarkEntry,
} from '../service/data/followup-records';
import { MAX_NOTE_LENGTH } from '../service/data/note-text';
import { ClassRecord, isClassRecord } from '../service/database/class-record';
import { AfterDraw } from '../class-sheets/after-draw';
import { MarksDay } from './marks-day';
import { entriesFromReply, readMark, recordMark } from './marks-entries';
import { sessionFields } from '../service/data/session-fields';
import { schoolFields } from '../components/class-cards/school-fields';
import { changesPupilPicture, isViewer } from '../service/auth/user-type';

/** A typed mark is taken this long after the last keystroke. */
const TYPING_MS = 500;
/** Cards drawn with the reply (about a phone's screenful); the rest once those are on screen. */
const FIRST_CARDS = 3;
const PLACEHOLDER_CARDS = Array.from({ length: 20 }, (_, i) => i);

/**
 * A picture address as a CSS background, quoted: unquoted, a blank, a bracket or a quote in
 * the address would void the whole value.
 */
function backgroundPicture(address: unknown): string {
  const text = typeof address === 'string' ? address : '';
  return `url("${text.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

export interface MarksRow {
  /** The sheet's load and the pupil: a new sheet draws new inputs, showing its own marks. */
  key: string;
  pupil: FollowupStudentRow;
  label: string;
  cells: readonly FollowupMark[];
}

/** One day's sheet as it came: its day, its pupils and the marks a submission sends. */
interface ShownSheet {
  day: Date;
  submittedMsg: string;
  rows: MarksRow[];
  entries: MarkEntry[];
  /** A mark was typed since the sheet came: a change of day asks before dropping it. */
  edited: boolean;
}

/** A keystroke not yet taken: it is taken 500 ms later, or at once by a submission. */
interface PendingMark {
  timer: ReturnType<typeof setTimeout>;
  /** False when the mark was refused. */
  take: () => boolean;
}

const isTrue = (v: unknown): v is true => v === true;

/** The sheet's parts, one instance each per sheet. */
export const MARKS_SHEET_PARTS: Provider[] = [
  ScreenKit,
  MarksDay,
  { provide: ReportDay, useExisting: MarksDay },
  AfterDraw,
  PupilPicture,
  PupilNotes,
  MarksReport,
];

/** The daily marks sheet of one class: a number input per pupil and field, sent in one go. */
@Component({
  selector: 'app-followup-student-list',
  templateUrl: 'followup-student-list.page.html',
  styleUrls: ['followup-student-list.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: MARKS_SHEET_PARTS,
})
export class FollowupStudentListPage implements OnInit, OnDestroy {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);
  private readonly router = inject(Router);
  private readonly picture = inject(PupilPicture);
  protected readonly notes = inject(PupilNotes);
  protected readonly report = inject(MarksReport);
  protected readonly day = inject(MarksDay);

  private readonly afterDraw = inject(AfterDraw);
  private readonly calendarView = viewChild(DayCalendarComponent);
  private readonly latest = new LatestLoad();
  /** The latest sheet load, which a submission waits for. */
  private pending: Promise<void> = Promise.resolve();
  private readonly typing = new Map<string, PendingMark>();
  private entered = false;
  private loads = 0;

  protected readonly userType = signal('');
  protected readonly sheet = signal<ShownSheet | null>(null);
  protected readonly placeholders = signal(false);
  /** A chosen day's sheet is on its way: the inputs shown are the old day's and take nothing. */
  protected readonly dayLoading = signal(false);
  protected readonly emptyText = signal('');
  protected readonly isHoliday = signal(false);
  private readonly profileSid = signal<number | null>(null);
  /** The pupil of the profile overlay, as the sheet holds him now. */
  protected readonly profile = computed(
    () => this.sheet()?.rows.find((r) => r.pupil.sid === this.profileSid())?.pupil ?? null,
  );
  protected readonly profileBackground = computed(() => backgroundPicture(this.profile()?.pic));
  protected readonly profileLabel = computed(
    () => this.sheet()?.rows.find((r) => r.pupil.sid === this.profileSid())?.label ?? '',
  );
  protected readonly placeholderCards = PLACEHOLDER_CARDS;
  protected readonly maxNote = MAX_NOTE_LENGTH;

  /** How many of the sheet's cards are drawn: a screenful first, so the sheet is soon usable. */
  private readonly drawnCount = signal(0);
  protected readonly drawnRows = computed(
    () => this.sheet()?.rows.slice(0, this.drawnCount()) ?? [],
  );
  protected readonly allDrawn = computed(
    () => this.drawnCount() >= (this.sheet()?.rows.length ?? 0),
  );

  protected readonly calendar = new SheetCalendar();
  protected readonly calendarValue = computed(() => paddedDay(this.day.dateSelected()));
  protected readonly canSubmit = computed(
    () =>
      !this.isHoliday() &&
      !isViewer(this.userType()) &&
      (this.sheet()?.rows.length ?? 0) > 0 &&
      this.allDrawn(),
  );
  protected readonly canAddPicture = computed(() => changesPupilPicture(this.userType()));

  constructor() {
    addIcons({ trash, print, addCircle, addCircleOutline });
  }

  ngOnInit(): void {
    this.day.courseInfo.set(this.kit.navState('course', isClassRecord));
    this.openSheet();
  }

  /** Back from the fields editor with `update`: the class again, and the day reloaded. */
  ionViewWillEnter(): void {
    if (!this.entered) {
      this.entered = true;
      return;
    }
    // A step back in the history brings back that entry's old `update`: the typed marks stay.
    // The screen is shown once its navigation has ended, so that is the one to ask.
    const arrival = this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation();
    if (arrival?.trigger === 'popstate') return;
    if (this.kit.navState('update', isTrue) === null) return;
    this.day.courseInfo.set(this.kit.navState('course', isClassRecord));
    this.openSheet();
  }

  ngOnDestroy(): void {
    for (const pending of this.typing.values()) clearTimeout(pending.timer);
  }

  private openSheet(): void {
    const session = openingSession(this.dataService, this.kit);
    if (!session) return;
    this.userType.set(String(session.details.user_type));
    this.dataService.getHolidays(schoolFields(session)).then(
      (reply) => {
        if (reply === false) return;
        this.calendar.takeHolidays(reply);
        this.isHoliday.set(isHolidayDay(this.calendar.holidayString, this.day.dateSelected()));
      },
      // Without holidays every day may be chosen.
      () => undefined,
    );
    this.placeholders.set(true);
    void this.loadSheet();
  }

  private request(day: Date): FollowupDayRequest | null {
    const session = this.kit.session();
    const course = this.day.course();
    if (!session || !course) return null;
    return {
      date: this.dataService.getFormatedDate(day),
      ...sessionFields(session),
      course_id: course.cid,
      school_id: session.details.school_id,
    };
  }

  /** Only the latest of overlapping loads is shown; a slower earlier reply is dropped. */
  protected loadSheet(): Promise<void> {
    const isLatest = this.latest.start();
    const day = this.day.dateSelected();
    this.dayLoading.set(true);
    const load = this.fetchSheet(day, isLatest).finally(() => {
      if (isLatest()) this.dayLoading.set(false);
    });
    this.pending = load;
    return load;
  }

  private async fetchSheet(day: Date, isLatest: () => boolean): Promise<void> {
    const request = this.request(day);
    if (!request) {
      this.placeholders.set(false);
      return;
    }
    let reply;
    try {
      reply = await this.dataService.getFollowUpStudentList(request);
    } catch (text) {
      if (!isLatest() || this.kit.isLeft) return;
      // The cards of another day would be sent under this one: none are kept.
      this.placeholders.set(false);
      this.sheet.set(null);
      this.emptyText.set(this.kit.failureText(text));
      return;
    }
    if (!isLatest() || this.kit.isLeft) return;
    this.placeholders.set(false);
    if (reply.session === false) {
      this.kit.endSession(reply.message, SESSION_END.flushAlertLogin);
      return;
    }
    const students = Array.isArray(reply.data?.students) ? reply.data.students : [];
    const load = ++this.loads;
    this.sheet.set({
      day,
      submittedMsg: String(reply.data?.submittedMsg ?? ''),
      rows: students.map((pupil) => ({
        key: `${load}/${pupil.sid}`,
        pupil,
        label: this.kit.alertText(behaviourBand(pupil.agg_ranking).key),
        cells: Array.isArray(pupil.sheet) ? pupil.sheet : [],
      })),
      entries: entriesFromReply(students),
      edited: false,
    });
    this.drawnCount.set(FIRST_CARDS);
    this.afterDraw.whenDrawn(() => this.drawnCount.set(students.length));
    this.emptyText.set(students.length === 0 ? this.kit.alertText('no_students_in_class') : '');
  }

  /** The sheet once the latest load is in, so a submission sends the day shown. */
  private async settledSheet(): Promise<ShownSheet | null> {
    let load: Promise<void>;
    do {
      load = this.pending;
      await load;
    } while (load !== this.pending);
    return this.sheet();
  }

  // Marks

  protected typeMark(row: MarksRow, cell: FollowupMark, event: Event): void {
    const input = event.target as HTMLInputElement;
    const sheet = this.sheet();
    if (!sheet || this.dayLoading()) return;
    const key = `${row.key}/${cell.field_id}`;
    clearTimeout(this.typing.get(key)?.timer);
    const take = () => {
      this.typing.delete(key);
      // A mark typed on a sheet since replaced by another load is not taken.
      const current = this.sheet();
      return current?.entries === sheet.entries ? this.takeMark(current, row, cell, input) : true;
    };
    this.typing.set(key, { timer: setTimeout(take, TYPING_MS), take });
  }

  /** Every keystroke still waiting, taken now (with its checks and toasts); false if one was refused. */
  private takePendingMarks(): boolean {
    let accepted = true;
    for (const pending of [...this.typing.values()]) {
      clearTimeout(pending.timer);
      accepted = pending.take() && accepted;
    }
    return accepted;
  }

  /** Records the typed mark, or empties the input with the reason; false when refused. */
  private takeMark(
    sheet: ShownSheet,
    row: MarksRow,
    cell: FollowupMark,
    input: HTMLInputElement,
  ): boolean {
    const typed = readMark(input.value, cell.field_max_marks);
    const value = 'mark' in typed ? typed.mark : '';
    if ('refused' in typed) {
      if (typed.refused === 'over')
        this.kit.toast(this.kit.alertText('could_not_be_greater') + String(cell.field_max_marks));
      else this.kit.toastKey('mark_not_number');
    }
    // The input shows what the sheet will send.
    input.value = value;
    sheet.edited = true;
    recordMark(sheet.entries, row.pupil, cell, value);
    return 'mark' in typed;
  }

  private askDropMarks(): Promise<boolean> {
    return this.kit.confirm(noYes('unsent_marks'));
  }

  /** One submission at a time: the button is busy while it is out. */
  protected readonly submit = this.kit.action(() => this.submitMarks());

  /** Sends every mark of the day shown; nothing to send goes back to the tab. */
  protected async submitMarks(): Promise<void> {
    // A mark refused at this moment is told, and nothing is sent until the user has seen it.
    if (!this.takePendingMarks()) return;
    const sheet = await this.settledSheet();
    const request = sheet ? this.request(sheet.day) : null;
    if (!sheet || !request) return;
    if (sheet.entries.length === 0) {
      void this.kit.root('tabs/follow-up-student');
      return;
    }
    const outcome = await this.kit.run(
      ownReading(() => this.dataService.submitMarks(request, sheet.entries)),
      { failure: 'none', offline: 'none' },
    );
    if (!outcome) {
      this.kit.alert(this.kit.alertText('marks_added_error'));
      return;
    }
    void this.kit.root('tabs/follow-up-student');
    if (outcome.data?.session === true) this.kit.toastKey('marks_added');
    else this.kit.alert(this.kit.alertText('marks_added_error'));
  }

  // The day

  protected async openCalendar(): Promise<void> {
    await this.calendar.open(this.kit.online(), (key) => this.kit.toastKey(key));
  }

  protected closeCalendar(): void {
    this.calendar.close();
  }

  protected async chooseDay(value: unknown): Promise<void> {
    const day = this.calendar.pick(
      value,
      this.day.dateSelected(),
      this.calendarView()?.control(),
      (key) => this.kit.toastKey(key),
    );
    if (!day) return;
    this.takePendingMarks();
    if (this.sheet()?.edited && !(await this.askDropMarks())) return;
    this.day.dateSelected.set(day);
    this.isHoliday.set(false);
    void this.loadSheet();
  }

  // Clearing, fields

  /** Asks, then clears the day; one clearing at a time. */
  protected readonly clear = this.kit.action(async () => {
    const agreed = await this.kit.confirm({
      header: 'alert',
      message: 'want_to_delete_follow_student',
      ok: 'yes',
      cancel: 'no',
    });
    if (agreed) await this.clearDay();
  });

  /** A refusal, a failure or an ended session hides the loader and says why. */
  private async clearDay(): Promise<void> {
    const request = this.request(this.day.dateSelected());
    if (!request) return;
    const result = await this.kit.run(() => this.dataService.deleteFollowUpStudentList(request), {
      failure: 'toast',
      offline: 'toast',
      session: 'refusal',
    });
    if (!result) return;
    const msg = result.data?.msg;
    if (result.data?.response !== true) {
      this.kit.toast(this.kit.failureText(msg));
      return;
    }
    void this.kit.root('tabs/follow-up-student');
    this.kit.toast(this.kit.successText(msg));
  }

  protected openFields(): void {
    const request = this.request(this.day.dateSelected());
    if (!request) return;
    void this.kit.forward('followup-add-fields', {
      state: { ...request, course: this.day.course() },
    });
  }

  // The pupil's profile and picture

  protected openProfile(pupil: FollowupStudentRow): void {
    this.profileSid.set(pupil.sid);
  }

  protected closeProfile(event: Event): void {
    if (tappedBackdrop(event)) this.profileSid.set(null);
  }

  /** One picture at a time: a tap while one is taken or sent asks and sends nothing more. */
  protected readonly newPicture = this.kit.action(() => this.offerPicture());

  private offerPicture(): Promise<void> {
    return this.picture.offer({
      sid: () => this.profile()?.sid,
      // The card and the overlay show the new picture at once, on the pupil it was taken for.
      changed: (url, sid) =>
        this.sheet.update(
          (s) =>
            s && {
              ...s,
              rows: s.rows.map((r) =>
                r.pupil.sid === sid ? { ...r, pupil: { ...r.pupil, pic: url } } : r,
              ),
            },
        ),
    });
  }

  protected course(): ClassRecord | null {
    return this.day.course();
  }
}

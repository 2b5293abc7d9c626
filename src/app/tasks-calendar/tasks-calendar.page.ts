/*
 * Loads the school's classes when the page opens, keeps the ticked ones and passes them with their
 * notes to the note calendar. `getCourse` fills `classes`; `selectUser` replaces the list in
 * `selectedClass`, from which `ticked` is derived; `openCalendar` sends that list and navigates
 * with the reply. Requests go through the page's own `ScreenKit`, and a run that yields no result
 * ends the method without changing the page's state.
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
import { colourClasses } from '../components/class-cards/class-palette';
import { SESSION_END } from '../screen-kit/session-end';
import { ScreenKit } from '../screen-kit/screen-kit';
import { AuthService } from '../service/auth/auth.service';
import { classNotesRequest } from '../service/data/class-note';
import { DataService } from '../service/data/data.service';
import { ClassRecord } from '../service/database/class-record';

/** The exam-dates screen's own loader closes this long after the class load's answer. */
const CLASS_LOADER_MS = 500;

/** The administrator ticks classes and opens their exam dates on the note calendar. */
@Component({
  selector: 'app-tasks-calendar',
  templateUrl: 'tasks-calendar.page.html',
  styleUrls: ['tasks-calendar.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class TasksCalendarPage implements OnInit {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);
  private readonly auth = inject(AuthService);

  protected readonly classes = signal<ClassRecord[]>([]);
  /** The ticked classes, in ticking order. */
  private readonly selectedClass = signal<ClassRecord[]>([]);
  /**
   * Ids are compared as strings, here and in `selectUser`, so 3 and '3' count as the same class.
   */
  protected readonly ticked = computed(
    () => new Set(this.selectedClass().map((c) => String(c.cid))),
  );

  ngOnInit(): void {
    void this.getCourse();
  }

  protected async getCourse(): Promise<void> {
    const session = this.kit.sessionOrSignIn();
    if (!session) return;
    const result = await this.kit.run(
      () =>
        this.dataService.getCourses({
          ...schoolFields(session),
        }),
      {
        loader: CLASS_LOADER_MS,
        failure: 'none',
        offline: 'none',
        session: SESSION_END.flushLogin,
      },
    );
    if (!result) return;
    this.dataService.syncOffileData();
    if (result['linkData']) this.auth.piblisEvenetActiveLink(result['linkData']);
    // A reply whose `data` is not an array gives an empty list instead of failing in
    // `colourClasses`.
    this.classes.set(colourClasses(Array.isArray(result.data) ? result.data : []));
  }

  protected selectUser(course: ClassRecord, checked: boolean): void {
    this.selectedClass.update((ticked) => {
      // Removing the class before adding it keeps it from appearing twice. Ticking 3 again in [3,
      // 5] gives [5, 3]; unticking it gives [5].
      const others = ticked.filter((c) => String(c.cid) !== String(course.cid));
      return checked ? [...others, course] : others;
    });
  }

  /** One request at a time: a second tap would open the calendar twice. */
  protected readonly submit = this.kit.action(() => this.openCalendar());

  protected async openCalendar(): Promise<void> {
    // `selectUser` builds a new array each time, so ticks changed during the request do not alter
    // this one: the notes asked for and the `state` passed on match.
    const selected = this.selectedClass();
    if (selected.length === 0) {
      this.kit.toastKey('select_class');
      return;
    }
    const session = this.kit.session();
    if (!session) return;
    const result = await this.kit.run(
      () => this.dataService.getAllClassNotes(classNotesRequest(session, JSON.stringify(selected))),
      { failure: 'none', offline: 'none', session: 'refusal' },
    );
    if (!result) return;
    // Only from this screen: a reply after the user has left moves nobody.
    void this.kit.forward('note-calendar', {
      state: { note: result.data ?? [], state: selected },
    });
  }
}

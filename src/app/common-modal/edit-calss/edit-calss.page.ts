import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { isRecord } from '../../screen-kit/nav-state';
import { SchoolFields, ScreenKit } from '../../screen-kit/screen-kit';
import { DataService } from '../../service/data/data.service';
import { ClientResult } from '../../service/data/service-reply';
import { AssignedTeacher } from '../../service/data/teacher-record';
import { Box, markTeacher, Ticks, ticksOf } from './assignment-ticks';

/** A class as the opener hands it: its `cid` is what counts. */
type CourseState = Record<string, unknown> & { cid: string | number };

function isCourse(value: unknown): value is CourseState {
  return (
    isRecord(value) &&
    (typeof value['cid'] === 'number' || typeof value['cid'] === 'string') &&
    value['cid'] !== ''
  );
}

/** The class list tab, where a saved or deleted class leads. */
const CLASS_LIST = 'tabs/classlist';

/** One row with its boxes. */
interface AssignmentRow {
  teacher: AssignedTeacher;
  ticks: Ticks;
}

/** The administrator assigns the school's teachers to one class as regular or split, or deletes the class. */
@Component({
  selector: 'app-edit-calss',
  templateUrl: 'edit-calss.page.html',
  styleUrls: ['edit-calss.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class EditCalssPage {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);

  /** The class; without one the screen says so and goes back to the class list. */
  protected readonly course: CourseState | null = this.kit.requireNavState(
    'course',
    isCourse,
    CLASS_LIST,
  );
  protected readonly teacherList = signal<AssignmentRow[]>([]);
  protected readonly noTeacher = signal(false);
  /** One save, one delete at a time; while either is out both buttons are busy. */
  protected readonly save = this.kit.action(() => this.submitTeacher());
  protected readonly remove = this.kit.action(() => this.deletClass());
  protected readonly busy = computed(() => this.save.busy() || this.remove.busy());

  private loaded = false;

  ionViewWillEnter(): void {
    if (this.loaded) return;
    this.loaded = true;
    void this.getTeacher();
  }

  /** The administrator and his school, from the stored session. */
  private school(): SchoolFields | null {
    const session = this.kit.session();
    return session ? this.kit.school(session) : null;
  }

  protected async getTeacher(): Promise<void> {
    const school = this.school();
    if (!this.course || !school) return;
    const request = { class_id: this.course.cid, ...school };
    const result = await this.kit.run(() => this.dataService.getTeachers(request), {
      failure: 'none',
      offline: 'none',
      session: 'refusal',
    });
    const rows = result && Array.isArray(result.data) ? result.data : [];
    if (rows.length === 0) this.noTeacher.set(true);
    this.teacherList.set(rows.map((teacher) => ({ teacher, ticks: ticksOf(teacher) })));
  }

  protected markTeacher(position: number, box: Box): void {
    this.teacherList.update((rows) =>
      rows.map((row, i) => {
        if (i !== position) return row;
        const tapped = markTeacher(row.teacher, row.ticks, box);
        return { teacher: tapped.row, ticks: tapped.ticks };
      }),
    );
  }

  private async submitTeacher(): Promise<void> {
    const school = this.school();
    if (this.remove.busy() || !this.course || !school) return;
    const teachersList = this.teacherList().map((row) => row.teacher);
    const request = { teachersList, class_id: this.course.cid, ...school };
    await this.send(() => this.dataService.updateTeacher(request));
  }

  /** Deleting a class cannot be undone: it asks first. */
  private async deletClass(): Promise<void> {
    if (this.save.busy() || !this.course) return;
    if (!(await this.kit.confirm({ header: 'delete_class', ok: 'delete' }))) return;
    const school = this.school();
    if (!school) return;
    const request = { class_id: this.course.cid, ...school };
    await this.send(() => this.dataService.deleteClass(request));
  }

  /** A save or a delete: its message as a toast; only an accepted one leads to the class list. */
  private async send(call: () => Promise<ClientResult<string>>): Promise<void> {
    const result = await this.kit.run(call, {
      failure: 'toast',
      offline: 'toast',
      session: 'refusal',
    });
    if (!result) return;
    this.kit.toast(this.kit.successText(result.data));
    void this.kit.root(CLASS_LIST).catch(() => false);
  }
}

/*
 * Edits or deletes one pupil handed over in the navigation state. On entering, the row is taken
 * once, then the pupil's full record is loaded, and only after it the classes to choose from. The
 * row gives the screen something to show at once, while the record unlocks saving and deleting,
 * which do nothing without it. Both end in the same return to the list, triggered by the service's
 * callback.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { schoolFields } from '../components/class-cards/school-fields';
import { isRecord } from '../screen-kit/nav-state';
import { isBlank } from '../screen-kit/blank-text';
import { ScreenKit } from '../screen-kit/screen-kit';
import { SESSION_END } from '../screen-kit/session-end';
import { ClassRecord } from '../service/database/class-record';
import { DataService } from '../service/data/data.service';
import { StudentDetail } from '../service/data/pupil-records';
import { SchoolPupilRow } from '../service/data/school-pupil-records';
import { ClassPupil, StudentProfileChoice } from '../service/data/student-class-choice';
import { sessionFields } from '../service/data/session-fields';

/**
 * An empty string counts as text, so an empty `course_id` is taken as given.
 */
const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * Only a missing or null `sid` disqualifies a row; a `sid` of 0 passes.
 */
const isRow = (value: unknown): value is SchoolPupilRow =>
  isRecord(value) && value['sid'] !== undefined && value['sid'] !== null;

/** The administrator's editor of one pupil: name, pupil number and class, or his deletion. */
@Component({
  selector: 'app-edit-student-profile-page',
  templateUrl: 'edit-student-profile.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class EditStudentProfilePage {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);

  /**
   * The row from the list, set once and kept; the name and pupil number shown come from it, not
   * from the loaded record.
   */
  protected readonly row = signal<SchoolPupilRow | null>(null);
  /** The pupil's record once loaded: Save and Delete need its `sid` and `cid`. */
  protected readonly student = signal<StudentDetail | null>(null);
  protected readonly classes = signal<ClassRecord[]>([]);
  /**
   * Null until there is a row. A row with `sid` 17 and `cid` 2 gives those numbers and an empty
   * course name at first; once the record is in, its own `sid`, `cid` and course name take over,
   * field by field, where they are not null.
   */
  protected readonly pupil = computed<ClassPupil | null>(() => {
    const row = this.row();
    if (!row) return null;
    const record = this.student();
    return {
      sid: Number(record?.sid ?? row.sid),
      cid: Number(record?.cid ?? row.cid),
      name: row.name,
      course_name: record?.course_name ?? '',
    };
  });
  protected readonly courseName = computed(() => this.student()?.course?.name ?? '');
  /**
   * Always text: 2001 becomes '2001', and a missing number becomes ''.
   */
  protected readonly student_id = computed(() => String(this.row()?.student_id ?? ''));

  /**
   * Ionic calls this on every entry, also when a kept page is shown again, so the work behind it
   * has to tolerate repeats.
   */
  ionViewWillEnter(): void {
    this.takeNavState();
  }

  private takeNavState(): void {
    // A second entry keeps the row and starts no new load, so a later reply cannot replace the
    // record being edited.
    if (this.row()) return;
    const row = this.kit.navState('student', isRow);
    if (!row) return;
    this.row.set(row);
    // Without a class the request carries '' as `cid`; without a date it carries today's.
    void this.getStudentProfile(
      row,
      this.kit.navState('course_id', isText) ?? '',
      this.kit.navState('dateSelected', isText) ?? this.dataService.getFormatedDate(new Date()),
    );
  }

  private async getStudentProfile(row: SchoolPupilRow, cid: string, date: string): Promise<void> {
    const session = this.kit.session();
    if (!session) return;
    const request = {
      ...sessionFields(session),
      cid,
      date,
      sid: row.sid,
    };
    const result = await this.kit.run(() => this.dataService.getStudentDetails(request), {
      loader: false,
      failure: 'alert',
      offline: 'alert',
      session: 'refusal',
    });
    // No data means no record: Save and Delete stay without effect and the classes are not
    // requested.
    if (!result?.data) return;
    this.student.set(result.data);
    await this.getClasses();
  }

  private async getClasses(): Promise<void> {
    const session = this.kit.session();
    if (!session) return;
    const request = {
      ...schoolFields(session),
    };
    const result = await this.kit.run(() => this.dataService.getCourses(request), {
      failure: 'alert',
      offline: 'alert',
      session: SESSION_END.stay,
    });
    // A reply whose data is not a list leaves the choices as they were.
    if (result && Array.isArray(result.data)) this.classes.set(result.data);
  }

  /** One save at a time: the button is busy while it is out. */
  protected readonly save = this.kit.action((choice: StudentProfileChoice) =>
    this.saveChanges(choice),
  );

  /** The fields as they stand; sent only once the record is here, and never without a name. */
  protected async saveChanges(choice: StudentProfileChoice): Promise<void> {
    const record = this.student();
    const session = this.kit.session();
    if (!record || !session) return;
    if (isBlank(choice.studentName)) {
      this.kit.toastKey('student_name_required');
      return;
    }
    // The return to the list hangs on the callback, not on the promise: a call that ends without
    // invoking it leaves the user on the form. Awaiting the call is what keeps `save` busy until
    // the reply.
    await this.dataService.updateStudentProfile(
      {
        sid: record.sid,
        cid: record.cid,
        student_name: choice.studentName,
        student_id: choice.studentNumber,
        class_id: choice.studentSemester,
        ...schoolFields(session),
      },
      () => this.backToList(),
    );
  }

  /** Asked first; one deletion at a time. */
  protected readonly remove = this.kit.action(async () => {
    if (await this.kit.confirm({ header: 'delete_student', ok: 'delete' }))
      await this.sendDeletion();
  });

  /**
   * Goes through the guarded action, so a second tap cannot open a second deletion; the `then`
   * drops the action's result to give a plain `Promise<void>`.
   */
  protected deleteStudent(): Promise<void> {
    return this.remove.run().then(() => undefined);
  }

  /**
   * The record and session are read after the confirmation, so they are the current ones; if
   * either is missing, the confirmed deletion ends here unsent.
   */
  private async sendDeletion(): Promise<void> {
    const record = this.student();
    const session = this.kit.session();
    if (!record || !session) return;
    await this.dataService.deleteStudent(
      {
        sid: record.sid,
        cid: record.cid,
        ...schoolFields(session),
      },
      () => this.backToList(),
    );
  }

  /**
   * `isUpdated` tells the list that its rows have changed; a save and a deletion both pass it.
   */
  private backToList(): void {
    // Only from this screen: a reply after the user has left moves nobody.
    void this.kit.back('manage-student', { state: { isUpdated: true } });
  }
}

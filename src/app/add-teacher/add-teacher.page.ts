/*
 * Collects a new teacher's fields and chosen classes in signals, checks them and sends them as one
 * record. The class choices are requested as soon as the page is constructed, while typing and
 * picking only replace signal values. Submitting goes through the kit's action, which runs the
 * checks, reads the session, sends the record and then either navigates back or shows the failure
 * and leaves the signals untouched.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ScreenKit } from '../screen-kit/screen-kit';
import { DataService } from '../service/data/data.service';
import { ClassRecord } from '../service/database/class-record';
import {
  LIST_UPDATED,
  loadClassChoices,
  TEACHER_LIST,
} from '../components/teacher-forms/class-choices';
import { NewTeacherField, NewTeacherValues, validateForm } from './teacher-checks';

/** The administrator creates a teacher with his classes, then returns to the list. */
@Component({
  selector: 'app-add-teacher',
  templateUrl: 'add-teacher.page.html',
  styleUrls: ['add-teacher.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class AddTeacherPage {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);

  protected readonly inputs: readonly { field: NewTeacherField; label: string; type: string }[] = [
    { field: 'email_id', label: 'add_teacher.Email', type: 'email' },
    { field: 'first_name', label: 'add_teacher.Name', type: 'text' },
    { field: 'username', label: 'add_teacher.user_id', type: 'text' },
    { field: 'password', label: 'add_teacher.Password', type: 'password' },
    { field: 'confirm_password', label: 'add_teacher.confirm_password', type: 'password' },
  ];
  /** The typed fields, in the order first typed; nothing is preset. */
  protected readonly teacherData = signal<NewTeacherValues>({});
  /**
   * Stays empty until the class request succeeds, and also when it fails.
   */
  protected readonly classes = signal<ClassRecord[]>([]);
  protected readonly usersDataclass = signal<object[]>([]);
  /** One creation at a time: the button is busy while it is out. */
  protected readonly submit = this.kit.action(() => this.createTeacher());

  constructor() {
    // A constructor cannot await, so the page starts with no classes and the signal fills in
    // later.
    void this.getCourses();
  }

  protected async getCourses(): Promise<void> {
    const classes = await loadClassChoices(this.kit, this.dataService);
    // An empty array is truthy, so a school without classes is still stored; only a missing result
    // is skipped.
    if (classes) this.classes.set(classes);
  }

  protected typeField(field: NewTeacherField, value: unknown): void {
    // Stores text whatever the input emits: null becomes an empty string and the number 12 becomes
    // "12".
    const text = value === null || value === undefined ? '' : String(value);
    // A new object is needed for the signal to notify. Retyping a field keeps its original key
    // position.
    this.teacherData.update((values) => ({ ...values, [field]: text }));
  }

  protected portChange(chosen: object[]): void {
    this.usersDataclass.set(chosen);
  }

  protected validateForm(): boolean {
    const failure = validateForm(this.teacherData());
    if (failure) this.kit.toastKey(failure);
    return failure === null;
  }

  /** Checks and sends the form; after a failure what was typed stays for another try. */
  private async createTeacher(): Promise<void> {
    if (!this.validateForm()) return;
    const session = this.kit.session();
    if (!session) return;
    const values = this.teacherData();
    const { school_id, user_no } = this.kit.school(session);
    // The spread comes first, so an e-mail already typed keeps its place, while one never typed is
    // added as empty text after the typed fields. With no class picked, `class` is "[]".
    const record = {
      ...values,
      email_id: values.email_id ?? '',
      user_no,
      school_id,
      class: JSON.stringify(this.usersDataclass()),
    };
    const hide = this.kit.showLoader();
    try {
      // Only a rejection counts as failure; the content of a fulfilled reply is not examined.
      await this.dataService.registerTeacher(record);
    } catch (failure) {
      // The loader is closed on both paths, here before the message appears.
      void hide();
      this.kit.toast(this.kit.failureText(failure));
      return;
    }
    void hide();
    void this.kit.back(TEACHER_LIST, LIST_UPDATED);
  }
}

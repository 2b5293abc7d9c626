import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { isRecord } from '../screen-kit/nav-state';
import { ScreenKit } from '../screen-kit/screen-kit';
import { DataService } from '../service/data/data.service';
import { TOLD_BY_TOAST } from '../users-list/admin-run';
import { TeacherRecord } from '../service/data/teacher-record';
import { ClassRecord } from '../service/database/class-record';
import {
  LIST_UPDATED,
  loadClassChoices,
  TEACHER_LIST,
} from '../components/teacher-forms/class-choices';
import { passwordsDiffer, presetProfile, ProfileForm, saveRecord, withField } from './profile-form';
import { USER_TYPE_CHOICES } from '../service/auth/user-type';

function isTeacher(value: unknown): value is TeacherRecord {
  return isRecord(value) && value['user_no'] !== undefined;
}

/** The administrator changes or deletes one teacher's account, then returns to the list. */
@Component({
  selector: 'app-edit-teacher-profile',
  templateUrl: 'edit-teacher-profile.page.html',
  styleUrls: ['edit-teacher-profile.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class EditTeacherProfilePage {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);

  protected readonly userTypes = USER_TYPE_CHOICES;
  /** The text fields, top to bottom; the user name is shown only. */
  protected readonly inputs: readonly {
    field: string;
    label: string;
    type: string;
    readonly: boolean;
  }[] = [
    { field: 'email', label: 'teacher_profile.email', type: 'email', readonly: false },
    { field: 'name', label: 'teacher_profile.name', type: 'text', readonly: false },
    { field: 'user_id', label: 'teacher_profile.user_id', type: 'text', readonly: true },
    { field: 'password', label: 'teacher_profile.password', type: 'password', readonly: false },
    { field: 'c_pass', label: 'teacher_profile.c_pass', type: 'password', readonly: false },
  ];
  /** The row the list opened the screen with; without one the screen says so and goes back. */
  protected readonly navData: TeacherRecord | null = this.kit.requireNavState(
    'teacher',
    isTeacher,
    TEACHER_LIST,
  );
  protected readonly teacher = signal<ProfileForm>(
    this.navData ? presetProfile(this.navData) : { class: [] },
  );
  protected readonly classes = signal<ClassRecord[]>([]);
  protected readonly permitted = computed(() => this.teacher()['attendence_permit'] === true);
  /** One save, one delete at a time; while either is out both buttons are busy. */
  protected readonly save = this.kit.action(() => this.saveTeacherProfile());
  protected readonly remove = this.kit.action(() => this.deleteTeacher());
  protected readonly busy = computed(() => this.save.busy() || this.remove.busy());

  ionViewWillEnter(): void {
    void this.getClasses();
  }

  protected async getClasses(): Promise<void> {
    const classes = await loadClassChoices(this.kit, this.dataService);
    if (classes) this.classes.set(classes);
  }

  protected setField(field: string, value: unknown): void {
    this.teacher.update((form) => withField(form, field, value ?? ''));
  }

  protected portChange(chosen: object[]): void {
    this.setField('class', chosen);
  }

  /** Only an accepted save returns to the list; a refusal or a failure is shown and the form stays. */
  private async saveTeacherProfile(): Promise<void> {
    const row = this.navData;
    const session = this.kit.session();
    if (this.remove.busy() || !row || !session) return;
    const form = this.teacher();
    if (passwordsDiffer(form)) {
      this.kit.toastKey('pass_not_match');
      return;
    }
    const result = await this.kit.run(
      () => this.dataService.updateTeacherProfile(saveRecord(form, row, session.details.user_no)),
      TOLD_BY_TOAST,
    );
    if (result) void this.kit.back(TEACHER_LIST, LIST_UPDATED);
  }

  /** After a confirmation: a reply shows its message and returns to the list; offline or failed, says so. */
  private async deleteTeacher(): Promise<void> {
    const row = this.navData;
    if (this.save.busy() || !row) return;
    if (!(await this.kit.confirm({ header: 'delete_teacher', ok: 'delete' }))) return;
    const session = this.kit.session();
    if (!session) return;
    const { school_id, user_no } = this.kit.school(session);
    const result = await this.kit.run(
      () => this.dataService.deleteTeacher({ teacher_user_no: row.user_no, user_no, school_id }),
      TOLD_BY_TOAST,
    );
    if (!result) return;
    this.kit.toast(this.kit.successText(result.data));
    void this.kit.back(TEACHER_LIST, LIST_UPDATED);
  }
}

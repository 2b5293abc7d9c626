import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { isRecord } from '../screen-kit/nav-state';
import { ScreenKit } from '../screen-kit/screen-kit';
import { LIST_UPDATED, TOLD_BY_TOAST, USERS_LIST } from '../users-list/admin-run';
import { DataService } from '../service/data/data.service';
import { ClientResult } from '../service/data/service-reply';
import { StaffUserRecord } from '../service/data/staff-user-records';
import { ClassRecord } from '../service/database/class-record';
import { loadFormClasses } from '../users-list/form-classes';
import {
  editUserRecord,
  editUserRequest,
  passwordsDiffer,
  UserFormRecord,
  withField,
} from '../users-list/staff-user-form';

/** The wait before an update or a delete is sent. */
export const SEND_DELAY_MS = 2000;

function isStaffRow(value: unknown): value is StaffUserRecord {
  return isRecord(value) && 'user_no' in value;
}

/** The administrator's form that changes or deletes one staff user of the list. */
@Component({
  selector: 'app-edit-user-profile',
  templateUrl: 'edit-user-profile.page.html',
  styleUrls: ['../users-list/user-form.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class EditUserProfilePage implements OnInit {
  private readonly kit = inject(ScreenKit);
  private readonly data = inject(DataService);

  private row: StaffUserRecord | null = null;

  protected readonly textLines: readonly {
    field: string;
    label: string;
    type: 'text' | 'email' | 'password';
    readonly: boolean;
  }[] = [
    { field: 'email_id', label: 'user_profile.email', type: 'email', readonly: false },
    { field: 'first_name', label: 'user_profile.name', type: 'text', readonly: false },
    { field: 'username', label: 'add_users.user_id', type: 'text', readonly: true },
    { field: 'password', label: 'user_profile.password', type: 'password', readonly: false },
    { field: 'c_pass', label: 'user_profile.c_pass', type: 'password', readonly: false },
  ];
  protected readonly user = signal<UserFormRecord>({});
  protected readonly classes = signal<ClassRecord[]>([]);
  /** False on the row of the school's own administrator: the web service keeps him. */
  protected readonly deletable = signal(true);
  /** One save, one delete at a time; while either waits or is out both buttons are busy. */
  protected readonly save = this.kit.action(() => this.saveUserProfile());
  protected readonly remove = this.kit.action(() => this.deleteUser());
  protected readonly busy = computed(() => this.save.busy() || this.remove.busy());

  ngOnInit(): void {
    this.buildForm();
  }

  private buildForm(): void {
    // Opened by address, without a row: the list is where a row is chosen.
    this.row = this.kit.requireNavState('user', isStaffRow, USERS_LIST);
    if (!this.row) return;
    this.user.set(editUserRecord(this.row));
    this.deletable.set(String(this.row.is_school_admin) !== '1');
    void this.loadClasses();
  }

  private async loadClasses(): Promise<void> {
    this.classes.set(await loadFormClasses(this.kit, this.data));
  }

  protected fillField(field: string, value: unknown): void {
    this.user.update((record) => withField(record, field, value ?? ''));
  }

  private async saveUserProfile(): Promise<void> {
    if (this.remove.busy() || !this.row) return;
    const record = this.user();
    if (passwordsDiffer(record)) {
      this.kit.toastKey('pass_not_match');
      return;
    }
    const session = this.kit.session();
    if (!session) return;
    const request = editUserRequest(record, this.row, this.kit.school(session));
    await this.sendAfterWait(() => this.data.updateUserProfile(request));
  }

  private async deleteUser(): Promise<void> {
    if (this.save.busy() || !this.row || !this.deletable()) return;
    if (!(await this.kit.confirm({ header: 'delete_user', ok: 'delete' }))) return;
    const session = this.kit.session();
    if (!session) return;
    const request = {
      users_user_no: this.row.user_no,
      school_id: session.details.school_id,
    };
    await this.sendAfterWait(() => this.data.deleteUser(request));
  }

  /**
   * After the wait, sends; only an accepted answer returns to the list (its `msg` as a
   * toast). A refusal's `msg` or a failure's text is a toast, and the form stays.
   */
  private async sendAfterWait(call: () => Promise<ClientResult<string> | false>): Promise<void> {
    // A screen left during the wait sends nothing: the kit's timer ends with it.
    await new Promise<void>((resolve) => this.kit.after(SEND_DELAY_MS, resolve));
    const result = await this.kit.run(call, TOLD_BY_TOAST);
    if (!result) return;
    this.kit.toast(this.kit.successText(result.data));
    void this.kit.back(USERS_LIST, LIST_UPDATED);
  }
}

/*
 * Gathers a staff user's fields in one record signal and the picked classes in another, then turns
 * both into a creation request. Submitting first stores the check results, which the computed
 * marks combine with the current record to show each line's state. Only when no check fails and a
 * session exists is the request sent, and only a successful result leads back to the list.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { Choice } from '../components/searchable-select/choice-filter';
import { ScreenKit } from '../screen-kit/screen-kit';
import { LIST_UPDATED, TOLD_BY_TOAST, USERS_LIST } from '../users-list/admin-run';
import { DataService } from '../service/data/data.service';
import { ClassRecord } from '../service/database/class-record';
import {
  addUserChecks,
  addUserRequest,
  anyFailed,
  CHECKED_LINES,
  CheckedLine,
  lineMark,
  LineFlags,
  UserFormRecord,
  withField,
} from '../users-list/staff-user-form';
import { loadFormClasses } from '../users-list/form-classes';
import { FieldChange } from '../users-list/user-rights/user-rights.component';

/**
 * The state before any submission. It is shared as a constant, so flags are replaced as a whole
 * and not changed in place.
 */
const NO_FLAGS: LineFlags = {
  email_id: false,
  first_name: false,
  username: false,
  password: false,
  confirm_password: false,
};

/** The administrator's form that creates a staff user of any type but pupil. */
@Component({
  selector: 'app-add-user',
  templateUrl: 'add-user.page.html',
  styleUrls: ['../users-list/user-form.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class AddUserPage implements OnInit {
  private readonly kit = inject(ScreenKit);
  private readonly data = inject(DataService);

  protected readonly textLines: readonly {
    field: CheckedLine;
    label: string;
    type: 'text' | 'email' | 'password';
    inputmode: string | null;
  }[] = [
    { field: 'email_id', label: 'add_users.Email', type: 'email', inputmode: 'email' },
    { field: 'first_name', label: 'add_users.Name', type: 'text', inputmode: null },
    { field: 'username', label: 'add_users.user_id', type: 'text', inputmode: null },
    { field: 'password', label: 'add_users.Password', type: 'password', inputmode: null },
    {
      field: 'confirm_password',
      label: 'add_users.confirm_password',
      type: 'password',
      inputmode: null,
    },
  ];
  /** The request record, a field added when first filled in. */
  protected readonly usersData = signal<UserFormRecord>({});
  /**
   * Kept out of usersData so that the choices remain objects for the picker until the request is
   * built.
   */
  protected readonly usersDataclass = signal<Choice[]>([]);
  protected readonly classes = signal<ClassRecord[]>([]);
  /**
   * Turns true at the first submission and is not reset by this class, so the marks stay visible
   * while the user corrects the form.
   */
  protected readonly submitted = signal(false);
  /**
   * Results of the latest submission; typing does not recompute them.
   */
  private readonly flags = signal<LineFlags>(NO_FLAGS);
  /** One creation at a time: the button is busy while it is out. */
  protected readonly submit = this.kit.action(() => this.createUser());
  /**
   * Depends on both the live record and the stored flags, so it is evaluated again after typing as
   * well as after a submission.
   */
  protected readonly marks = computed(() => {
    const record = this.usersData();
    const flags = this.flags();
    // The cast covers an object that is still empty; the loop then fills in the lines named by
    // CHECKED_LINES.
    const marks = {} as Record<CheckedLine, 'ok' | 'bad' | null>;
    for (const line of CHECKED_LINES)
      marks[line] = this.submitted() ? lineMark(line, record, flags) : null;
    return marks;
  });

  constructor() {
    // Ionicons finds icons by registered name, so these two must be added before the template asks
    // for them.
    addIcons({ checkmarkCircle, closeCircle });
  }

  ngOnInit(): void {
    void this.loadClasses();
  }

  private async loadClasses(): Promise<void> {
    this.classes.set(await loadFormClasses(this.kit, this.data));
  }

  protected fillField(field: string, value: unknown): void {
    // Only null and undefined become empty text; values such as 0 or false pass through unchanged,
    // as `??` does not replace them.
    this.usersData.update((record) => withField(record, field, value ?? ''));
  }

  /** The picked classes are held apart and go into the request as JSON text. */
  protected fillRights(change: FieldChange): void {
    // Without this branch the class objects would land in the record as an ordinary field.
    if (change.field === 'class') this.usersDataclass.set(change.value as Choice[]);
    else this.fillField(change.field, change.value);
  }

  /** After a refusal or a failure what was typed stays for another try. */
  private async createUser(): Promise<void> {
    const record = this.usersData();
    const flags = addUserChecks(record);
    // Flags and `submitted` are set before the early return, because a failed check is exactly
    // when the marks are needed.
    this.flags.set(flags);
    this.submitted.set(true);
    // Of the checks, only the user name's also raises a toast here; the others show through the
    // marks alone.
    if (flags.username) this.kit.toastKey('user_id_required');
    if (anyFailed(flags)) return;
    const session = this.kit.session();
    if (!session) return;
    // The double cast affects types only; the picked objects are passed on as they are.
    const request = addUserRequest(
      record,
      this.kit.school(session),
      this.usersDataclass() as unknown as ClassRecord[],
    );
    // The request is handed over as a function so that kit.run starts it and deals with its
    // rejection; a falsy result means staying on the form.
    const result = await this.kit.run(() => this.data.registerNewUser(request), TOLD_BY_TOAST);
    if (result) void this.kit.back(USERS_LIST, LIST_UPDATED);
  }
}

/*
 * Loads the school's pupils, collects the parent's details in one form signal and sends them as a
 * creation request. The validity and the field marks are computed from that signal, so every edit
 * goes through an update that puts a new record in place. Messages, session checks and navigation
 * run through ScreenKit. A successful creation leads back to the requested parents, while a failed
 * one stays on the page.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { refuseNonDigitKey } from '../components/digit-keys';
import { Choice } from '../components/searchable-select/choice-filter';
import { ScreenKit } from '../screen-kit/screen-kit';
import { SESSION_END } from '../screen-kit/session-end';
import { DataService } from '../service/data/data.service';
import { SchoolPupil } from '../service/data/parent-records';
import {
  EMPTY_PARENT_FORM,
  newParentRequest,
  parentFormValid,
  ParentFormValues,
  parentIdMark,
  requiredMark,
} from './parent-form';

/**
 * Leaves out selected_student, which holds rows rather than text and is set by pickStudents.
 */
type TextField = 'parentID' | 'parentName' | 'parentPassword';

/** The administrator creates a parent account linked to chosen pupils of the school. */
@Component({
  selector: 'app-add-parent',
  templateUrl: 'add-parent.page.html',
  styleUrls: ['add-parent.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class AddParentPage implements OnInit {
  private readonly kit = inject(ScreenKit);
  private readonly data = inject(DataService);

  protected readonly parentForm = signal<ParentFormValues>(EMPTY_PARENT_FORM);
  /**
   * Set at the first submit and not reset, so from then on the marks follow each edit.
   */
  protected readonly submitted = signal(false);
  protected readonly students = signal<SchoolPupil[]>([]);
  /** One creation at a time: the button is busy while it is out. */
  protected readonly submit = this.kit.action(() => this.onSubmit());
  protected readonly valid = computed(() => parentFormValid(this.parentForm()));
  /**
   * Before the first submit every mark is null, so an untouched form shows no errors.
   */
  protected readonly marks = computed(() => {
    const values = this.parentForm();
    if (!this.submitted()) return { parentID: null, parentName: null, parentPassword: null };
    return {
      parentID: parentIdMark(values.parentID),
      parentName: requiredMark(values.parentName),
      parentPassword: requiredMark(values.parentPassword),
    };
  });

  ngOnInit(): void {
    void this.getStudents();
  }

  private async getStudents(): Promise<void> {
    const session = this.kit.session();
    // The request needs the school_id of the session, so without one the list stays empty.
    if (!session) return;
    const result = await this.kit.run(
      () => this.data.getSchoolStudents({ school_id: session.details.school_id }),
      {
        loader: false,
        failure: 'toast',
        offline: 'toast',
        session: SESSION_END.stay,
      },
    );
    // After a failed request the list stays empty; with no pupil to pick the form cannot become
    // valid.
    if (result && Array.isArray(result.data)) this.students.set(result.data);
  }

  /**
   * A cleared input may report null or undefined; storing empty text keeps the fields strings for
   * the validation rules.
   */
  protected fillField(field: TextField, value: string | null | undefined): void {
    this.parentForm.update((values) => ({ ...values, [field]: value ?? '' }));
  }

  /**
   * Replaces the whole selection instead of adding to it. The cast affects types only, so the rows
   * are stored exactly as the select hands them over.
   */
  protected pickStudents(rows: Choice[]): void {
    this.parentForm.update((values) => ({
      ...values,
      selected_student: rows as unknown as SchoolPupil[],
    }));
  }

  protected _keyPress(event: KeyboardEvent): void {
    refuseNonDigitKey(event);
  }

  /** After a refusal or a failure what was typed and picked stays for another try. */
  private async onSubmit(): Promise<void> {
    // Comes before the validity check, so that an incomplete form shows its marks instead of
    // failing silently.
    this.submitted.set(true);
    const session = this.kit.session();
    if (!this.valid() || !session) return;
    const request = newParentRequest(this.parentForm(), session.details);
    // The creation reply is plain text, so it is wrapped in the same session and data shape that
    // getSchoolStudents returns before `run` handles it.
    const result = await this.kit.run(
      async () => ({ session: true as const, data: await this.data.createNewParent(request) }),
      { failure: 'alert', offline: 'alert' },
    );
    // Without a result the failure has been dealt with inside `run`, and the page stays open with
    // its values.
    if (!result) return;
    this.kit.toast(this.kit.successText(result.data));
    void this.kit.back('requested-parent');
  }
}

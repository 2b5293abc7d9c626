import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { SchoolFields, ScreenKit } from '../screen-kit/screen-kit';
import { DataService } from '../service/data/data.service';
import {
  CheckedField,
  ClassFormField,
  ClassFormValues,
  fieldError,
  formIsValid,
  PERIOD_CHOICES,
  withValue,
} from './class-form';

/** The modal in which an administrator creates a class; closes with true once one is created. */
@Component({
  selector: 'app-create-class',
  templateUrl: 'create-class.page.html',
  styleUrls: ['create-class.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class CreateClassPage implements OnInit {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);
  /** The modal around the screen; absent when it is shown as a route. Ionic reserves `modal`. */
  private readonly frame = inject(IonModalToken, { optional: true });

  /** The school and the user, set when the modal is about to show. */
  private school: SchoolFields | null = null;

  protected readonly periods = PERIOD_CHOICES;
  protected readonly textInputs: readonly { field: 'code' | 'name'; label: string }[] = [
    { field: 'code', label: 'createClass.class_code' },
    { field: 'name', label: 'createClass.class_name' },
  ];
  protected readonly values = signal<ClassFormValues>({});
  private readonly left = signal<ReadonlySet<CheckedField>>(new Set());
  protected readonly canSubmit = computed(() => formIsValid(this.values()));
  protected readonly shownErrors = computed(() => {
    const values = this.values();
    const left = this.left();
    const shown = (f: CheckedField) => (left.has(f) ? fieldError(f, values) : null);
    return { code: shown('code'), name: shown('name'), desc: shown('desc') };
  });

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.readSession();
  }

  private readSession(): void {
    const session = this.kit.session();
    if (!session) {
      this.closeModal(false);
      return;
    }
    this.school = this.kit.school(session);
  }

  protected fillField(field: ClassFormField, value: unknown): void {
    this.values.update((v) =>
      withValue(v, field, value === null || value === undefined ? '' : String(value)),
    );
  }

  protected leaveField(field: CheckedField): void {
    this.left.update((left) => new Set(left).add(field));
  }

  protected closeModal(created: boolean): void {
    void this.frame?.dismiss(created).catch(() => false);
  }

  /** One class at a time: the button is busy while it is out; a failure keeps what was typed. */
  protected readonly create = this.kit.action(() => this.registerClass());

  /** Both outcomes of a reply are told as a toast; a failure as the warning alert. */
  private async registerClass(): Promise<void> {
    if (!this.school || !this.canSubmit()) return;
    const hide = this.kit.showLoader();
    let result: Awaited<ReturnType<DataService['createNewCourse']>>;
    try {
      result = await this.dataService.createNewCourse({ ...this.school, ...this.values() });
    } catch (text) {
      void hide();
      this.kit.alert(this.kit.failureText(text));
      return;
    }
    void hide();
    this.kit.toast(
      result.session ? this.kit.successText(result.message) : this.kit.failureText(result.message),
    );
    // A refused session leaves the form as filled; the class list deals with the session.
    if (result.session) this.closeModal(true);
  }
}

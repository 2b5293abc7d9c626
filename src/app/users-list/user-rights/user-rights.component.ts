import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { Choice } from '../../components/searchable-select/choice-filter';
import { ClassRecord } from '../../service/database/class-record';
import { USER_TYPE_CHOICES } from '../../service/auth/user-type';

/** A change of one field of a user form. */
export interface FieldChange {
  field: string;
  value: unknown;
}

/**
 * What both staff user forms ask alike: the user type, then, framed together, the
 * attendance-edit permission, its minutes with their hint, and the classes.
 */
@Component({
  selector: 'app-user-rights',
  templateUrl: 'user-rights.component.html',
  styleUrls: ['../user-form.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserRightsComponent {
  readonly userType = input<unknown>();
  readonly permit = input(false);
  readonly time = input<unknown>('');
  readonly classes = input<readonly ClassRecord[]>([]);
  readonly chosen = input<readonly Choice[]>([]);
  /** The picker's label key: the two forms name it differently. */
  readonly classLabel = input.required<string>();

  readonly fill = output<FieldChange>();

  protected readonly typeChoices = USER_TYPE_CHOICES;

  protected change(field: string, value: unknown): void {
    this.fill.emit({ field, value });
  }
}

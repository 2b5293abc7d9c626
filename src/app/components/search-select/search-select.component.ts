import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { ChoiceRow, chosenNames, shownChoices, ShownChoice, toggledChoice } from './search-choice';

/**
 * A searchable choice of several rows (classes, pupils): the closed control names the rows
 * chosen; a tap opens a sheet with a search field and a box per row. The value is the list
 * of whole rows, handed out on every change.
 */
@Component({
  selector: 'app-search-select',
  templateUrl: 'search-select.component.html',
  styleUrls: ['search-select.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchSelectComponent {
  readonly options = input<readonly ChoiceRow[]>([]);
  readonly value = input<readonly ChoiceRow[]>([]);
  readonly idKey = input('cid');
  readonly nameKey = input('name');
  /** The label, in the language chosen. */
  readonly label = input('');
  readonly searchPlaceholder = input('');
  readonly doneLabel = input('');

  readonly valueChange = output<ChoiceRow[]>();

  protected readonly isOpen = signal(false);
  protected readonly search = signal('');
  protected readonly shown = computed(() =>
    shownChoices(this.options(), this.value(), this.idKey(), this.nameKey(), this.search()),
  );
  protected readonly names = computed(() => chosenNames(this.value(), this.nameKey()));

  constructor() {
    addIcons({ chevronDown });
  }

  protected openSheet(): void {
    this.search.set('');
    this.isOpen.set(true);
  }

  protected closeSheet(): void {
    this.isOpen.set(false);
  }

  protected searchFor(value: string | null | undefined): void {
    this.search.set(value ?? '');
  }

  protected toggleOption(option: ShownChoice, on: boolean): void {
    if (option.chosen === on) return;
    this.valueChange.emit(toggledChoice(this.value(), option, this.idKey(), on));
  }
}

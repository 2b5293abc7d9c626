import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmark, chevronDown, close, search } from 'ionicons/icons';
import { Choice, fieldOf, filterChoices, isChosen, toggleChoice } from './choice-filter';

/**
 * A searchable multiple choice: a row with the label and the chosen entries that opens a
 * list with a search box and a tick per entry. Entries are told apart by `idKey` and shown
 * by `textKey`; the new choice goes out when the list is closed with Done.
 */
@Component({
  selector: 'app-searchable-select',
  templateUrl: 'searchable-select.component.html',
  styleUrls: ['searchable-select.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchableSelectComponent {
  /** The label, already in the chosen language. */
  readonly label = input.required<string>();
  readonly items = input.required<readonly Choice[]>();
  readonly value = input<readonly Choice[]>([]);
  readonly idKey = input('cid');
  readonly textKey = input('name');
  readonly disabled = input(false);

  readonly valueChange = output<Choice[]>();

  protected readonly open = signal(false);
  protected readonly search = signal('');
  /** The ticks while the list is open. */
  protected readonly draft = signal<readonly Choice[]>([]);

  protected readonly shown = computed(() =>
    filterChoices(this.items(), this.textKey(), this.search()),
  );
  protected readonly chosenText = computed(() =>
    this.value()
      .map((c) => fieldOf(c, this.textKey()))
      .join(', '),
  );
  /** The ids ticked now, for the template's look-up. */
  protected readonly ticked = computed(() => {
    const draft = this.draft();
    return new Set(
      this.items()
        .filter((i) => isChosen(draft, i, this.idKey()))
        .map((i) => fieldOf(i, this.idKey())),
    );
  });

  constructor() {
    addIcons({ checkmark, chevronDown, close, search });
  }

  protected openList(): void {
    if (this.disabled()) return;
    this.draft.set(this.value());
    this.search.set('');
    this.open.set(true);
  }

  protected tick(item: Choice): void {
    this.draft.update((draft) => toggleChoice(draft, item, this.idKey()));
  }

  protected typeSearch(text: string | null | undefined): void {
    this.search.set(text ?? '');
  }

  protected closeList(save: boolean): void {
    if (save) this.valueChange.emit([...this.draft()]);
    this.open.set(false);
  }

  protected idOf(item: Choice): string {
    return fieldOf(item, this.idKey());
  }

  protected textOf(item: Choice): string {
    return fieldOf(item, this.textKey());
  }
}

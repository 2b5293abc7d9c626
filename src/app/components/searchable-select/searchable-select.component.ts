import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  output,
  signal,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmark, chevronDown, close, search } from 'ionicons/icons';
import { Choice, chosenNames, shownChoices, ShownChoice, toggledChoice } from './choice-filter';

/**
 * A searchable choice of several entries (classes, pupils, groups): a row with the label and
 * the chosen entries that opens a list with a search box and a tick per entry. Entries are
 * told apart by `idKey` and shown by `textKey`; the value is the list of whole rows.
 *
 * Without `confirm`, each tick goes out as it is made and Done only closes the list. With
 * `confirm`, the ticks go out together on Done, and Cancel (or closing the list) drops them.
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
  readonly confirm = input(false, { transform: booleanAttribute });

  readonly valueChange = output<Choice[]>();

  protected readonly open = signal(false);
  protected readonly search = signal('');
  /** The ticks while a confirmed list is open. */
  private readonly draft = signal<readonly Choice[]>([]);
  private readonly ticked = computed(() => (this.confirm() ? this.draft() : this.value()));

  protected readonly shown = computed(() =>
    shownChoices(this.items(), this.ticked(), this.idKey(), this.textKey(), this.search()),
  );
  protected readonly names = computed(() => chosenNames(this.value(), this.textKey()));

  constructor() {
    addIcons({ checkmark, chevronDown, close, search });
  }

  protected openList(): void {
    if (this.disabled()) return;
    this.draft.set(this.value());
    this.search.set('');
    this.open.set(true);
  }

  protected typeSearch(text: string | null | undefined): void {
    this.search.set(text ?? '');
  }

  protected tick(entry: ShownChoice, on: boolean): void {
    if (entry.chosen === on) return;
    const next = toggledChoice(this.ticked(), entry, this.idKey(), on);
    if (this.confirm()) this.draft.set(next);
    else this.valueChange.emit(next);
  }

  protected closeList(save: boolean): void {
    if (save && this.confirm()) this.valueChange.emit([...this.draft()]);
    this.open.set(false);
  }
}

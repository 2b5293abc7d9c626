import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { addAssetIcons } from '../asset-icons';
import { CountryRecord } from '../../service/geo-service/country-record';

/**
 * The searchable country selector: the chosen country's name on a button that opens the
 * list over the screen with a search field; a choice is handed back and closes the list.
 */
@Component({
  selector: 'app-country-select',
  templateUrl: 'country-select.component.html',
  styleUrls: ['country-select.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CountrySelectComponent {
  readonly countries = input.required<readonly CountryRecord[]>();
  readonly selected = input.required<CountryRecord>();
  readonly countryChange = output<CountryRecord>();

  protected readonly open = signal(false);
  private readonly query = signal('');

  protected readonly shown = computed(() => {
    const query = this.query().trim().toLowerCase();
    const all = this.countries();
    // Every country stays first while searching: its name is the app's, in either language.
    return query ? all.filter((c) => c.code === '' || c.name.toLowerCase().includes(query)) : all;
  });

  constructor() {
    addIcons({ close });
    addAssetIcons('caret-down');
  }

  protected openList(panel: HTMLDialogElement): void {
    this.query.set('');
    this.open.set(true);
    panel.showModal();
  }

  /** The dialog closed: by its button, the Escape key or a choice. */
  protected listClosed(): void {
    this.open.set(false);
  }

  protected search(event: Event): void {
    this.query.set((event.target as HTMLInputElement).value);
  }

  protected choose(country: CountryRecord, panel: HTMLDialogElement): void {
    panel.close();
    this.countryChange.emit(country);
  }
}

/*
 * Lists the schools with e-learning material and reloads them when a country is chosen. Every
 * entry to the screen resets the choice to worldwide and starts three independent look-ups: the
 * location, the country names and the schools. Overlapping school loads are settled by a shared
 * `LatestLoad`, so an older, slower reply can't replace a newer one. Tapping a card hands the
 * whole school record to its materials page.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { countryChoices, WORLDWIDE } from '../components/country-select/country-choices';
import { KeyValueStore } from '../platform/key-value';
import { LatestLoad } from '../screen-kit/latest-load';
import { ScreenKit } from '../screen-kit/screen-kit';
import { DataService } from '../service/data/data.service';
import { ElearningSchool } from '../service/data/elearning-records';
import { CountryRecord } from '../service/geo-service/country-record';
import { GeoServiceProvider } from '../service/geo-service/geo-service.service';

/** The schools that publish e-learning material, for anybody, narrowed by a country. */
@Component({
  selector: 'app-elearning-schools',
  templateUrl: 'elearning-schools.page.html',
  styleUrls: ['elearning-schools.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class ElearningSchoolsPage {
  private readonly kit = inject(ScreenKit);
  private readonly data = inject(DataService);
  private readonly geo = inject(GeoServiceProvider);
  private readonly keyValue = inject(KeyValueStore);
  private readonly loads = new LatestLoad();

  protected readonly schools = signal<ElearningSchool[]>([]);
  protected readonly noDataFound = signal('');
  protected readonly selectedCountry = signal<CountryRecord>(WORLDWIDE);
  protected readonly country = signal<CountryRecord[]>([]);

  ionViewWillEnter(): void {
    // Reset together with the unfiltered load below, so the selector and the cards agree on
    // re-entry.
    this.selectedCountry.set(WORLDWIDE);
    this.askLocation();
    void this.fillCountries();
    void this.loadSchools('');
  }

  private askLocation(): void {
    void this.geo.getMyLocation().then((found) => {
      // Only the failure value matters here; a found location is not used to narrow the list.
      if (found === '') this.kit.toast(this.kit.text('location.location_error'));
    });
  }

  private async fillCountries(): Promise<void> {
    // A failed read counts as no stored language, so the country list is still filled.
    const language = await this.keyValue.get<string>('language').catch(() => null);
    this.country.set(countryChoices(this.geo, language));
  }

  protected portChange(country: CountryRecord): void {
    this.selectedCountry.set(country);
    void this.loadSchools(country.code);
  }

  /** A failed load shows nothing and leaves the cards as they were. */
  private async loadSchools(code: string): Promise<void> {
    // Must be taken before the await: it marks this load as the newest and makes earlier ones
    // stale.
    const isLatest = this.loads.start();
    const result = await this.kit.run(() => this.data.getSchool(code || null), {
      loader: false,
      failure: 'none',
      offline: 'none',
    });
    // Drops both a failed load and one overtaken by a later choice.
    if (!result || !isLatest()) return;
    const list = Array.isArray(result.data) ? result.data : null;
    this.schools.set(list ?? []);
    // The message needs a real, empty list; a reply without one empties the cards silently.
    this.noDataFound.set(list && list.length === 0 ? this.kit.alertText('no_schools_found') : '');
  }

  protected openschool(school: ElearningSchool): void {
    void this.kit.forward('elearning-school-video', { state: { schoolInfo: school } });
  }
}

import { CountryRecord } from '../../service/geo-service/country-record';
import { GeoServiceProvider } from '../../service/geo-service/geo-service.service';

/** The selector's first value in either language: every country. */
export const WORLDWIDE: CountryRecord = { code: '', name: 'Worldwide' };

/**
 * The selector's list by the stored UI language: English names (no "Worldwide" entry) for
 * 'en', else Arabic names with "Worldwide" first.
 */
export function countryChoices(geo: GeoServiceProvider, language: unknown): CountryRecord[] {
  return language === 'en' ? geo.getEnCountries() : geo.getAllCountries();
}

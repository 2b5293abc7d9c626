import { CountryRecord } from '../../service/geo-service/country-record';
import { GeoServiceProvider } from '../../service/geo-service/geo-service.service';

/** The selector's first value in either language: every country. */
export const WORLDWIDE: CountryRecord = { code: '', name: 'Worldwide' };

/**
 * The selector's list by the stored UI language: English names for 'en', else Arabic names
 * with "Worldwide" first. The English list starts with "Worldwide" too when `worldwide` says
 * so, for a screen whose selector must always be able to go back to every country.
 */
export function countryChoices(
  geo: GeoServiceProvider,
  language: unknown,
  worldwide = false,
): CountryRecord[] {
  if (language !== 'en') return geo.getAllCountries();
  return worldwide ? [WORLDWIDE, ...geo.getEnCountries()] : geo.getEnCountries();
}

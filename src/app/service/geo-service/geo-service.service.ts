import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CALLING_CODES } from './calling-codes';
import { COUNTRY_NAMES_AR } from './countries.ar';
import { COUNTRY_NAMES_EN } from './countries.en';
import { CountryData, CountryDetails, CountryRecord, GeoLocation } from './country-record';

/**
 * The device's country from its IP address, and the app's country tables.
 * Keep it out of the start-up code: only the screens that pick countries inject it,
 * so the tables travel in their chunk.
 */
@Injectable({ providedIn: 'root' })
export class GeoServiceProvider {
  private readonly http = inject(HttpClient);

  // Maps, not the literals: a code such as "constructor" must not find a prototype member.
  private readonly arNames = new Map(Object.entries(COUNTRY_NAMES_AR));
  private readonly enNames = new Map(Object.entries(COUNTRY_NAMES_EN));
  private readonly phones = new Map(Object.entries(CALLING_CODES));

  /** The lookup service's reply when it names a country code, else the empty text; never fails. */
  async getMyLocation(): Promise<GeoLocation | ''> {
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.http.get<unknown>(environment.geoLookupURL));
    } catch {
      return '';
    }
    return toLocation(reply);
  }

  /** The Arabic list, worldwide row included. */
  getAllCountries(): CountryRecord[] {
    return sortedRecords(this.arNames);
  }

  /** The Arabic list without the worldwide row. */
  getArCountries(): CountryRecord[] {
    return sortedRecords(this.arNames).filter((c) => c.code !== '');
  }

  getEnCountries(): CountryRecord[] {
    return sortedRecords(this.enNames);
  }

  /** Both names of a code, exact upper-case match; empty texts where a table lacks it. */
  getCountryDetails(code: string): CountryDetails {
    const details: CountryDetails = { country_en_name: '', country_code: '', country_ar_name: '' };
    const en = this.enNames.get(code);
    if (en !== undefined) {
      details.country_en_name = en;
      details.country_code = code;
    }
    details.country_ar_name = this.arNames.get(code) ?? '';
    return details;
  }

  /** The Arabic name of a code in any letter case. */
  getCountryName(code: string): string | undefined {
    return this.arNames.get(String(code).toUpperCase());
  }

  getCountryPhone(code: string): string | undefined {
    return this.phones.get(code);
  }

  /** Every code with both an Arabic name and a calling code, its name from `COUNTRIES.<code>`. */
  getCountriesData(translate: TranslateService): Record<string, CountryData> {
    const data: Record<string, CountryData> = {};
    for (const [code, phone] of this.phones) {
      if (!this.arNames.has(code)) continue;
      data[code] = {
        code: code.toLowerCase(),
        name: translate.instant(`COUNTRIES.${code}`),
        phone,
      };
    }
    return data;
  }
}

/** The production service names its fields `country_code`/`country_name`; callers read the other form. */
function toLocation(reply: unknown): GeoLocation | '' {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return '';
  const record = reply as Record<string, unknown>;
  if (Object.hasOwn(record, 'countrycode')) return record as GeoLocation;
  if (Object.hasOwn(record, 'country_code')) {
    return { ...record, countrycode: record['country_code'], countryname: record['country_name'] };
  }
  return '';
}

/** By name in UTF-16 code-unit order, no collation; the sort is stable, so ties keep table order. */
function sortedRecords(table: ReadonlyMap<string, string>): CountryRecord[] {
  const records = [...table].map(([code, name]) => ({ code, name }));
  return records.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

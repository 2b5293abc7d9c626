/** An entry of a country list: ISO 3166-1 alpha-2 code (empty for worldwide) and its name. */
export interface CountryRecord {
  code: string;
  name: string;
}

/** The country fields that the settings keep in the session record. */
export interface CountryDetails {
  country_en_name: string;
  country_code: string;
  country_ar_name: string;
}

/** An entry of `getCountriesData`: lower-case code, translated name, calling code. */
export interface CountryData {
  code: string;
  name: string;
  phone: string;
}

/** The reply of the IP-geolocation service, as the callers read it. */
export interface GeoLocation {
  countrycode: unknown;
  countryname?: unknown;
  [member: string]: unknown;
}

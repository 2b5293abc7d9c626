/** Names of the countries the demo data and school registration use; others get empty names. */
const COUNTRIES: Record<string, { ar: string; en: string }> = {
  SA: { ar: 'السعودية', en: 'Saudi Arabia' },
  AE: { ar: 'الإمارات', en: 'United Arab Emirates' },
  BH: { ar: 'البحرين', en: 'Bahrain' },
  DZ: { ar: 'الجزائر', en: 'Algeria' },
  EG: { ar: 'مصر', en: 'Egypt' },
  IQ: { ar: 'العراق', en: 'Iraq' },
  JO: { ar: 'الأردن', en: 'Jordan' },
  KW: { ar: 'الكويت', en: 'Kuwait' },
  LB: { ar: 'لبنان', en: 'Lebanon' },
  LY: { ar: 'ليبيا', en: 'Libya' },
  MA: { ar: 'المغرب', en: 'Morocco' },
  OM: { ar: 'عُمان', en: 'Oman' },
  PS: { ar: 'فلسطين', en: 'Palestine' },
  QA: { ar: 'قطر', en: 'Qatar' },
  SD: { ar: 'السودان', en: 'Sudan' },
  SY: { ar: 'سوريا', en: 'Syria' },
  TN: { ar: 'تونس', en: 'Tunisia' },
  YE: { ar: 'اليمن', en: 'Yemen' },
};

/**
 * Upper-cases the code before the lookup, so `sa` and `SA` give the same result. An undefined,
 * empty or unlisted code gives three empty strings rather than missing keys, so the result can be
 * spread straight into a record.
 */
export function countryFields(code: string | undefined): {
  country_code: string;
  country_ar_name: string;
  country_en_name: string;
} {
  const key = (code ?? '').toUpperCase();
  // The index type promises a row for every key, but an unlisted one gives undefined at run time,
  // hence the fallbacks below.
  const names = COUNTRIES[key];
  return {
    country_code: names ? key : '',
    country_ar_name: names?.ar ?? '',
    country_en_name: names?.en ?? '',
  };
}

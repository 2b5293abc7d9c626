import { FormPairs, RequestRecord } from './service-reply';

/** Text form of one field value: lists joined by "," with no blanks. */
export function fieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return value.map(fieldText).join(',');
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** One form field per own key of the record, in insertion order. Nested values are not expanded. */
export function makeObjectToUrlParams(data: RequestRecord): FormPairs {
  return Object.keys(data).map((name) => [name, fieldText(data[name])]);
}

/**
 * Bracket keys for nested data, e.g. prefix "sheet" with {"cem-2": {"sid-15": 1}}
 * gives sheet[cem-2][sid-15]=1; a list counts its entries from 0.
 */
export function bracketPairs(prefix: string, nested: unknown): FormPairs {
  if (nested === null || typeof nested !== 'object') return [[prefix, fieldText(nested)]];
  const entries: [string, unknown][] = Array.isArray(nested)
    ? nested.map((v, i) => [String(i), v])
    : Object.entries(nested as Record<string, unknown>);
  return entries.flatMap(([key, value]) => bracketPairs(`${prefix}[${key}]`, value));
}

/** Standard form encoding (UTF-8, every name and value percent-encoded). */
export function encodeForm(pairs: FormPairs): string {
  const params = new URLSearchParams();
  for (const [name, value] of pairs) params.append(name, value);
  return params.toString();
}

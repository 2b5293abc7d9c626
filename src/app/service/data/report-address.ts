import { environment } from '../../../environments/environment';
import { isWebAddress } from '../../platform/browser';

/** Base64 content as the printer reads it (its `BASE64_PREFIX`). */
const BASE64_PREFIX = 'base64://';

/** A single token with a scheme in front ("javascript:...", "file:...", "https://..."). */
const ADDRESS_LIKE = /^[a-z][a-z0-9+.-]*:\S*$/i;

/** The address when it may be opened (http: or https:), else null. */
export function openableAddress(value: unknown): string | null {
  return typeof value === 'string' && isWebAddress(value.trim()) ? value.trim() : null;
}

/**
 * False for a report that names an address of another kind than http: or https:, which is
 * never handed to the print service; printable documents (HTML text and the like), base64
 * data and web addresses pass.
 */
export function isPrintableReport(value: unknown): boolean {
  if (value === null || value === undefined || value === false || value === '') return false;
  if (typeof value !== 'string') return true;
  const text = value.trim();
  if (text === '') return false;
  if (text.startsWith(BASE64_PREFIX)) return true;
  return !ADDRESS_LIKE.test(text) || isWebAddress(text);
}

/** The address of a pupil's printable report; a GET without session fields. */
export function studentReportAddress(schoolId: unknown, sid: unknown): string {
  const value = (v: unknown) => encodeURIComponent(String(v));
  return `${environment.serverURL}student_report_new?school_id=${value(schoolId)}&sid=${value(sid)}`;
}

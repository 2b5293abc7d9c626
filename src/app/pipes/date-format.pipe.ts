import { inject, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

const MONTHS = [
  'Jan',
  'Feb',
  'March',
  'April',
  'May',
  'June',
  'July',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
const WEEKDAYS = ['الأحد', 'الأثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];
const WEEKDAYS_EN = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

// "2021-03-05", "2021-03-05 10:20:30" or "2021-03-05T10:20": the web service's local times.
const SERVICE_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/** Reads the web service's date-time texts in local time (the engine would read "2021-03-05" as UTC). */
export function readServiceDate(value: string | number | Date | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (value instanceof Date) return isNaN(value.getTime()) ? null : value;
  const match = typeof value === 'string' ? SERVICE_DATE.exec(value.trim()) : null;
  const date = match
    ? new Date(
        +match[1],
        +match[2] - 1,
        +match[3],
        +(match[4] ?? 0),
        +(match[5] ?? 0),
        +(match[6] ?? 0),
      )
    : new Date(value);
  return isNaN(date.getTime()) ? null : date;
}

/**
 * "21 March 5, الجمعة": two-digit year, English month, day, and the weekday in the interface
 * language (Arabic unless English is chosen). Unreadable values give "".
 */
export function dateFormat(
  value: string | number | Date | null | undefined,
  language: string | null | undefined,
): string {
  const date = readServiceDate(value);
  if (!date) return '';
  const year = String(date.getFullYear()).padStart(4, '0').slice(2, 4);
  const weekdays = language === 'en' ? WEEKDAYS_EN : WEEKDAYS;
  return `${year} ${MONTHS[date.getMonth()]} ${date.getDate()}, ${weekdays[date.getDay()]}`;
}

/** `dateFormat` in the language chosen now, drawn again when it changes. */
@Pipe({ name: 'dateFormat', standalone: false, pure: false })
export class DateFormatPipe implements PipeTransform {
  private readonly language = inject(TranslateService).currentLang;

  transform(value: string | number | Date | null | undefined): string {
    return dateFormat(value, this.language());
  }
}

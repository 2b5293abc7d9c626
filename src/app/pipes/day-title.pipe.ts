import { inject, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

const formats = new Map<string, Intl.DateTimeFormat>();

/** A day as a screen's title shows it, in the given language: "Dec 28, 2026", "28 ديسمبر 2026". */
export function dayTitle(date: Date, language: string | null): string {
  const locale = language === 'en' ? 'en-US' : 'ar';
  let format = formats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'short', day: 'numeric' });
    formats.set(locale, format);
  }
  return format.format(date);
}

/** A month and its year as a title shows it, in the given language: "March 2022", "مارس 2022". */
export function monthTitleIn(month: Date, language: string | null): string {
  const locale = language === 'en' ? 'en-US' : 'ar';
  const key = `month:${locale}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long' });
    formats.set(key, format);
  }
  return format.format(month);
}

/** `dayTitle` in the language chosen now, drawn again when it changes. */
@Pipe({ name: 'dayTitle', standalone: false, pure: false })
export class DayTitlePipe implements PipeTransform {
  private readonly language = inject(TranslateService).currentLang;

  transform(date: Date): string {
    return dayTitle(date, this.language());
  }
}

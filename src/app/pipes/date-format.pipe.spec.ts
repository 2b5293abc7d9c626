/*
 * Pins the text that `dateFormat` builds from dates, service texts and time values, and the empty
 * text for what can't be read. The table tests call the function directly in Arabic, and the last
 * test runs the pipe through a language switch.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { dateFormat, DateFormatPipe } from './date-format.pipe';

describe('dateFormat', () => {
  // Fixes the language to Arabic, so the tables vary in the value alone.
  const pipe = { transform: (value: Parameters<typeof dateFormat>[0]) => dateFormat(value, 'ar') };

  // Months in `new Date` count from 0: `new Date(2021, 2, 5)` is 5 March, a Friday, so `getDay()`
  // is 5 and picks 'الجمعة'. The year 2000 is cut to its last two digits, "00".
  it.each<[string, string | number | Date, string]>([
    ['a Friday in March, written out', new Date(2021, 2, 5), '21 March 5, الجمعة'],
    ['a Wednesday in December', new Date(2020, 11, 9), '20 Dec 9, الأربعاء'],
    ['the year 2000 as 00', new Date(2000, 5, 15), '00 June 15, الخميس'],
    ['September as Sep', new Date(2021, 8, 14), '21 Sep 14, الثلاثاء'],
    ['a Monday', new Date(2021, 8, 13), '21 Sep 13, الأثنين'],
    ['day 1 without a zero', new Date(2021, 6, 1), '21 July 1, الخميس'],
    ['a Saturday in April', new Date(2021, 3, 3), '21 April 3, السبت'],
    ['a Sunday in May', new Date(2021, 4, 2), '21 May 2, الأحد'],
    ['January and February cut to three letters', new Date(2021, 1, 1), '21 Feb 1, الأثنين'],
    ['a service date-time text, read in local time', '2021-03-05 23:59:59', '21 March 5, الجمعة'],
    [
      'a service date text at midnight, read in local time (not UTC)',
      '2021-03-05',
      '21 March 5, الجمعة',
    ],
    ['an ISO text with T', '2021-01-31T00:00', '21 Jan 31, الأحد'],
    ['a time value', new Date(2021, 9, 10, 12).getTime(), '21 Oct 10, الأحد'],
  ])('%s', (_name, value, text) => {
    expect(pipe.transform(value)).toBe(text);
  });

  // The first three return early, 'not a date' misses the service pattern and parses to an invalid
  // date, and the invalid `Date` is caught by its NaN time.
  it.each([null, undefined, '', 'not a date', new Date(NaN)])(
    'an unreadable value (%s) shows nothing',
    (value) => {
      expect(pipe.transform(value)).toBe('');
    },
  );

  it('the month is English in both languages; the weekday follows the language chosen now', () => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ fallbackLang: 'ar' })],
    });
    const translate = TestBed.inject(TranslateService);
    // The pipe injects the translate service in a field, which works only inside an injection
    // context.
    const shown = TestBed.runInInjectionContext(() => new DateFormatPipe());
    translate.use('ar');
    expect(shown.transform(new Date(2021, 7, 2))).toBe('21 Aug 2, الأثنين');
    translate.use('en');
    expect(shown.transform(new Date(2021, 7, 2))).toBe('21 Aug 2, Monday');
    // With no language chosen the weekday is Arabic, as any value but 'en' gives.
    expect(dateFormat(new Date(2021, 2, 5), null)).toBe('21 March 5, الجمعة');
  });
});

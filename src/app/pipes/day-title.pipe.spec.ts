/*
 * Checks the wording of a day title in English, in Arabic and with no language chosen, then that
 * one pipe instance changes its wording with the language.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { dayTitle, DayTitlePipe } from './day-title.pipe';

// Arabic dates carry right-to-left marks; the reading is what counts.
const read = (text: string) => text.replace(/\u200f/g, '');

describe('a day title', () => {
  // Months count from 0, so 11 is December.
  const day = new Date(2026, 11, 28);

  it.each([
    ['en', 'Dec 28, 2026'],
    ['ar', '28 ديسمبر 2026'],
    // Before the texts are in, the app speaks Arabic.
    [null, '28 ديسمبر 2026'],
  ])('in %s reads %s', (language, title) => {
    expect(read(dayTitle(day, language))).toBe(title);
  });

  it('follows the language chosen now', () => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ fallbackLang: 'ar' })],
    });
    const translate = TestBed.inject(TranslateService);
    // The same instance serves both readings, so the second one shows that the language is read at
    // each call and not kept from creation.
    const pipe = TestBed.runInInjectionContext(() => new DayTitlePipe());
    translate.use('ar');
    expect(read(pipe.transform(day))).toBe('28 ديسمبر 2026');
    translate.use('en');
    expect(pipe.transform(day)).toBe('Dec 28, 2026');
  });
});

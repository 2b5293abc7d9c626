/*
 * Checks that `shownText` translates a key in the current language but passes a plain text through
 * unchanged. Both languages hold the same key, so a switch shows in the result.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { ShownTextPipe } from './shown-text.pipe';

describe('shownText', () => {
  let pipe: ShownTextPipe;
  let translate: TranslateService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('ar', { alertmessages: { eneter_email: 'الرجاء إدخال البريد' } });
    translate.setTranslation('en', { alertmessages: { eneter_email: 'Please enter a email' } });
    translate.use('ar');
    pipe = TestBed.runInInjectionContext(() => new ShownTextPipe());
  });

  it('draws a key in the language chosen now, also after a switch', () => {
    // One object is drawn twice: its key doesn't change, so the pipe keeps the signal it holds,
    // and reading that again gives the new language's text.
    const line = { key: 'alertmessages.eneter_email' };
    expect(pipe.transform(line)).toBe('الرجاء إدخال البريد');
    translate.use('en');
    expect(pipe.transform(line)).toBe('Please enter a email');
  });

  // The second row is a `text` that looks like a key; it stays as it is, because the field used
  // decides, not the content.
  it.each([
    [{ text: 'No such account' }, 'No such account'],
    [{ text: 'alertmessages.eneter_email' }, 'alertmessages.eneter_email'],
    [{ text: '' }, ''],
    [null, ''],
  ])('draws %j as %j', (value, shown) => {
    expect(pipe.transform(value)).toBe(shown);
  });
});

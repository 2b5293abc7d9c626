/*
 * Exercises LanguageSwitch with a real translation service, an in-memory key-value store and the
 * browser's local storage, which holds the mirror. Each test fills the two stores first and then
 * calls `start`, which builds the providers and applies the stored language. The gate is held shut
 * until `gate.shown` is called, so what happens before and after the first screen can be checked
 * apart.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { KeyValueStore } from '../platform/key-value';
import { MemoryKeyValueStore } from '../service/auth/testing/memory-stores';
import { DataService } from '../service/data/data.service';
import { FirstScreenGate } from './first-screen-gate';
import { LanguageSwitch } from './language-switch';
import { SessionMenu } from './session-menu';
import { ShellState } from './shell-state';

describe('language at start-up', () => {
  let keyValue: MemoryKeyValueStore;
  let gate: { shown: () => void; afterFirstScreen: () => Promise<void> };

  // Reads `keyValue` while building the providers and leaves the new gate in `gate`, so
  // `gate.shown` may only be called after it.
  function start(): LanguageSwitch {
    let shown!: () => void;
    const drawn = new Promise<void>((resolve) => (shown = resolve));
    gate = { shown, afterFirstScreen: () => drawn };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        LanguageSwitch,
        ShellState,
        { provide: KeyValueStore, useValue: keyValue },
        { provide: FirstScreenGate, useValue: gate },
        { provide: DataService, useValue: { language: new Subject<string>() } },
        {
          provide: SessionMenu,
          useValue: { checkRoute: async () => false, showSession: async () => undefined },
        },
      ],
    });
    const languageSwitch = TestBed.inject(LanguageSwitch);
    languageSwitch.applyStored();
    return languageSwitch;
  }

  const lang = () => TestBed.inject(TranslateService).getCurrentLang();
  // A zero timer fires after the promise callbacks already queued, so the chain behind the gate
  // has run by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    localStorage.clear();
    keyValue = new MemoryKeyValueStore();
  });

  it.each<[string, unknown, 'ar' | 'en']>([
    ['English', 'en', 'en'],
    ['Arabic', 'ar', 'ar'],
  ])('applies the mirrored choice of %s at once, without the key-value store', (_, code, shown) => {
    localStorage.setItem('language', JSON.stringify(code));
    // The key-value store holds the opposite language: had it been consulted, the wrong one would
    // show.
    keyValue.values.set('language', code === 'en' ? 'ar' : 'en');
    start();
    expect(lang()).toBe(shown);
    expect(document.documentElement.dir).toBe(shown === 'ar' ? 'rtl' : 'ltr');
  });

  it('without a mirror starts in Arabic and takes a stored English once the first screen is drawn', async () => {
    keyValue.values.set('language', 'en');
    start();
    expect(lang()).toBe('ar');
    await settle();
    // Still Arabic after waiting, because the store is not read before the gate opens.
    expect(lang()).toBe('ar');
    gate.shown();
    await settle();
    expect(lang()).toBe('en');
    expect(localStorage.getItem('language')).toBe('"en"');
  });

  it('without a mirror or a stored choice stays in Arabic and mirrors it', async () => {
    start();
    gate.shown();
    await settle();
    expect(lang()).toBe('ar');
    expect(localStorage.getItem('language')).toBe('"ar"');
  });

  it('mirrors a choice made with the switch', () => {
    localStorage.setItem('language', '"ar"');
    // False means English. Both stores are checked without waiting, since setLanguage starts both
    // writes before it returns.
    start().setLanguage(false);
    expect(localStorage.getItem('language')).toBe('"en"');
    expect(keyValue.values.get('language')).toBe('en');
  });
});

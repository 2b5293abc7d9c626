import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { KeyValueStore } from '../platform/key-value';
import { LocalStore } from '../platform/local-store';
import { KEY_VALUE_KEYS, LOCAL_KEYS } from '../service/auth/storage-keys';
import { DataService } from '../service/data/data.service';
import { FirstScreenGate } from './first-screen-gate';
import { directionOf, LanguageCode, languageOf } from './language';
import { MenuTexts } from './menu-rows';
import { SessionMenu } from './session-menu';
import { ShellState, ShellTexts } from './shell-state';

export const START_GROUPS = ['sidemenu', 'alertmessages', 'app_rate', 'switch_account'];
const SWITCH_GROUPS = ['sidemenu', 'alertmessages', 'app_rate'];

/** The UI language: the stored one at start-up, the menu's switch, and the text groups the shell keeps. */
@Injectable()
export class LanguageSwitch {
  private readonly translate = inject(TranslateService);
  private readonly dataService = inject(DataService);
  private readonly keyValue = inject(KeyValueStore);
  private readonly local = inject(LocalStore);
  private readonly gate = inject(FirstScreenGate);
  private readonly sessionMenu = inject(SessionMenu);
  private readonly state = inject(ShellState);

  /**
   * Applies the stored language (Arabic when none or damaged) from its mirror in local storage.
   * Without a mirror (a first start, a sign-out, or a choice stored before the mirror was kept)
   * Arabic, as when nothing is stored; the key-value store is read once the first screen is
   * drawn, and a choice of English found there is applied then.
   */
  applyStored(): void {
    const mirrored = this.local.get<unknown>(LOCAL_KEYS.language);
    this.applyStoredLanguage(mirrored);
    if (mirrored === 'ar' || mirrored === 'en') return;
    void this.gate
      .afterFirstScreen()
      .then(() => this.keyValue.get<unknown>(KEY_VALUE_KEYS.language))
      .catch(() => null)
      .then((stored) => {
        const code = languageOf(stored);
        if (code === 'en') this.setLanguage(false);
        else this.mirror(code);
      });
  }

  setLanguage(on: boolean): void {
    const code: LanguageCode = on ? 'ar' : 'en';
    this.state.checked.set(on);
    this.mirror(code);
    void this.keyValue.set(KEY_VALUE_KEYS.language, code).catch(() => undefined);
    this.translate.use(code);
    this.applyDirection(code);
    void this.sessionMenu.checkRoute();
    void this.loadTexts(SWITCH_GROUPS).then(() => {
      void this.loadTexts(START_GROUPS).then(() => this.sessionMenu.showSession());
      this.dataService.language.next(code);
    });
  }

  async loadTexts(groups: string[]): Promise<void> {
    let loaded: Record<string, unknown>;
    try {
      loaded = (await firstValueFrom(this.translate.get(groups))) as Record<string, unknown>;
    } catch {
      return;
    }
    const texts: ShellTexts = {};
    for (const group of groups) {
      const value = loaded[group];
      if (value && typeof value === 'object') texts[group as keyof ShellTexts] = value as MenuTexts;
    }
    this.state.lang.update((current) => ({ ...current, ...texts }));
  }

  private applyStoredLanguage(stored: unknown): void {
    const code = languageOf(stored);
    this.state.checked.set(code !== 'en');
    this.translate.setFallbackLang(code);
    this.translate.use(code);
    this.applyDirection(code);
    this.dataService.language.next(code);
  }

  private mirror(code: LanguageCode): void {
    try {
      this.local.set(LOCAL_KEYS.language, code);
    } catch {
      // A full storage keeps the key-value store's choice, read at the next start.
    }
  }

  private applyDirection(code: LanguageCode): void {
    document.documentElement.lang = code;
    document.documentElement.dir = directionOf(code);
  }
}

import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { KeyValueStore } from '../platform/key-value';
import { KEY_VALUE_KEYS } from '../service/auth/storage-keys';
import { DataService } from '../service/data/data.service';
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
  private readonly sessionMenu = inject(SessionMenu);
  private readonly state = inject(ShellState);

  /** Applies the stored language (Arabic when none or damaged); completes once it is applied. */
  applyStored(): Promise<void> {
    return this.keyValue
      .get<unknown>(KEY_VALUE_KEYS.language)
      .catch(() => null)
      .then((stored) => this.applyStoredLanguage(stored));
  }

  setLanguage(on: boolean): void {
    const code: LanguageCode = on ? 'ar' : 'en';
    this.state.checked.set(on);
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

  private applyDirection(code: LanguageCode): void {
    document.documentElement.lang = code;
    document.documentElement.dir = directionOf(code);
  }
}

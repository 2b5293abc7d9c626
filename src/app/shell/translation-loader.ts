import { Injectable, Provider } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { provideTranslateHttpLoader, TranslateHttpLoader } from '@ngx-translate/http-loader';
import { Observable, shareReplay, tap } from 'rxjs';

/**
 * The translation files `./assets/i18n/<code>.json`, each fetched once: the root asks for
 * Arabic while the stored language is read, and the language switch then asks again.
 * A file that could not be fetched (read as empty) is asked for again next time.
 */
@Injectable()
export class OnceTranslationLoader extends TranslateHttpLoader {
  private readonly files = new Map<string, Observable<TranslationObject>>();

  override getTranslation(lang: string): Observable<TranslationObject> {
    let file = this.files.get(lang);
    if (!file) {
      file = super.getTranslation(lang).pipe(
        tap({
          next: (texts) => {
            if (Object.keys(texts ?? {}).length === 0) this.files.delete(lang);
          },
          error: () => this.files.delete(lang),
        }),
        shareReplay(1),
      );
      this.files.set(lang, file);
    }
    return file;
  }
}

/** The package's loader settings, with this loader in place of its own. */
export function provideTranslationLoader(): Provider[] {
  const settings = provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' });
  return [
    ...settings.filter(
      (p) => !(p && typeof p === 'object' && 'provide' in p && p.provide === TranslateLoader),
    ),
    { provide: TranslateLoader, useClass: OnceTranslationLoader },
  ];
}

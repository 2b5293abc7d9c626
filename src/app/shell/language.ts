/** The two UI languages. */
export type LanguageCode = 'ar' | 'en';

/** The stored UI language: 'en' only when English was chosen; anything else (none, damaged) is Arabic. */
export function languageOf(stored: unknown): LanguageCode {
  return stored === 'en' ? 'en' : 'ar';
}

export function directionOf(code: LanguageCode): 'rtl' | 'ltr' {
  return code === 'ar' ? 'rtl' : 'ltr';
}

import ar from '../assets/i18n/ar.json';
import en from '../assets/i18n/en.json';

type Tree = { [key: string]: string | Tree };

/** Every text with its dotted key, in file order. */
function texts(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [[prefix + key, value]] : texts(value, `${prefix}${key}.`),
  );
}

const ARABIC_LETTER = /[\u0600-\u06ff]/;
const placeholders = (text: string) => (text.match(/\{\{\s*\w+\s*\}\}/g) ?? []).sort();
// Markup and placeholders are not text a reader sees.
const shown = (text: string) => text.replace(/<[^>]*>|\{\{[^}]*\}\}/g, '');

/** The texts that read alike in both languages: names of file kinds and the fixed report failure. */
const SAME_IN_BOTH = [
  'alertmessages.exel',
  'alertmessages.pdf',
  'student-details.report_failed',
  'warning_report.report_error',
];

describe('the translation files', () => {
  const arabic = texts(ar as Tree);
  const english = texts(en as Tree);
  const englishText = new Map(english);

  it('hold the same keys in the same order', () => {
    expect(arabic.map(([key]) => key)).toEqual(english.map(([key]) => key));
  });

  it('hold no empty text, and the same placeholders in both languages', () => {
    for (const [key, text] of [...arabic, ...english]) expect(text.trim(), key).not.toBe('');
    for (const [key, text] of arabic) {
      expect(placeholders(text), key).toEqual(placeholders(englishText.get(key) ?? ''));
    }
  });

  it('hold no Arabic in the English texts', () => {
    const stray = english.filter(([, text]) => ARABIC_LETTER.test(text)).map(([key]) => key);
    expect(stray).toEqual([]);
  });

  it('hold Arabic in every Arabic text but the few that read alike in both languages', () => {
    const latin = arabic.filter(([, text]) => !ARABIC_LETTER.test(shown(text))).map(([k]) => k);
    expect(latin).toEqual(SAME_IN_BOTH);
  });
});

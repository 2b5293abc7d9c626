/*
 * Sends each stored value through both functions: anything but the exact text 'en', even an object
 * containing it, gives Arabic, right to left.
 */
import { directionOf, languageOf } from './language';

describe('stored language', () => {
  it.each([
    ['en', 'en', 'ltr'],
    ['ar', 'ar', 'rtl'],
    [null, 'ar', 'rtl'],
    [undefined, 'ar', 'rtl'],
    ['fr', 'ar', 'rtl'],
    [{ code: 'en' }, 'ar', 'rtl'],
  ])('%j is applied as %s, %s', (stored, code, dir) => {
    expect(languageOf(stored)).toBe(code);
    expect(directionOf(languageOf(stored))).toBe(dir);
  });
});

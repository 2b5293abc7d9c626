import { dayTitle } from './sheet-dates';

describe('a sheet date title', () => {
  const day = new Date(2026, 11, 28);

  it.each([
    ['en', 'Dec 28, 2026'],
    ['ar', '28 ديسمبر 2026'],
    // Before the texts are in, the app speaks Arabic.
    [null, '28 ديسمبر 2026'],
  ])('in %s reads %s', (language, title) => {
    // Arabic dates carry a right-to-left mark; the reading is what counts.
    expect(dayTitle(day, language).replace(/\u200f/g, '')).toBe(title);
  });
});

/*
 * Checks the star rules and the today check with tables of plain values and a fixed date, so no
 * result hangs on the clock.
 */
import { checkNoteDate, noteSelections, summaryStars } from './note-rules';

describe('note rules', () => {
  // A fraction gives a half star whatever its size: 3.2 has whole part 3, so the fourth star is
  // half. 5.4 is capped at five full stars, with no place left for a half.
  it.each([
    [4, ['full', 'full', 'full', 'full', 'empty']],
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [3.2, ['full', 'full', 'full', 'half', 'empty']],
    [0.5, ['half', 'empty', 'empty', 'empty', 'empty']],
    ['4.0', ['full', 'full', 'full', 'full', 'empty']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [5.4, ['full', 'full', 'full', 'full', 'full']],
  ])('agg_ranking %j gives the summary stars %j', (ranking, stars) => {
    expect(summaryStars(ranking)).toEqual(stars);
  });

  it.each([
    [3, 3],
    [3.69, 3],
    [0, null],
    [null, null],
  ])('a note rated %j fills %j stars', (rating, filled) => {
    const colours = noteSelections(rating);
    if (filled === null) expect(colours).toBeNull();
    else expect(colours?.filter((c) => c === '#04855f').length).toBe(filled);
  });

  it('tells today by day, month and year on the device', () => {
    // Months count from 0 in the Date constructor, so 11 is December.
    const today = new Date(2026, 11, 28, 9);
    expect(checkNoteDate('2026-12-28 08:10:00', today)).toBe(true);
    expect(checkNoteDate('2026-12-27 23:59:00', today)).toBe(false);
    expect(checkNoteDate('2025-12-28', today)).toBe(false);
    expect(checkNoteDate('', today)).toBe(false);
  });
});

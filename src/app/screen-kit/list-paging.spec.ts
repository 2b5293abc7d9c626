/*
 * Pages lists of 20, 45 and 0 rows one step past their end, where nothing more is added.
 */
import { firstPage, nextPage } from './list-paging';

describe('paging on the device', () => {
  it.each<[number, number[]]>([
    [20, [20, 20]],
    [45, [20, 40, 45, 45]],
    [0, [0, 0]],
  ])('%i rows show %j after each scroll step', (count, shown) => {
    const rows = Array.from({ length: count }, (_, i) => i);
    let paged = firstPage(rows);
    const seen = [paged.shown.length];
    for (let step = 1; step < shown.length; step++) {
      paged = nextPage(paged);
      seen.push(paged.shown.length);
    }
    expect(seen).toEqual(shown);
    // The rows on view stay the reply's first ones, none skipped or repeated.
    expect(paged.shown).toEqual(rows.slice(0, paged.shown.length));
  });
});

/*
 * Checks the paging functions of screen-kit/list-paging on plain numbers, from an empty list to
 * one of two full pages and a remainder.
 */
import { firstPage, nextPage } from '../screen-kit/list-paging';

const rows = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('the teacher list pages', () => {
  it.each([
    [0, [0, 0, 0]],
    [1, [1, 1, 1]],
    [20, [20, 20, 20]],
    [45, [20, 40, 45]],
  ])('%i teachers show %j after loading and two ends of the list', (count, shown) => {
    const first = firstPage(rows(count));
    const second = nextPage(first);
    const third = nextPage(second);
    expect([first.shown.length, second.shown.length, third.shown.length]).toEqual(shown);
    // One more step must change nothing, with no row lost, repeated or reordered.
    expect(nextPage(third).shown).toEqual(rows(count));
  });
});

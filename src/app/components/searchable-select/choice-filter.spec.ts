/*
 * Checks the filter and tick functions of the searchable select without a component, feeding
 * entries from shownChoices into toggledChoice as the list does.
 */
import { chosenNames, shownChoices, toggledChoice } from './choice-filter';

const classes = [
  { cid: 1, name: 'Grade 1 - A' },
  { cid: 2, name: 'Grade 2 - B' },
  { cid: 13, name: 'Art club' },
];

describe('the searchable choice', () => {
  // Matching looks for a part of the name in lower case, so 'B' finds Grade 2 - B and also Art
  // club, through the b in club. A blank search trims to '', which any name contains.
  it.each([
    ['', [1, 2, 13]],
    ['  ', [1, 2, 13]],
    ['grade', [1, 2]],
    ['GRADE', [1, 2]],
    ['B', [2, 13]],
    ['zz', []],
  ])('search %j shows %j', (search, cids) => {
    expect(shownChoices(classes, [], 'cid', 'name', search).map((o) => o.row)).toEqual(
      classes.filter((c) => cids.includes(c.cid)),
    );
  });

  it('marks the chosen entries by their id whatever its type', () => {
    const chosen = [{ cid: '2', name: 'Grade 2 - B', extra: 'kept' }];
    expect(shownChoices(classes, chosen, 'cid', 'name', '').map((o) => [o.id, o.chosen])).toEqual([
      ['1', false],
      ['2', true],
      ['13', false],
    ]);
  });

  it('keeps rows whole in the order picked; unticking drops the row chosen before the list came', () => {
    const own = { cid: 2, name: 'Grade 2 - B', desc: 'from the row' };
    const [first, , third] = shownChoices(classes, [own], 'cid', 'name', '');
    let chosen = toggledChoice([own], third, 'cid', true);
    chosen = toggledChoice(chosen, first, 'cid', true);
    expect(chosenNames(chosen, 'name')).toBe('Grade 2 - B, Art club, Grade 1 - A');
    expect(chosen[0]).toBe(own);
    const second = shownChoices(classes, chosen, 'cid', 'name', '')[1];
    // The entry holds the list's row, yet own is the one dropped, because rows are removed by id.
    // The picks left keep their order: 13, then 1.
    expect(toggledChoice(chosen, second, 'cid', false)).toEqual([classes[2], classes[0]]);
  });
});

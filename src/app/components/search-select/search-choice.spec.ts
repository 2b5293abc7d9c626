/*
 * Checks searching and ticking on plain records: options are listed for a text, and an option from
 * that list is then passed on to change the chosen rows.
 */
import { chosenNames, shownChoices, toggledChoice } from './search-choice';

const classes = [
  { cid: 1, name: 'Grade 1 - A' },
  { cid: 2, name: 'Grade 2 - B' },
  { cid: 3, name: 'Art club' },
];

describe('searchable choice', () => {
  it('shows the options whose name holds the text in any case, marking those chosen by id', () => {
    // The id is text here and a number in the options; ids are compared as text, so '2' marks 2.
    const chosen = [{ cid: '2', name: 'Grade 2 - B', extra: 'kept' }];
    expect(
      shownChoices(classes, chosen, 'cid', 'name', 'GRADE').map((o) => [o.id, o.chosen]),
    ).toEqual([
      ['1', false],
      ['2', true],
    ]);
    expect(shownChoices(classes, [], 'cid', 'name', '  ')).toHaveLength(3);
  });

  it('keeps rows whole in the order picked; unticking drops the row chosen before the options came', () => {
    const own = { cid: 2, name: 'Grade 2 - B', desc: 'from the row' };
    // The skipped second option has the id of own but is another object, so the toBe below proves
    // the preset row was not swapped.
    const [first, , third] = shownChoices(classes, [own], 'cid', 'name', '');
    let chosen = toggledChoice([own], third, 'cid', true);
    chosen = toggledChoice(chosen, first, 'cid', true);
    expect(chosenNames(chosen, 'name')).toBe('Grade 2 - B, Art club, Grade 1 - A');
    expect(chosen[0]).toBe(own);
    const second = shownChoices(classes, chosen, 'cid', 'name', '')[1];
    expect(
      toggledChoice(chosen, second, 'cid', false).map((r) => (r as { cid: number }).cid),
    ).toEqual([3, 1]);
  });
});

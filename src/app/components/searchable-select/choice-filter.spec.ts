import { filterChoices, isChosen, toggleChoice } from './choice-filter';

const classes = [
  { cid: 1, name: 'Grade 1 - A' },
  { cid: 2, name: 'Grade 2 - B' },
  { cid: 13, name: 'Art' },
];

describe('the searchable choice', () => {
  it.each([
    ['', [1, 2, 13]],
    ['grade', [1, 2]],
    ['B', [2]],
    ['zz', []],
  ])('search %j shows %j', (search, cids) => {
    expect(filterChoices(classes, 'name', search).map((c) => c.cid)).toEqual(cids);
  });

  it('tells entries apart by their id whatever its type, keeping preset records', () => {
    const preset = [{ cid: '2', name: 'Grade 2 - B', extra: true }];
    expect(isChosen(preset, classes[1], 'cid')).toBe(true);
    expect(isChosen(preset, classes[2], 'cid')).toBe(false);
    const added = toggleChoice<Record<string, unknown>>(preset, classes[0], 'cid');
    expect(added).toEqual([preset[0], classes[0]]);
    expect(toggleChoice<Record<string, unknown>>(added, classes[1], 'cid')).toEqual([classes[0]]);
  });
});

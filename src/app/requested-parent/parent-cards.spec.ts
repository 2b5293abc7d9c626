/*
 * Checks how the card builders choose each box's starting tick and how a stored choice overrides
 * it.
 */
import { parentCards, requestCards, withBox } from './parent-cards';

describe('parent cards', () => {
  // Covers access mode '1', another mode and none. Two rows have no student_info, so a missing
  // list of children is met too.
  const parents = [
    {
      user_no: 6,
      first_name: 'Ahmed',
      username: 'p',
      pic: '',
      access_mode: '1',
      student_info: [{ name: 'Lama' }],
    },
    { user_no: 7, first_name: 'Badr', username: 'q', pic: '', access_mode: '2' },
    { user_no: 8, first_name: 'Saad', username: 'r', pic: '' },
  ];

  it("a parent's box starts ticked only for access mode '1'; a choice holds until the list is drawn anew", () => {
    expect(parentCards(parents, new Map()).map((c) => c.ticked)).toEqual([true, false, false]);
    // The stored false beats access mode '1' for parent 6, and the stored true ticks parent 8,
    // while parent 7 keeps its start.
    const boxes = withBox(withBox(new Map(), '6', false), '8', true);
    expect(parentCards(parents, boxes).map((c) => c.ticked)).toEqual([false, false, true]);
    expect(parentCards(parents, new Map())[0].children).toEqual([{ key: '0', name: 'Lama' }]);
  });

  it('a request box starts unticked', () => {
    const rows = [{ user_no: 11, name: 'Badr', profile: '', datetime: '' }];
    expect(requestCards(rows, new Map()).map((c) => c.ticked)).toEqual([false]);
    expect(requestCards(rows, withBox(new Map(), '11', true)).map((c) => c.ticked)).toEqual([true]);
  });
});

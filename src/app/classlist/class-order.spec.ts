/*
 * Replays drags on four classes through moveInOrder, starting from the list orderOf gives, and
 * compares both the order and the renumbered indexes.
 */
import { ClassRecord } from '../service/database/class-record';
import { moveInOrder, orderOf } from './class-order';

const [A, B, C, D] = [11, 12, 13, 14];
const classes: ClassRecord[] = [A, B, C, D].map((cid) => ({
  cid,
  name: `${cid}`,
  desc: '',
  code: '',
}));

/**
 * Each drag counts its positions in the list the drag before it left: 0 to 3 twice turns A, B, C,
 * D into B, C, D, A and then C, D, A, B.
 */
function afterDrags(drags: [number, number][]) {
  return drags.reduce((list, [from, to]) => moveInOrder(list, from, to), orderOf(classes));
}

describe('the order list of the reorder view', () => {
  it.each<[string, [number, number][], number[]]>([
    ['0 to 2', [[0, 2]], [B, C, A, D]],
    [
      '0 to 2, then 2 to 0',
      [
        [0, 2],
        [2, 0],
      ],
      [A, B, C, D],
    ],
    ['3 to 0', [[3, 0]], [D, A, B, C]],
    ['1 to 3', [[1, 3]], [A, C, D, B]],
    ['2 to 1', [[2, 1]], [A, C, B, D]],
    ['1 to 1', [[1, 1]], [A, B, C, D]],
    [
      '0 to 3, then 0 to 3',
      [
        [0, 3],
        [0, 3],
      ],
      [C, D, A, B],
    ],
  ])('a drag %s gives the order shown, indexed from 0', (_label, drags, cids) => {
    expect(afterDrags(drags)).toEqual(cids.map((cid, index) => ({ cid, index })));
  });

  // Entries changed in place would differ from a freshly built list.
  it('leaves the list it was given alone', () => {
    const list = orderOf(classes);
    moveInOrder(list, 0, 2);
    expect(list).toEqual(orderOf(classes));
  });
});

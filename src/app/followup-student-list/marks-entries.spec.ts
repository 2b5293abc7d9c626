/*
 * Pins how a day's marks are flattened from a reply, edited and checked against a maximum.
 * entriesFromReply builds the list and recordMark changes that same array, so the edit test reads
 * its results from the list, not from a return value. Key order is asserted apart from the values,
 * because toEqual ignores the order of an object's keys.
 */
import { entriesFromReply, overMaximum, readMark, recordMark } from './marks-entries';

const PUPIL = { sid: 4, cid: 2 };
const CELL = { field_id: 9, marks_id: 70 };

describe('marks entries', () => {
  it('a reply gives every mark in pupil and field order, keys sid, cid, marks, marks_id, field_id', () => {
    const entries = entriesFromReply([
      {
        ...PUPIL,
        name: 'A',
        pic: '',
        sheet: [
          { field_id: 9, field_name: 'Quiz', field_max_marks: '10', marks: '3', marks_id: 70 },
          { field_id: 8, field_name: 'Oral', field_max_marks: '5', marks: '', marks_id: '' },
        ],
      },
      { sid: 5, cid: 2, name: 'B', pic: '' },
    ]);
    // Two entries come from two pupils: the second has no sheet, which counts as an empty one.
    expect(entries.map((e) => Object.keys(e))).toEqual([
      ['sid', 'cid', 'marks', 'marks_id', 'field_id'],
      ['sid', 'cid', 'marks', 'marks_id', 'field_id'],
    ]);
    expect(entries.map((e) => [e.field_id, e.marks])).toEqual([
      [9, '3'],
      [8, ''],
    ]);
  });

  it('an edit changes the entry of its pupil and field, or adds one with the edit key order', () => {
    const entries = entriesFromReply([
      {
        ...PUPIL,
        name: 'A',
        pic: '',
        sheet: [{ ...CELL, field_name: 'Q', field_max_marks: 10, marks: '1' }],
      },
    ]);
    // Ids are compared as strings, so '9' finds the entry holding 9, and that entry keeps its
    // numeric id.
    recordMark(entries, PUPIL, { field_id: '9', marks_id: 70 }, '6');
    expect(entries).toEqual([{ sid: 4, cid: 2, marks: '6', marks_id: 70, field_id: 9 }]);
    recordMark(entries, { sid: 5, cid: 2 }, CELL, '');
    expect(Object.keys(entries[1])).toEqual(['sid', 'cid', 'marks_id', 'marks', 'field_id']);
    expect(entries[1]).toEqual({ sid: 5, cid: 2, marks_id: 70, marks: '', field_id: 9 });
  });

  // Number('') is 0, so '1' exceeds an empty maximum; Number('ten') is NaN, and 99 > NaN is false.
  it.each([
    ['10', '10', false],
    ['10.5', '10', true],
    ['', '10', false],
    ['-3', '10', false],
    ['1', '', true],
    ['99', 'ten', false],
  ])('%s against a maximum of %o is refused: %s', (value, max, refused) => {
    expect(overMaximum(value, max)).toBe(refused);
  });

  // Digits are translated before the checks: '١١' becomes '11', and 11 > 10 gives 'over'. '-5' and
  // '1e1' fail the number pattern before the maximum is looked at.
  it.each([
    ['7', '10', { mark: '7' }],
    ['10', '10', { mark: '10' }],
    ['', '10', { mark: '' }],
    [' 2.5 ', '10', { mark: '2.5' }],
    ['٧', '10', { mark: '7' }],
    ['١٫٥', '10', { mark: '1.5' }],
    ['۹', '10', { mark: '9' }],
    ['10.5', '10', { refused: 'over' }],
    ['١١', '10', { refused: 'over' }],
    ['-5', '10', { refused: 'not_a_mark' }],
    ['1e1', '10', { refused: 'not_a_mark' }],
    ['abc', '10', { refused: 'not_a_mark' }],
    ['5', 'none', { mark: '5' }],
  ])('the typed mark %j with maximum %j comes to %j', (typed, max, expected) => {
    expect(readMark(typed, max)).toEqual(expected);
  });
});

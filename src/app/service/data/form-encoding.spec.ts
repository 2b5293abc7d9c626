/*
 * Checks the encoding in its stages: a flat record becomes ordered pairs, nested data becomes
 * bracket-keyed pairs, and pairs become a body that a standard decoder can read back.
 */
import { bracketPairs, encodeForm, makeObjectToUrlParams } from './form-encoding';

describe('form encoding', () => {
  it('keeps insertion order and text forms, lists joined by ","', () => {
    const pairs = makeObjectToUrlParams({
      z: 'a',
      a: 1,
      flag: true,
      grades: [5, 4, 5],
      none: null,
    });
    expect(pairs).toEqual([
      ['z', 'a'],
      ['a', '1'],
      ['flag', 'true'],
      ['grades', '5,4,5'],
      ['none', ''],
    ]);
  });

  it.each([
    ['a+b', 'a+b'],
    ['x&y=z', 'x&y=z'],
    ['مرحبا بكم', 'مرحبا بكم'],
    ['100% sure?', '100% sure?'],
  ])('a standard decoder reads %s back unchanged', (value, expected) => {
    // The second field guards the boundaries: if the & in 'x&y=z' went out unescaped, the decoder
    // would report an extra key y between note and other. Likewise a bare + would come back as a
    // blank.
    const body = encodeForm(makeObjectToUrlParams({ note: value, other: 'k' }));
    const decoded = new URLSearchParams(body);
    expect(decoded.get('note')).toBe(expected);
    expect([...decoded.keys()]).toEqual(['note', 'other']);
  });

  it('builds bracket keys for nested marks and lists of removals', () => {
    expect(bracketPairs('sheet', { 'cem-2': { 'sid-15': 1 } })).toEqual([
      ['sheet[cem-2][sid-15]', '1'],
    ]);
    expect(bracketPairs('removal_sheet', [{ sid: 7, sem: 2 }])).toEqual([
      ['removal_sheet[0][sid]', '7'],
      ['removal_sheet[0][sem]', '2'],
    ]);
  });
});

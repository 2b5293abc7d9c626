/*
 * Pins the two ways a card gets its colour: class colours repeat after nine positions, while
 * period colours index the palette directly. The `classes` helper builds records without a colour,
 * so any colour found on a result comes from `colourClasses`.
 */
import { ClassRecord } from '../../service/database/class-record';
import { CLASS_PALETTE, colourClasses, periodColour } from './class-palette';

const classes = (n: number): ClassRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    cid: i + 1,
    name: `C${i + 1}`,
    desc: '',
    code: `C${i + 1}`,
  }));

describe('card colours', () => {
  // Positions 9 and 18 both give 0 modulo 9 and so return to the first colour; 1 and 7 agree
  // because the palette holds that blue twice.
  it.each([
    [0, '#ff7043'],
    [1, '#2962ff'],
    [7, '#2962ff'],
    [8, '#d81b60'],
    [9, '#ff7043'],
    [10, '#2962ff'],
    [18, '#ff7043'],
  ])('the class at position %i is %s', (position, colour) => {
    expect(colourClasses(classes(20))[position].backgroundColor).toBe(colour);
  });

  it('never gives a class the tenth colour', () => {
    expect(colourClasses(classes(40)).map((c) => c.backgroundColor)).not.toContain('#6a1b9a');
  });

  it('leaves the reply records as they came', () => {
    const reply = classes(2);
    colourClasses(reply);
    expect(reply[0].backgroundColor).toBeUndefined();
  });

  it.each([0, 1, 7])('period card %i takes the palette entry of its position', (i) => {
    expect(periodColour(i)).toBe(CLASS_PALETTE[i]);
  });

  it('periods 1 to 8 take the first eight colours, without a cycle', () => {
    expect(Array.from({ length: 8 }, (_, i) => periodColour(i))).toEqual(CLASS_PALETTE.slice(0, 8));
  });
});

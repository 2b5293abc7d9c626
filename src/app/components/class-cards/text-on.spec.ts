/*
 * Checks which text shade is chosen for a background, and the contrast ratio behind that choice.
 */
import { CLASS_PALETTE } from './class-palette';
import { contrastRatio, DARK_TEXT, LIGHT_TEXT, textOn } from './text-on';

describe('text on a colour', () => {
  it.each([
    ['#ff7043', DARK_TEXT],
    ['#2962ff', LIGHT_TEXT],
    ['#43a047', DARK_TEXT],
    ['#6d4c41', LIGHT_TEXT],
    ['#ffab00', DARK_TEXT],
    ['#00b0ff', DARK_TEXT],
    ['#651fff', LIGHT_TEXT],
    ['#d81b60', LIGHT_TEXT],
    ['#6a1b9a', LIGHT_TEXT],
    // The period circles: grey when open, green when submitted.
    ['#bdbdbd', DARK_TEXT],
    ['#2e7d32', LIGHT_TEXT],
  ])('on %s the text is %s', (background, text) => {
    expect(textOn(background)).toBe(text);
  });

  // A new palette colour can fail here: with a luminance between about 0.18 and 0.22, neither
  // white nor the dark shade reaches 4.5.
  it('reads at 4.5:1 at least on every colour of the palette', () => {
    for (const colour of CLASS_PALETTE)
      expect(contrastRatio(textOn(colour), colour)).toBeGreaterThanOrEqual(4.5);
  });

  // One digit of precision allows a difference below 0.05. Equal colours give 1, the lowest ratio
  // possible.
  it.each([
    ['#ffffff', '#000000', 21],
    ['#ffab00', '#ffffff', 1.9],
    ['#777777', '#777777', 1],
  ])('the ratio of %s and %s is %d', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  // Neither value matches the `#rrggbb` pattern, so the light text is returned before any ratio is
  // worked out.
  it('keeps white where the colour is not one it can read', () => {
    expect(textOn(undefined)).toBe(LIGHT_TEXT);
    expect(textOn('red')).toBe(LIGHT_TEXT);
  });
});

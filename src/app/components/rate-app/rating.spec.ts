/*
 * Pins litStars at its edges: rounding down, numbers as text, both limits, and non-numbers.
 */
import { litStars } from './rating';

describe('litStars', () => {
  it.each<[unknown, number]>([
    [0, 1],
    [-2, 1],
    [1, 1],
    [3, 3],
    [3.7, 3],
    ['4', 4],
    [5, 5],
    [9, 5],
    [undefined, 1],
    ['x', 1],
  ])('a rating of %j lights %i stars', (rating, lit) => {
    expect(litStars(rating)).toBe(lit);
  });
});

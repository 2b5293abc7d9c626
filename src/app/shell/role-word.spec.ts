/*
 * Runs roleWordOf over user-type codes given as text and as numbers, with the codes that must give
 * null.
 */
import { roleWordOf } from './role-word';

describe('roleWordOf', () => {
  it.each([
    ['1', 'admin'],
    ['2', 'teacher'],
    [2, 'teacher'],
    ['3', 'moderator'],
    ['4', 'parent'],
    ['5', null],
    [6, null],
    ['7', 'viewer'],
    [8, 'student'],
    ['9', null],
    [undefined, null],
    ['', null],
  ])('user type %j gives %j', (code, word) => {
    expect(roleWordOf(code)).toBe(word);
  });
});

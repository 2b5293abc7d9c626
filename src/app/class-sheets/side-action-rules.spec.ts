/*
 * Checks the two pure rules behind the sheets' side actions: which registration input is refused,
 * with which problem key, and which stars light up after a tap.
 */
import { checkRegistration, STAR_OFF, STAR_ON, starColours } from './side-action-rules';

describe('checkRegistration', () => {
  it.each([
    ['', '12', 'invalid_stu_name'],
    ['   ', '12', 'invalid_stu_name'],
    [undefined, '12', 'invalid_stu_name'],
    ['Sara', '', 'invalid_stu_id'],
    ['Sara', '  ', 'invalid_stu_id'],
    ['Sara', undefined, 'invalid_stu_id'],
    ['Sara', '0', 'invalid_stu_id'],
    ['Sara', '00', 'invalid_stu_id'],
    ['Sara', 0, 'invalid_stu_id'],
    ['Sara', 'abc', 'invalid_stu_id'],
    ['Sara', '0.5', 'invalid_stu_id'],
    // The name is tested first.
    ['', '0', 'invalid_stu_name'],
  ])('name %j and ID %j: %s', (name, id, problem) => {
    expect(checkRegistration(name, id)).toEqual({ problem });
  });

  // An accepted ID is cut to its leading whole number: "1.5" gives 1, and "42abc" gives 42 because
  // `Number` yields NaN, which is not 0, and `parseInt` then stops at the letters.
  it.each([
    ['Sara', '12', 12],
    ['Sara', '1.5', 1],
    ['Sara', '42abc', 42],
    ['Sara', 7, 7],
  ])('name %j and ID %j register with the whole number %d', (name, id, studentId) => {
    expect(checkRegistration(name, id)).toEqual({ name, studentId });
  });

  it('keeps the name as typed', () => {
    expect(checkRegistration('  Sara Ali ', '3')).toEqual({ name: '  Sara Ali ', studentId: 3 });
  });
});

describe('starColours', () => {
  // Star indexes start at 0, so a tap on index 2 lights three stars.
  it.each([
    [0, [STAR_ON, STAR_OFF, STAR_OFF, STAR_OFF, STAR_OFF]],
    [2, [STAR_ON, STAR_ON, STAR_ON, STAR_OFF, STAR_OFF]],
    [4, [STAR_ON, STAR_ON, STAR_ON, STAR_ON, STAR_ON]],
  ])('a tap on star %d', (index, colours) => {
    expect(starColours(index)).toEqual(colours);
  });
});

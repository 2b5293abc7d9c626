/*
 * Checks which stored grade texts are accepted as a starting point for a change, and how note
 * texts are judged. Both functions report bad input through their return value, so the tables
 * compare results and expect no exception.
 */
import { noteTextProblem } from './note-text';
import { newReviewGrades, PLAIN_NOTE_GRADES_TEXT, storedReviewGrades } from './review-grades';

const FIVES = new Array(16).fill(5);

describe('review grades', () => {
  it('a new review is sixteen 5s; a plain note is the JSON text of sixteen zeros', () => {
    expect(newReviewGrades()).toEqual(FIVES);
    expect(PLAIN_NOTE_GRADES_TEXT).toBe('[0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0]');
  });

  it('stored grades are taken as they are', () => {
    const grades = [1, 2, 3, 4, 5, 1, 2, 3, 4, 5, 1, 2, 3, 4, 5, 1];
    expect(storedReviewGrades(JSON.stringify(grades))).toEqual(grades);
  });

  // One bad entry discards the whole list: a 6 followed by fifteen 3s gives sixteen 5s, not a
  // repaired list. The plain-note zeros have the right length but fall below the lowest grade, 1.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not JSON', '[5,5,'],
    ['not a list', '{"a":1}'],
    ['fifteen grades', JSON.stringify(new Array(15).fill(3))],
    ['seventeen grades', JSON.stringify(new Array(17).fill(3))],
    ['a zero', JSON.stringify([0, ...new Array(15).fill(3)])],
    ['a six', JSON.stringify([6, ...new Array(15).fill(3)])],
    ['a fraction', JSON.stringify([2.5, ...new Array(15).fill(3)])],
    ['texts', JSON.stringify(new Array(16).fill('3'))],
    ['the plain-note zeros', PLAIN_NOTE_GRADES_TEXT],
  ])('stored grades that are %s start from sixteen 5s', (_name, text) => {
    expect(storedReviewGrades(text)).toEqual(FIVES);
  });
});

describe('noteTextProblem', () => {
  // The limit is 45 UTF-16 units, not visible characters: 23 emoji take two units each, so they
  // count as 46 and are refused.
  it.each([
    ['', 'empty_note'],
    ['   \n ', 'empty_note'],
    [null, 'empty_note'],
    ['a', null],
    ['x'.repeat(45), null],
    [' ' + 'x'.repeat(44), null],
    ['x'.repeat(46), 'max_note_length'],
    ['😀'.repeat(23), 'max_note_length'],
  ])('%j gives %s', (text, problem) => {
    expect(noteTextProblem(text)).toBe(problem);
  });
});

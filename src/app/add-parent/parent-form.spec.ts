/*
 * Checks the rules for creating a parent: which keys the ID field refuses, which mark a value
 * gets, when the form is valid and what the request holds. All of it works on plain values,
 * without building the page.
 */
import { keyRefused } from '../components/digit-keys';
import { newParentRequest, parentFormValid, parentIdMark, requiredMark } from './parent-form';

describe('parent creation rules', () => {
  // 55 is the character code of '7'. Backspace comes with charCode 0 and is recognised by its key
  // code 8 instead.
  it.each<[string, { charCode?: number; keyCode?: number }, boolean]>([
    ['a digit', { charCode: 55 }, false],
    ['a letter', { charCode: 97 }, true],
    ['a space', { charCode: 32 }, true],
    ['a sign', { charCode: 45 }, true],
    ['backspace by key code', { charCode: 0, keyCode: 8 }, false],
    ['enter', { charCode: 13 }, false],
    ['a letter by key code only', { keyCode: 65 }, true],
  ])('%s refused: %s', (_name, press, refused) => {
    expect(keyRefused(press)).toBe(refused);
  });

  // The ID is not trimmed before the digit check, so ' 12' is invalid, and '0012' passes with its
  // leading zeros.
  it.each([
    ['', 'validations.required'],
    ['12a', 'validations.invalidparentId'],
    [' 12', 'validations.invalidparentId'],
    ['0012', null],
  ])('Parent ID %j marks %j', (id, mark) => {
    expect(parentIdMark(id)).toBe(mark);
  });

  it('a name of spaces is empty; no pupil keeps the form invalid', () => {
    expect(requiredMark('   ')).toBe('validations.required');
    expect(requiredMark(' a ')).toBeNull();
    expect(parentIdMark(' ')).toBe('validations.required');
    // Everything but the pupils is acceptable here, so adding one row is what turns the result to
    // true.
    const values = { parentID: '5', parentName: ' S', parentPassword: 'p', selected_student: [] };
    expect(parentFormValid(values)).toBe(false);
    expect(parentFormValid({ ...values, selected_student: [{ sid: 1, name: 'A' }] })).toBe(true);
  });

  it('the request sends the chosen rows whole as one compact JSON text, in the field order', () => {
    const rows = [
      { sid: 1, name: 'A', cid: 3, pic: 'x' },
      { sid: 9, name: 'B', cid: 4, pic: 'y' },
    ];
    const request = newParentRequest(
      { parentID: '55', parentName: 'Saad', parentPassword: 'p', selected_student: rows },
      { school_id: 1, user_no: 7 },
    );
    // Object.entries keeps insertion order for these keys, so the comparison fixes the field order
    // too. parentPassword goes out as `password`, and the rows keep extra fields such as pic.
    expect(Object.entries(request)).toEqual([
      ['parentID', '55'],
      ['parentName', 'Saad'],
      ['password', 'p'],
      [
        'selected_students',
        '[{"sid":1,"name":"A","cid":3,"pic":"x"},{"sid":9,"name":"B","cid":4,"pic":"y"}]',
      ],
      ['school_id', 1],
      ['user_no', 7],
    ]);
  });
});

/*
 * Pins the rules of the form's plain functions: which text breaks a field's rule, when the whole
 * form may be sent, and in which order filled fields are kept.
 */
import { fieldError, formIsValid, withValue } from './class-form';

describe('the create-class form', () => {
  // The blank check runs before the pattern, so a lone space is reported as missing, not as
  // invalid. Letters outside A to Z fail, and so does a trailing line break.
  it.each([
    ['G1A', null],
    ['abc123', null],
    ['', 'validations.required'],
    ['G 1', 'validations.invalidclasscode'],
    [' ', 'validations.required'],
    ['G-1', 'validations.invalidclasscode'],
    ['صف1', 'validations.invalidclasscode'],
    ['Çlass', 'validations.invalidclasscode'],
    ['G1\n', 'validations.invalidclasscode'],
  ])('class code %j: %s', (code, error) => {
    expect(fieldError('code', { code })).toBe(error);
  });

  it.each([
    ['name', '', 'validations.required'],
    ['name', '   ', 'validations.required'],
    ['name', ' A ', null],
    ['desc', undefined, 'validations.required'],
    ['desc', ' \n ', 'validations.required'],
  ] as const)('%s %j: %s', (field, text, error) => {
    expect(fieldError(field, { [field]: text })).toBe(error);
  });

  // `semno` never decides the result: it may be absent, and it cannot make up for a blank name.
  it.each([
    [{}, false],
    [{ code: 'G1', name: 'A' }, false],
    [{ code: 'G1', name: 'A', desc: 'B' }, true],
    [{ code: 'G1', name: ' ', desc: ' ', semno: '3' }, false],
    [{ code: 'G1', name: ' A', desc: 'B ', semno: '3' }, true],
    [{ code: 'G 1', name: 'A', desc: 'B' }, false],
  ])('the form %j can be sent: %s', (values, valid) => {
    expect(formIsValid(values)).toBe(valid);
  });

  it('keeps the fields in the order they were first filled', () => {
    let values = withValue({}, 'desc', 'd');
    values = withValue(values, 'code', 'c');
    // Setting a key that already exists keeps its place, so `desc` stays first with its new text.
    values = withValue(values, 'desc', 'dd');
    values = withValue(values, 'semno', '4');
    expect(Object.entries(values)).toEqual([
      ['desc', 'dd'],
      ['code', 'c'],
      ['semno', '4'],
    ]);
  });
});

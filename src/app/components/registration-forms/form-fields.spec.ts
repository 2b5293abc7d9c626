/*
 * Checks the rules and state of the registration form controls, and the key filter used for
 * digits. The rules are called directly, while one form is walked from an invalid entry to a valid
 * one.
 */
import { refuseNonDigitKey } from '../digit-keys';
import { FormFields, required, requiredMatching } from './form-fields';

describe('the registration form controls', () => {
  // The pattern also matches an empty text, so the required message for '' comes from the blank
  // test that runs first.
  const digits = requiredMatching(/^[0-9]*$/, 'validations.invalidteacherId');

  it.each([
    ['', 'validations.required'],
    ['   ', 'validations.required'],
    ['007', null],
    ['12a', 'validations.invalidteacherId'],
    [' 12', 'validations.invalidteacherId'],
  ])('a digits-only id %j: %s', (text, error) => {
    expect(digits(text)).toBe(error);
  });

  it('shows a message only once the control was left, and tells whether the form may go', () => {
    const form = new FormFields({ id: digits, name: required });
    form.fill('id', '1x');
    expect(form.shownErrors().id).toBeNull();
    expect(form.valid()).toBe(false);
    form.leave('id');
    // The name is empty and so invalid, but it was not left, so its message stays null.
    expect(form.shownErrors()).toEqual({ id: 'validations.invalidteacherId', name: null });
    form.fill('id', '10');
    form.fill('name', ' ');
    expect(form.valid()).toBe(false);
    form.fill('name', ' Huda ');
    expect(form.valid()).toBe(true);
    expect(form.values()).toEqual({ id: '10', name: ' Huda ' });
  });

  // Digits are codes 48 to 57; keyCode counts when charCode is 0, and Enter (13) and Backspace (8)
  // pass.
  it.each([
    [{ charCode: 97 }, true],
    [{ charCode: 0, keyCode: 65 }, true],
    [{ charCode: 46 }, true],
    [{ charCode: 48 }, false],
    [{ charCode: 57 }, false],
    [{ charCode: 13 }, false],
    [{ charCode: 0, keyCode: 8 }, false],
    [{}, false],
  ])('a key press %j is refused: %s', (codes, refused) => {
    const preventDefault = vi.fn();
    refuseNonDigitKey({ ...codes, preventDefault } as unknown as KeyboardEvent);
    expect(preventDefault).toHaveBeenCalledTimes(refused ? 1 : 0);
  });
});

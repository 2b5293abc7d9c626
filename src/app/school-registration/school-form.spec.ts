/*
 * Runs single field rules on raw text: a rule gives null when the text passes and a translation
 * key when it fails, so an empty value and a malformed one are told apart.
 */
import { SCHOOL_RULES } from './school-form';

describe('the school registration rules', () => {
  it.each([
    ['Ab_9-x', null],
    ['', 'validations.required'],
    ['ab c', 'validations.invalidusername'],
    ['a.b', 'validations.invalidusername'],
    ['مدرسة', 'validations.invalidusername'],
  ])('user name %j: %s', (text, error) => {
    expect(SCHOOL_RULES.username(text)).toBe(error);
  });

  // Capitals pass before the at sign but not after it, 'info' is one letter too long, and the
  // trailing space counts because nothing is trimmed before matching.
  it.each([
    ['head+office@school.com', null],
    ['a@school.co.uk', null],
    ['Head.Office@school.sa', null],
    ['a@School.com', 'validations.invalidemail'],
    ['a@school.info', 'validations.invalidemail'],
    ['a@school', 'validations.invalidemail'],
    ['a@school.com ', 'validations.invalidemail'],
    ['', 'validations.required'],
  ])('e-mail %j: %s', (text, error) => {
    expect(SCHOOL_RULES.email(text)).toBe(error);
  });

  it('takes a value of spaces as empty, a padded one as filled, and asks for a country', () => {
    expect(SCHOOL_RULES.schoolName('  ')).toBe('validations.required');
    expect(SCHOOL_RULES.schoolName(' North ')).toBeNull();
    expect(SCHOOL_RULES.country('')).toBe('validations.required');
  });
});

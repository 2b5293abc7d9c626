/*
 * Tests the contact form's field check as a plain function, comparing the returned translation
 * key, where an empty string means the value passes. The first table covers blank values and both
 * sides of each length limit, such as 15 and 16 characters for f1. The second covers e-mail
 * addresses, including capitals, a four-letter ending, a trailing space and non-Latin letters.
 */
import { ContactField, contactFieldError } from './contact-rules';

describe('contactFieldError', () => {
  it.each<[ContactField, string, string]>([
    ['f1', '', 'validations.required'],
    ['f2', '', 'validations.required'],
    ['f3', '', 'validations.required'],
    ['f4', '', 'validations.required'],
    ['f1', ' ', 'validations.required'],
    ['f4', ' \n ', 'validations.required'],
    ['f4', ' a ', ''],
    ['f1', 'a'.repeat(15), ''],
    ['f1', 'a'.repeat(16), 'validations.namemaxlength'],
    ['f3', 'a'.repeat(30), ''],
    ['f3', 'a'.repeat(31), 'validations.titlemaxlength'],
    ['f4', 'a'.repeat(5000), ''],
  ])('%s %j gives %j', (name, value, expected) => {
    expect(contactFieldError(name, value)).toBe(expected);
  });

  it.each([
    ['ali@school.sa', ''],
    ['a.b_c%d+e-f@mail.example.com', ''],
    ['x1@a-b.co', ''],
    ['Ali@school.sa', 'validations.invalidemail'],
    ['ali@School.sa', 'validations.invalidemail'],
    ['ali@school.SA', 'validations.invalidemail'],
    ['ali@school.info', 'validations.invalidemail'],
    ['ali@school.s', 'validations.invalidemail'],
    ['ali@school', 'validations.invalidemail'],
    ['@school.sa', 'validations.invalidemail'],
    ['ali school@x.sa', 'validations.invalidemail'],
    ['ali@school.sa ', 'validations.invalidemail'],
    ['علي@school.sa', 'validations.invalidemail'],
  ])('e-mail %j gives %j', (value, expected) => {
    expect(contactFieldError('f2', value)).toBe(expected);
  });
});

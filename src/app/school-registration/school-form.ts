import {
  FieldRule,
  required,
  requiredMatching,
} from '../components/registration-forms/form-fields';

/** The school form's controls, top to bottom; `country` shows the look-up and is not sent. */
export type SchoolField =
  'schoolName' | 'schoolDetails' | 'password' | 'username' | 'contact' | 'email' | 'country';

/** Latin letters, digits, '_' and '-', in any number and order. */
const USER_NAME = /^[A-Za-z0-9_-]*$/;

/** Name@domain: lower-case letters after the at sign, a last part of two or three letters. */
const EMAIL = /^[A-Za-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,3}$/;

export const SCHOOL_RULES: Readonly<Record<SchoolField, FieldRule>> = {
  schoolName: required,
  schoolDetails: required,
  password: required,
  username: requiredMatching(USER_NAME, 'validations.invalidusername'),
  contact: required,
  email: requiredMatching(EMAIL, 'validations.invalidemail'),
  country: required,
};

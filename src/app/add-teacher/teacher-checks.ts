import { isBlank } from '../screen-kit/blank-text';

/** The add form's text fields, top to bottom. */
export type NewTeacherField =
  'email_id' | 'first_name' | 'username' | 'password' | 'confirm_password';

export type NewTeacherValues = Partial<Record<NewTeacherField, string>>;

/**
 * Name@domain: the local part of letters, digits and . ! # $ % & ' * + / = ? ^ _ ` { | } ~ -,
 * the domain one or more labels of letters, digits and hyphens separated by single dots.
 */
const EMAIL = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*$/;

/** The `alertmessages` key of the first check that fails, in the form's order, or null. */
export function validateForm(values: NewTeacherValues): string | null {
  const email = values.email_id ?? '';
  if (email !== '' && !EMAIL.test(email)) return 'email_valid';
  if (isBlank(values.first_name)) return 'usename_required';
  if (isBlank(values.username)) return 'user_id_required';
  if (isBlank(values.password)) return 'password_required';
  if (values.confirm_password === undefined || values.confirm_password !== values.password) {
    return 'confirm_password_required';
  }
  return null;
}

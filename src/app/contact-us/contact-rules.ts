import { isBlank } from '../screen-kit/blank-text';
import { ContactMessage } from '../service/data/account.calls';

export type ContactField = keyof ContactMessage;

/** The form's fields in screen order, with their label and length limit. */
export const CONTACT_FIELDS: readonly { name: ContactField; label: string; maxLength?: number }[] =
  [
    { name: 'f1', label: 'contact.inputname', maxLength: 15 },
    { name: 'f2', label: 'contact.inputemail' },
    { name: 'f3', label: 'contact.inputtitle', maxLength: 30 },
    { name: 'f4', label: 'contact.inputmessage' },
  ];

/** Lower case only, and a last part of two or three letters. */
export const EMAIL_PATTERN = /^[a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,3}$/;

const LENGTH_ERRORS: Partial<Record<ContactField, string>> = {
  f1: 'validations.namemaxlength',
  f3: 'validations.titlemaxlength',
};

/** The translation key of a field's error, or '' when the value passes. A text of spaces is empty. */
export function contactFieldError(name: ContactField, value: string): string {
  if (isBlank(value)) return 'validations.required';
  const limit = CONTACT_FIELDS.find((f) => f.name === name)?.maxLength;
  if (limit !== undefined && value.length > limit) return LENGTH_ERRORS[name] ?? '';
  if (name === 'f2' && !EMAIL_PATTERN.test(value)) return 'validations.invalidemail';
  return '';
}

export function emptyContact(): ContactMessage {
  return { f1: '', f2: '', f3: '', f4: '' };
}

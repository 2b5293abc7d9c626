import { isBlank } from '../screen-kit/blank-text';

/** The fields of the create-class form, in the order the screen shows them. */
export type ClassFormField = 'code' | 'name' | 'desc' | 'semno';

/** The text fields the form checks; the number of periods is optional. */
export type CheckedField = Exclude<ClassFormField, 'semno'>;

export type ClassFormValues = Partial<Record<ClassFormField, string>>;

/** Letters A to Z, a to z and the digits only. */
const CLASS_CODE = /^[A-Za-z0-9]*$/;

/** The numbers of lesson periods a class can have. */
export const PERIOD_CHOICES: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8];

/** The translation key of what breaks the field's rule, or null when it holds. */
export function fieldError(field: CheckedField, values: ClassFormValues): string | null {
  const text = values[field] ?? '';
  if (isBlank(text)) return 'validations.required';
  if (field === 'code' && !CLASS_CODE.test(text)) return 'validations.invalidclasscode';
  return null;
}

export function formIsValid(values: ClassFormValues): boolean {
  return (['code', 'name', 'desc'] as const).every((f) => fieldError(f, values) === null);
}

/**
 * The values with `field` set. A field joins the record the first time it is filled, so
 * the fields follow in the order the user filled them.
 */
export function withValue(
  values: ClassFormValues,
  field: ClassFormField,
  text: string,
): ClassFormValues {
  return { ...values, [field]: text };
}

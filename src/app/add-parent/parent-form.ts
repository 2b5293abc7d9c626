import { isBlank } from '../screen-kit/blank-text';
import { NewParentRequest, SchoolPupil } from '../service/data/parent-records';

/** The parent-creation form's values. */
export interface ParentFormValues {
  parentID: string;
  parentName: string;
  parentPassword: string;
  selected_student: readonly SchoolPupil[];
}

export const EMPTY_PARENT_FORM: ParentFormValues = {
  parentID: '',
  parentName: '',
  parentPassword: '',
  selected_student: [],
};

/** The mark under a text field: a `validations.*` key, or none. */
export type FieldMark = 'validations.required' | 'validations.invalidparentId' | null;

const DIGITS = /^[0-9]+$/;

export function parentIdMark(value: string): FieldMark {
  if (isBlank(value)) return 'validations.required';
  return DIGITS.test(value) ? null : 'validations.invalidparentId';
}

/** Name and password: any text that is not blank (a text of spaces only is empty). */
export function requiredMark(value: string): FieldMark {
  return isBlank(value) ? 'validations.required' : null;
}

export function parentFormValid(values: ParentFormValues): boolean {
  return (
    parentIdMark(values.parentID) === null &&
    requiredMark(values.parentName) === null &&
    requiredMark(values.parentPassword) === null &&
    values.selected_student.length > 0
  );
}

/** The creation request, fields in the order the web service takes them. */
export function newParentRequest(
  values: ParentFormValues,
  admin: { school_id: string | number; user_no: string | number },
): NewParentRequest {
  return {
    parentID: values.parentID,
    parentName: values.parentName,
    password: values.parentPassword,
    selected_students: JSON.stringify(values.selected_student),
    school_id: admin.school_id,
    user_no: admin.user_no,
  };
}

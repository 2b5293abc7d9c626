import { TeacherRecord } from '../service/data/teacher-record';

/** The edit form's record: its fields in the order they first got a value. */
export type ProfileForm = Record<string, unknown> & { class: Record<string, unknown>[] };

/** The toggle starts on unless the teacher may not edit attendance ('0'). */
export function permitPreset(row: TeacherRecord): boolean {
  return String(row.TeacherAttenEditPower ?? '') !== '0';
}

/**
 * The form preset from the row. The account action follows the row's status when it has one
 * ('0' inactive), so saving an inactive teacher keeps him inactive; without one, 'active'.
 */
export function presetProfile(row: TeacherRecord): ProfileForm {
  const form: ProfileForm = {
    email: row.email_id,
    name: row.first_name,
    user_id: row.username,
    user_type: row.user_type,
    class: Array.isArray(row.in_class) ? row.in_class.map((c) => ({ ...c })) : [],
    teacher_type: row.assigned_as,
  };
  if (permitPreset(row)) form['attendence_permit'] = true;
  form['time'] = row.editTimeForTeacher;
  form['action'] = String(row.status ?? '') === '0' ? 'inactive' : 'active';
  return form;
}

/** The form with one field set; a field keeps the place where it first got a value. */
export function withField(form: ProfileForm, field: string, value: unknown): ProfileForm {
  return { ...form, [field]: value } as ProfileForm;
}

/** A field never typed in has no value, which differs from every text, the empty one too. */
export function passwordsDiffer(form: ProfileForm): boolean {
  return form['password'] !== form['c_pass'];
}

/**
 * The record a save sends: the form, then the teacher's number and school, the administrator,
 * and the permission as 1 or 0 (in its place when it had one, else after them).
 */
export function saveRecord(
  form: ProfileForm,
  row: TeacherRecord,
  adminNo: string | number,
): ProfileForm {
  const permitted = form['attendence_permit'] === true;
  const record: ProfileForm = {
    ...form,
    user_no: row.user_no,
    school_id: row.school_id,
    updatedBy: adminNo,
  };
  record['attendence_permit'] = permitted ? 1 : 0;
  return record;
}

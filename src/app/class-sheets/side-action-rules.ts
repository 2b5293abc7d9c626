import { isBlank } from '../screen-kit/blank-text';

/** What the registration alert's Register button decides. */
export type RegistrationCheck =
  { problem: 'invalid_stu_name' | 'invalid_stu_id' } | { name: string; studentId: number };

/**
 * The registration form's checks, in order: a name of blanks only, an ID that is empty or 0,
 * and an ID whose leading digits give no whole number above 0 (1.5 gives 1). The name goes
 * on as typed.
 */
export function checkRegistration(name: unknown, id: unknown): RegistrationCheck {
  const typedName = typeof name === 'string' ? name : '';
  if (isBlank(typedName)) return { problem: 'invalid_stu_name' };
  const text = id === null || id === undefined ? '' : String(id);
  if (isBlank(text) || Number(text) === 0) return { problem: 'invalid_stu_id' };
  const studentId = Number.parseInt(text, 10);
  // "0.5" reads as 0, which rule two already refuses.
  if (!Number.isInteger(studentId) || studentId === 0) return { problem: 'invalid_stu_id' };
  return { name: typedName, studentId };
}

export const STAR_COUNT = 5;
// Green and grey that both stand out from the white at 3:1.
export const STAR_ON = '#43a047';
export const STAR_OFF = '#8c8c8c';

/** The star colours after a tap on star `index` (0 to 4): that many and one more are on. */
export function starColours(index: number): string[] {
  return Array.from({ length: STAR_COUNT }, (_, i) => (i <= index ? STAR_ON : STAR_OFF));
}

/** Pupil numbers: whole and unique in a school, for adding a pupil and for editing one. */

export const NUMBER_TAKEN = {
  ar: 'رقم المتعلم مستخدم مسبقاً',
  en: 'This pupil number is already used',
};

export function wholeNumber(text: string | undefined): number | undefined {
  const value = (text ?? '').trim();
  return /^\d{1,9}$/.test(value) ? Number(value) : undefined;
}

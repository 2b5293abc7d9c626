/** The longest note text the app sends, in 16-bit units. */
export const MAX_NOTE_LENGTH = 45;

/** The `alertmessages` key of what is wrong with a note text, or null when it may be sent. */
export function noteTextProblem(
  text: string | null | undefined,
): 'empty_note' | 'max_note_length' | null {
  const value = text ?? '';
  if (value.trim() === '') return 'empty_note';
  if (value.length > MAX_NOTE_LENGTH) return 'max_note_length';
  return null;
}

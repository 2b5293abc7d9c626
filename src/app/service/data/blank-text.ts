/** A text that is missing or holds only spaces (of any kind) counts as empty. */
export function isBlank(text: string | null | undefined): boolean {
  return !text || text.trim() === '';
}

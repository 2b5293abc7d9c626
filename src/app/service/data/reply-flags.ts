/**
 * The administration replies' flags compare loosely: false, 0, "0" and the empty text are
 * a no; anything else present is a yes. Undefined when the flag is missing or null.
 */
export function looseFlag(value: unknown): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  return !(value === false || value === 0 || value === '0' || value === '');
}

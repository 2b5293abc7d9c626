/**
 * Whether a key press in a digits-only field is refused: its character code (else its key
 * code) above 31 and outside the digits. Control keys pass.
 */
export function keyRefused(press: { charCode?: number; keyCode?: number }): boolean {
  const code = press.charCode || press.keyCode || 0;
  return code > 31 && (code < 48 || code > 57);
}

/** Digit keys only: a refused key press types nothing. */
export function refuseNonDigitKey(event: KeyboardEvent): void {
  if (keyRefused(event)) event.preventDefault();
}

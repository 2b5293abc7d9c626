/** The script's address when it is a fixed https: one; anything else loads nothing. */
export function playerScriptAddress(setting: string | undefined): string | null {
  if (!setting) return null;
  try {
    return new URL(setting).protocol === 'https:' ? setting : null;
  } catch {
    return null;
  }
}

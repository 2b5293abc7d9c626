/** An entry of a choice list: a record told apart by one key and shown by another. */
export type Choice = object;

/** One field of an entry, as text. */
export function fieldOf(item: Choice, key: string): string {
  const value = (item as Record<string, unknown>)[key];
  return value === null || value === undefined ? '' : String(value);
}

/** The entries whose shown text holds the search text, both in lower case; all for an empty search. */
export function filterChoices<T extends Choice>(
  items: readonly T[],
  textKey: string,
  search: string,
): readonly T[] {
  const needle = search.trim().toLocaleLowerCase();
  if (needle === '') return items;
  return items.filter((item) => fieldOf(item, textKey).toLocaleLowerCase().includes(needle));
}

/** Whether `item` is among `chosen`, telling entries apart by `idKey`. */
export function isChosen(chosen: readonly Choice[], item: Choice, idKey: string): boolean {
  return chosen.some((c) => fieldOf(c, idKey) === fieldOf(item, idKey));
}

/**
 * The choice after a tick: the entry added at the end, or taken out. Entries chosen before
 * keep their own records, so a preset choice goes back as it came.
 */
export function toggleChoice<T extends Choice>(chosen: readonly T[], item: T, idKey: string): T[] {
  return isChosen(chosen, item, idKey)
    ? chosen.filter((c) => fieldOf(c, idKey) !== fieldOf(item, idKey))
    : [...chosen, item];
}

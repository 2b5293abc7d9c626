/** An entry of a choice list: a record told apart by one key and shown by another. */
export type Choice = object;

/** One entry as the list draws it. */
export interface ShownChoice {
  id: string;
  name: string;
  chosen: boolean;
  row: Choice;
}

/** One field of an entry, as text. */
export function fieldOf(item: Choice, key: string): string {
  const value = (item as Record<string, unknown>)[key];
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The entries whose shown text holds the search text, both in lower case (all of them for a
 * blank search), each marked chosen or not by its id as text: a preset row's `'2'` is `2`.
 */
export function shownChoices(
  items: readonly Choice[],
  chosen: readonly Choice[],
  idKey: string,
  textKey: string,
  search: string,
): ShownChoice[] {
  const needle = search.trim().toLocaleLowerCase();
  const chosenIds = new Set(chosen.map((row) => fieldOf(row, idKey)));
  return items
    .filter((row) => fieldOf(row, textKey).toLocaleLowerCase().includes(needle))
    .map((row) => {
      const id = fieldOf(row, idKey);
      return { id, name: fieldOf(row, textKey), chosen: chosenIds.has(id), row };
    });
}

/**
 * The choice after ticking or unticking one entry: the rows stay whole, in the order they
 * were picked; a row chosen before the list loaded (an edit form's own) goes back as it came.
 */
export function toggledChoice(
  chosen: readonly Choice[],
  entry: ShownChoice,
  idKey: string,
  on: boolean,
): Choice[] {
  const rest = chosen.filter((row) => fieldOf(row, idKey) !== entry.id);
  return on ? [...rest, entry.row] : rest;
}

/** The names of the chosen rows, for the closed row. */
export function chosenNames(chosen: readonly Choice[], textKey: string): string {
  return chosen.map((row) => fieldOf(row, textKey)).join(', ');
}

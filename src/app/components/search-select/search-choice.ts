/** A row of a searchable choice: any record with an id and a name field. */
export type ChoiceRow = object;

/** One option as the list draws it. */
export interface ShownChoice {
  id: string;
  name: string;
  chosen: boolean;
  row: ChoiceRow;
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function fieldOf(row: ChoiceRow, key: string): string {
  return text((row as Record<string, unknown>)[key]);
}

/** The options whose name holds the search text (any letter case), each marked chosen or not. */
export function shownChoices(
  options: readonly ChoiceRow[],
  chosen: readonly ChoiceRow[],
  idKey: string,
  nameKey: string,
  search: string,
): ShownChoice[] {
  const ids = new Set(chosen.map((row) => fieldOf(row, idKey)));
  const wanted = search.trim().toLocaleLowerCase();
  return options
    .map((row) => ({
      id: fieldOf(row, idKey),
      name: fieldOf(row, nameKey),
      chosen: ids.has(fieldOf(row, idKey)),
      row,
    }))
    .filter((option) => wanted === '' || option.name.toLocaleLowerCase().includes(wanted));
}

/**
 * The choice after ticking or unticking one option: the rows stay whole, in the order they
 * were picked; a row chosen before the options loaded (an edit form's own) stays as given.
 */
export function toggledChoice(
  chosen: readonly ChoiceRow[],
  option: ShownChoice,
  idKey: string,
  on: boolean,
): ChoiceRow[] {
  const rest = chosen.filter((row) => fieldOf(row, idKey) !== option.id);
  return on ? [...rest, option.row] : rest;
}

/** The names of the chosen rows, for the closed control. */
export function chosenNames(chosen: readonly ChoiceRow[], nameKey: string): string {
  return chosen.map((row) => fieldOf(row, nameKey)).join(', ');
}

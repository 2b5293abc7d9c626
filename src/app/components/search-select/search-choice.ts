import { Choice, fieldOf, filterChoices, isChosen } from '../searchable-select/choice-filter';

/** A row of a searchable choice: any record with an id and a name field. */
export type ChoiceRow = Choice;

/** One option as the list draws it. */
export interface ShownChoice {
  id: string;
  name: string;
  chosen: boolean;
  row: ChoiceRow;
}

/** The options whose name holds the search text (any letter case), each marked chosen or not. */
export function shownChoices(
  options: readonly ChoiceRow[],
  chosen: readonly ChoiceRow[],
  idKey: string,
  nameKey: string,
  search: string,
): ShownChoice[] {
  return filterChoices(options, nameKey, search).map((row) => ({
    id: fieldOf(row, idKey),
    name: fieldOf(row, nameKey),
    chosen: isChosen(chosen, row, idKey),
    row,
  }));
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

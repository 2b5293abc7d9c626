import { ClassRecord } from '../../service/database/class-record';

/** Card colours; the second and the eighth are the same blue. */
export const CLASS_PALETTE: readonly string[] = [
  '#ff7043',
  '#2962ff',
  '#43a047',
  '#6d4c41',
  '#ffab00',
  '#00b0ff',
  '#651fff',
  '#2962ff',
  '#d81b60',
  '#6a1b9a',
];

// Class cards cycle through nine steps: the tenth colour is left to the period cards.
const CLASS_CYCLE = 9;

/** The classes of a reply, each coloured by its position in that reply. */
export function colourClasses(classes: readonly ClassRecord[]): ClassRecord[] {
  return classes.map((c, k) => ({ ...c, backgroundColor: CLASS_PALETTE[k % CLASS_CYCLE] }));
}

/** The colour of the period card at `position` (from 0), without a cycle. */
export function periodColour(position: number): string | undefined {
  return CLASS_PALETTE[position];
}

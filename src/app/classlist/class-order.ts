import { ClassOrderItem } from '../service/data/attendance-records';
import { ClassRecord } from '../service/database/class-record';

/** The order list of the classes as they stand. */
export function orderOf(classes: readonly ClassRecord[]): ClassOrderItem[] {
  return classes.map((c, index) => ({ cid: c.cid, index }));
}

/**
 * The order list after the card at position `from` was dragged to `to` (both counted in
 * the order shown, which is the order of `list`). The result is sorted by `index`, so it
 * is again the order shown, with `index` 0, 1, 2 and so on.
 */
export function moveInOrder(
  list: readonly ClassOrderItem[],
  from: number,
  to: number,
): ClassOrderItem[] {
  const next = list.map((e) => ({ ...e }));
  if (from === to || !next[from] || !next[to]) return next;
  const step = from < to ? -1 : 1;
  const [low, high] = from < to ? [from, to] : [to, from];
  for (let i = low; i <= high; i++) next[i].index += step;
  next[from].index = to;
  return next.sort((a, b) => a.index - b.index);
}

import { ClassChoiceUpdate } from '../service/data/followup-records';

/** The pending changes after one more: a change of a class already pending takes it out. */
export function withChoiceChange(
  list: readonly ClassChoiceUpdate[],
  change: ClassChoiceUpdate,
): ClassChoiceUpdate[] {
  const same = (u: ClassChoiceUpdate) => String(u.cid) === String(change.cid);
  return list.some(same) ? list.filter((u) => !same(u)) : [...list, change];
}

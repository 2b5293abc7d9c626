import { behaviourBand } from '../service/data/behaviour-band';
import { StudentRecord } from '../service/database/student-record';

/** The `alertmessages` key of a pupil's behaviour label, from his `agg_ranking`. */
export function behaviourBandKey(aggRanking: unknown): string {
  return behaviourBand(aggRanking).key;
}

/**
 * Sets each pupil's `studentBehaviour` to his label in the language `text` reads; a handful
 * of bands for the whole class, so each text is looked up once.
 */
export function labelBands(pupils: readonly StudentRecord[], text: (key: string) => string): void {
  const bandTexts = new Map<string, string>();
  for (const pupil of pupils) {
    const key = behaviourBandKey(pupil.agg_ranking);
    let label = bandTexts.get(key);
    if (label === undefined) bandTexts.set(key, (label = text(key)));
    pupil.studentBehaviour = label;
  }
}

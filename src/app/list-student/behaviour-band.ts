import { behaviourBand } from '../service/data/behaviour-band';

/** The `alertmessages` key of a pupil's behaviour label, from his `agg_ranking`. */
export function behaviourBandKey(aggRanking: unknown): string {
  return behaviourBand(aggRanking).key;
}

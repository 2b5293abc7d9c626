/** The `alertmessages` key of a pupil's behaviour label, from his `agg_ranking`. */
export function behaviourBandKey(aggRanking: unknown): string {
  const r = Number(aggRanking);
  if (r > 0 && r < 2.6) return 'warning_behaviour';
  if (r > 2.5 && r < 3.6) return 'good_behaviour';
  if (r > 3.5 && r < 4.6) return 'very_good_behaviour';
  if (r > 4.5 && r < 5.1) return 'excellent_behaviour';
  return 'no_behaviour';
}

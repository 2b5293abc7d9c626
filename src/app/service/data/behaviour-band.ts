/** The behaviour bands, from `agg_ranking`. */
export type BehaviourBandName = 'warning' | 'good' | 'very_good' | 'excellent' | 'none';

/** A pupil's behaviour label. */
export interface BehaviourBand {
  band: BehaviourBandName;
  /** The text's key in the `alertmessages` group. */
  key: string;
  /** The text's full translation key. */
  textKey: string;
  /** The picture the pupil screen shows; none for the band none. */
  picture: string | null;
  /** The symbol shown in place of a picture. */
  icon: string | null;
}

interface BandRule {
  band: Exclude<BehaviourBandName, 'none'>;
  above: number;
  below: number;
  key: string;
  picture: string;
}

// Tested in this order, the first that holds decides: the later lower bounds never do.
const RULES: readonly BandRule[] = [
  {
    band: 'warning',
    above: 0,
    below: 2.6,
    key: 'warning_behaviour',
    picture: './assets/icon/warning.png',
  },
  {
    band: 'good',
    above: 2.5,
    below: 3.6,
    key: 'good_behaviour',
    picture: './assets/icon/good.png',
  },
  {
    band: 'very_good',
    above: 3.5,
    below: 4.6,
    key: 'very_good_behaviour',
    picture: './assets/icon/very-good.png',
  },
  {
    band: 'excellent',
    above: 4.5,
    below: 5.1,
    key: 'excellent_behaviour',
    picture: './assets/icon/excellent.png',
  },
];

const NONE: BehaviourBand = {
  band: 'none',
  key: 'no_behaviour',
  textKey: 'alertmessages.no_behaviour',
  picture: null,
  icon: 'chatbubbles',
};

/** The number a ranking spells: numbers as they are, texts as the number they spell. */
function rankingValue(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** The behaviour band of an `agg_ranking`; anything that is not a ranking gives the band none. */
export function behaviourBand(aggRanking: unknown): BehaviourBand {
  const value = rankingValue(aggRanking);
  const rule = RULES.find((r) => value > r.above && value < r.below);
  if (!rule) return NONE;
  return {
    band: rule.band,
    key: rule.key,
    textKey: `alertmessages.${rule.key}`,
    picture: rule.picture,
    icon: null,
  };
}

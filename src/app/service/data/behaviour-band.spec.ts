/*
 * Checks `behaviourBand` at the edges of its bands, with texts that spell numbers and with values
 * that are no ranking, then compares two whole results.
 */
import { behaviourBand } from './behaviour-band';

describe('behaviourBand', () => {
  // Neighbouring rules overlap and the first match wins: 2.55 fits both `warning` (below 2.6) and
  // `good` (above 2.5) and gives `warning`. Bounds are exclusive, so 0 gives `none`.
  it.each([
    [0.1, 'warning'],
    [2.5, 'warning'],
    [2.55, 'warning'],
    [2.6, 'good'],
    [3.5, 'good'],
    [3.6, 'very_good'],
    [4.5, 'very_good'],
    [4.6, 'excellent'],
    [5, 'excellent'],
    [5.1, 'none'],
    [0, 'none'],
    [-1, 'none'],
    ['3.5', 'good'],
    ['4.6', 'excellent'],
    ['', 'none'],
    ['good', 'none'],
    [undefined, 'none'],
    [null, 'none'],
    [true, 'none'],
  ])('%s gives %s', (value, band) => {
    expect(behaviourBand(value).band).toBe(band);
  });

  it('gives the text key and the picture; the band none the chatbubbles symbol', () => {
    expect(behaviourBand(2.6)).toEqual({
      band: 'good',
      key: 'good_behaviour',
      textKey: 'alertmessages.good_behaviour',
      picture: './assets/icon/good.png',
      icon: null,
    });
    expect(behaviourBand(0)).toEqual({
      band: 'none',
      key: 'no_behaviour',
      textKey: 'alertmessages.no_behaviour',
      picture: null,
      icon: 'chatbubbles',
    });
  });
});

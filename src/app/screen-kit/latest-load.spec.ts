/*
 * Each start moves a shared counter on, so the tests handed out before turn false and stay false.
 */
import { LatestLoad } from './latest-load';

describe('LatestLoad', () => {
  it('only the load started last counts, whichever answers first', () => {
    const loads = new LatestLoad();
    const first = loads.start();
    const second = loads.start();
    expect([first(), second()]).toEqual([false, true]);
    const third = loads.start();
    expect([first(), second(), third()]).toEqual([false, false, true]);
  });
});

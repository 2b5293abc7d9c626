/**
 * Tells the latest of overlapping loads: each `start` gives a test that stays true only
 * while no later load has started, so a slow earlier reply never replaces a later one.
 */
export class LatestLoad {
  private last = 0;

  start(): () => boolean {
    const mine = ++this.last;
    return () => mine === this.last;
  }
}

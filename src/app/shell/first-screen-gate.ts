import { Injectable } from '@angular/core';

/** Longest wait for an idle moment: on a busy phone the background work still starts. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * The moment the first screen is drawn and the main thread is idle. Work the first screen
 * does not need (screen and family chunks, overlays, the device database, banners) waits for
 * it, so that nothing competes with the first screen for the network or the processor.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenGate {
  private markShown!: () => void;
  private readonly shownOnce = new Promise<void>((resolve) => (this.markShown = resolve));
  private readonly idle = this.shownOnce.then(afterPaint).then(whenIdle);
  /** The last idle turn handed out. */
  private turns: Promise<void> = this.idle;

  /** Called once the first screen is routed and its texts are in; later calls do nothing. */
  firstScreenShown(): void {
    this.markShown();
  }

  /** Resolves once the first screen is drawn and the main thread has nothing else to do. */
  afterFirstScreen(): Promise<void> {
    return this.idle;
  }

  /**
   * Resolves after the first screen, at an idle moment of its own after the turns asked for
   * before it: background work taken one piece per idle moment leaves the screen responsive.
   */
  nextIdleTurn(): Promise<void> {
    const turn = this.turns.then(whenIdle);
    this.turns = turn;
    return turn;
  }
}

/** After the next frame is painted: a timer set from an animation frame runs after its paint. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(resolve, 0);
    }
  });
}

import { Signal, signal } from '@angular/core';

/**
 * One sending action of a screen (save, send, share, delete ...). `run` starts it; further
 * runs while it is out do nothing and give undefined; `busy` is true meanwhile, for the
 * button's `[disabled]`.
 */
export interface SendAction<A extends unknown[], R> {
  readonly busy: Signal<boolean>;
  run(...args: A): Promise<R | undefined>;
}

/**
 * A send action over `task`. `mayStart` says whether a run may begin at all (the screen is
 * still there); `failed` is told what an unexpected throw of the task was, so none is silent.
 */
export function sendAction<A extends unknown[], R>(
  task: (...args: A) => Promise<R>,
  mayStart: () => boolean,
  failed: (reason: unknown) => void,
): SendAction<A, R> {
  const busy = signal(false);
  return {
    busy: busy.asReadonly(),
    async run(...args: A): Promise<R | undefined> {
      if (busy() || !mayStart()) return undefined;
      busy.set(true);
      try {
        return await task(...args);
      } catch (reason) {
        failed(reason);
        return undefined;
      } finally {
        busy.set(false);
      }
    },
  };
}

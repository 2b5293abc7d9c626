import { inject, Injectable } from '@angular/core';
import { LOADER_POPOVER } from '../../components/loader/loader-popover';
import { OverlaysService } from './overlays.service';

/**
 * One loader on screen: `hide` closes it after `delayMs`, also while it is still opening;
 * what it gives completes once the loader is closed, for a screen whose next step waits.
 */
export interface LoaderHandle {
  hide(delayMs?: number): void | Promise<void>;
  /** Resolves once the popover is on screen (or failed to open). */
  readonly shown: Promise<void>;
  /** False once hidden or closed by a tap outside. */
  readonly open: boolean;
}

/**
 * The app's one loader mechanism. Every showing gets its own handle, so two requests that
 * each show one never leave one open, and nothing hides a loader it did not show.
 */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  private readonly overlays = inject(OverlaysService);

  show(): LoaderHandle {
    let open = true;
    let asked = false;
    const popover = this.present(() => (open = false));
    return {
      shown: popover.then(() => undefined),
      get open() {
        return open;
      },
      hide(delayMs = 0): Promise<void> {
        if (asked || !open) {
          asked = true;
          return Promise.resolve();
        }
        asked = true;
        open = false;
        // The delay counts from when it is on screen, so a quick reply still shows it briefly.
        return popover
          .then((p) =>
            delayMs > 0 ? new Promise<typeof p>((r) => setTimeout(() => r(p), delayMs)) : p,
          )
          .then((p) => p?.dismiss())
          .then(
            () => undefined,
            () => undefined,
          );
      },
    };
  }

  private async present(onClosed: () => void): Promise<HTMLIonPopoverElement | undefined> {
    try {
      const popover = await (await this.overlays.popovers()).create({ ...LOADER_POPOVER });
      // A tap outside closes it: a later hide has nothing to do.
      void popover.onWillDismiss().then(onClosed);
      await popover.present();
      return popover;
    } catch {
      onClosed();
      return undefined;
    }
  }
}

import { inject, Injectable, InjectionToken, Type } from '@angular/core';
import type { PopoverOptions } from '@ionic/angular/common';
import { OverlaysService } from './overlays.service';

/** The loader's component; the app module provides it, so that no service imports a component. */
export const LOADER_COMPONENT = new InjectionToken<Type<unknown> | undefined>('LoaderComponent', {
  providedIn: 'root',
  factory: () => undefined,
});

/**
 * Popover settings of every loader: see-through, closed by a tap outside. It comes and goes
 * without the popover's animations: a screen waiting for it to close waits for nothing else.
 */
export const LOADER_POPOVER: Omit<PopoverOptions, 'component'> = {
  animated: false,
  translucent: false,
  cssClass: 'loaderStyle',
  backdropDismiss: true,
};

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
  private readonly component = inject(LOADER_COMPONENT);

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
      const popover = await (
        await this.overlays.popovers()
      ).create({
        // A test bed that provides no component still gets a popover to count.
        component: this.component as Type<unknown>,
        ...LOADER_POPOVER,
      });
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

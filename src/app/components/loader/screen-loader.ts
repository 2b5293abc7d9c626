import { inject, Injectable, OnDestroy } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { LOADER_POPOVER } from './loader-popover';

const DISMISS_DELAY_MS = 500;

/**
 * A screen's own loader popovers. Each showing hands back its own dismissal, which closes
 * that same popover after `dismissDelayMs` (500 ms unless given), also when asked for before
 * the popover has finished opening, so two requests that each show one never leave one open.
 * Provide it on the screen: leaving the screen closes whatever is still open.
 */
@Injectable()
export class ScreenLoader implements OnDestroy {
  private readonly popovers = inject(PopoverController);
  private readonly shown = new Set<Promise<HTMLIonPopoverElement | undefined>>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** Shows a loader; the function it returns asks for its dismissal (once). */
  show(dismissDelayMs = DISMISS_DELAY_MS): () => void {
    const popover = this.present();
    this.shown.add(popover);
    let asked = false;
    return () => {
      if (asked) return;
      asked = true;
      if (dismissDelayMs <= 0) {
        this.close(popover);
        return;
      }
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.close(popover);
      }, dismissDelayMs);
      this.timers.add(timer);
    };
  }

  ngOnDestroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const popover of [...this.shown]) this.close(popover);
  }

  private close(popover: Promise<HTMLIonPopoverElement | undefined>): void {
    this.shown.delete(popover);
    void popover.then((p) => p?.dismiss()).catch(() => undefined);
  }

  private async present(): Promise<HTMLIonPopoverElement | undefined> {
    try {
      const popover = await this.popovers.create({ ...LOADER_POPOVER });
      await popover.present();
      return popover;
    } catch {
      return undefined;
    }
  }
}

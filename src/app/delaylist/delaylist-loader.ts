import { inject, Injectable, OnDestroy } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { LOADER_POPOVER } from '../components/loader/loader-popover';

type Opening = Promise<HTMLIonPopoverElement | undefined>;

/**
 * The delay list's own loader. Its dismissal closes it at once, also when asked for before
 * the popover has finished opening. Provide it on the screen: leaving the screen closes it.
 */
@Injectable()
export class DelaylistLoader implements OnDestroy {
  private readonly popovers = inject(PopoverController);
  private readonly open = new Set<Opening>();

  /** Shows the loader; the function it returns dismisses it. */
  presentPopover(): () => void {
    const opening: Opening = this.popovers
      .create({ ...LOADER_POPOVER })
      .then(async (popover) => {
        await popover.present();
        return popover;
      })
      .catch(() => undefined);
    this.open.add(opening);
    return () => this.dissmissPopOver(opening);
  }

  ngOnDestroy(): void {
    for (const opening of [...this.open]) this.dissmissPopOver(opening);
  }

  private dissmissPopOver(opening: Opening): void {
    if (!this.open.delete(opening)) return;
    void opening.then((popover) => popover?.dismiss()).catch(() => undefined);
  }
}

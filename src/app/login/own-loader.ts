import { PopoverController } from '@ionic/angular/popover-controller';
import { LOADER_POPOVER } from '../components/loader/loader-popover';

/**
 * A screen's own loader popover (the sign-in screen's, the account switcher's). Closing
 * waits for it to be on screen, so a reply that comes first cannot leave it open.
 */
export class OwnLoader {
  private shown: Promise<HTMLIonPopoverElement | undefined> | null = null;

  constructor(private readonly popoverController: PopoverController) {}

  present(): void {
    this.shown = this.popoverController
      .create({ ...LOADER_POPOVER })
      .then(async (popover) => {
        await popover.present();
        return popover;
      })
      .catch(() => undefined);
  }

  /** Closes the loader, if one was shown. */
  async dismiss(): Promise<void> {
    const popover = await this.shown;
    this.shown = null;
    await popover?.dismiss().catch(() => false);
  }
}

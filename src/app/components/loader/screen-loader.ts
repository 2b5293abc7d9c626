import { inject, Injectable, OnDestroy } from '@angular/core';
import { LoaderHandle, LoaderService } from '../../service/overlays/loader.service';

const DISMISS_DELAY_MS = 500;

/**
 * A screen's own loaders over the app's one loader mechanism. Each showing hands back its
 * own dismissal, which closes that same loader `dismissDelayMs` (500 ms unless given) after
 * it is on screen. Provide it on the screen: leaving the screen closes whatever is still open.
 */
@Injectable()
export class ScreenLoader implements OnDestroy {
  private readonly loaders = inject(LoaderService);
  private readonly open = new Set<LoaderHandle>();

  /** Shows a loader; the function it returns asks for its dismissal (once). */
  show(dismissDelayMs = DISMISS_DELAY_MS): () => void {
    const handle = this.loaders.show();
    this.open.add(handle);
    return () => {
      if (!this.open.delete(handle)) return;
      handle.hide(dismissDelayMs);
    };
  }

  ngOnDestroy(): void {
    for (const handle of this.open) handle.hide();
    this.open.clear();
  }
}

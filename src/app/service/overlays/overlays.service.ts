import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { keepAppVisibleAfterOverlays } from './overlay-root';

/**
 * The overlay controllers for code that runs at start-up (the client, the session, the root).
 * Each controller and its overlay component are fetched when first used, so the first load
 * carries none of them; screens that are lazy anyway inject the controllers directly.
 */
@Injectable({ providedIn: 'root' })
export class OverlaysService {
  private readonly injector = inject(EnvironmentInjector);

  constructor() {
    keepAppVisibleAfterOverlays(document);
  }

  toasts(): Promise<ToastController> {
    return import('@ionic/angular/toast-controller').then((m) =>
      this.injector.get(m.ToastController),
    );
  }

  alerts(): Promise<AlertController> {
    return import('@ionic/angular/alert-controller').then((m) =>
      this.injector.get(m.AlertController),
    );
  }

  popovers(): Promise<PopoverController> {
    return import('@ionic/angular/popover-controller').then((m) =>
      this.injector.get(m.PopoverController),
    );
  }

  modals(): Promise<ModalController> {
    return import('@ionic/angular/modal-controller').then((m) =>
      this.injector.get(m.ModalController),
    );
  }
}

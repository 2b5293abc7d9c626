import type { PopoverOptions } from '@ionic/angular/common';
import { LoaderComponent } from './loader.component';

/**
 * Popover settings of every loader: the spinner, see-through, closed by a tap outside. It
 * comes and goes without the popover's animations: a screen waiting for it to close waits
 * for nothing else.
 */
export const LOADER_POPOVER: PopoverOptions = {
  component: LoaderComponent,
  animated: false,
  translucent: false,
  cssClass: 'loaderStyle',
  backdropDismiss: true,
};

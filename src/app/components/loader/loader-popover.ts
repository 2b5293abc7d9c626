import type { PopoverOptions } from '@ionic/angular/common';
import { LoaderComponent } from './loader.component';

/** Popover settings of every loader: the spinner, see-through, closed by a tap outside. */
export const LOADER_POPOVER: PopoverOptions = {
  component: LoaderComponent,
  translucent: false,
  cssClass: 'loaderStyle',
  backdropDismiss: true,
};

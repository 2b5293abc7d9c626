import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { FallbackPictureDirective } from '../fallback-picture/fallback-picture.directive';

/** What the app module imports for the switcher's markup. */
export const SWITCH_ACCOUNT_IMPORTS = [
  IonList,
  IonItem,
  IonAvatar,
  IonLabel,
  IonIcon,
  IonButton,
  FallbackPictureDirective,
];

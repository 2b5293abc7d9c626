import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

/** What the app module imports for the pupil class popover's markup. */
export const EDIT_STUDENT_PROFILE_IMPORTS = [
  IonButton,
  IonIcon,
  IonInput,
  IonSelect,
  IonSelectOption,
];

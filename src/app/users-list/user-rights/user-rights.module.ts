/*
 * Declares the shared user-rights block and exports it, so whatever imports this module can place
 * `app-user-rights` in its template.
 */
import { NgModule } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { SearchableSelectComponentModule } from '../../components/searchable-select/searchable-select.module';
import { PipesModule } from '../../pipes/pipes.module';
import { UserRightsComponent } from './user-rights.component';

/**
 * The component is not standalone, so its template resolves elements and pipes only through the
 * imports listed here.
 */
@NgModule({
  declarations: [UserRightsComponent],
  imports: [
    PipesModule,
    SearchableSelectComponentModule,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonToggle,
    IonInput,
  ],
  exports: [UserRightsComponent],
})
export class UserRightsComponentModule {}

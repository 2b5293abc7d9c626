/*
 * Declares the edit page and gathers what its template may use: the shared user-form imports plus
 * the menu button, radios and footer. The routing module comes in with them, so loading this
 * module also registers the page's route.
 */
import { NgModule } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { USER_FORM_IMPORTS } from '../users-list/user-form-imports';
import { EditUserProfilePageRoutingModule } from './edit-user-profile-routing.module';
import { EditUserProfilePage } from './edit-user-profile.page';

@NgModule({
  declarations: [EditUserProfilePage],
  imports: [
    EditUserProfilePageRoutingModule,
    ...USER_FORM_IMPORTS,
    IonMenuButton,
    IonRadioGroup,
    IonRadio,
    IonFooter,
  ],
})
export class EditUserProfilePageModule {}

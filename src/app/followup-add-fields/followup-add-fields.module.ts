/*
 * Brings together FollowupAddFieldsPage, its route and the Ionic parts for its form: inputs,
 * checkboxes, buttons and a footer. The Ionic components are listed one by one, so a new tag in
 * the page's template also needs its component added to imports. Nothing is exported, so other
 * modules reach the page through its route and not by its selector.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PipesModule } from '../pipes/pipes.module';
import { FollowupAddFieldsPageRoutingModule } from './followup-add-fields-routing.module';
import { FollowupAddFieldsPage } from './followup-add-fields.page';

@NgModule({
  declarations: [FollowupAddFieldsPage],
  imports: [
    FollowupAddFieldsPageRoutingModule,
    PipesModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInput,
    IonIcon,
    IonCheckbox,
    IonFooter,
    IonButton,
  ],
})
export class FollowupAddFieldsPageModule {}

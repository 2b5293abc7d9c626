/*
 * Declares the parent creation page and gathers the Ionic elements, pipes and searchable select
 * for its template. The page is not standalone, so its template can use only what is imported
 * here, and a new element or pipe needs its import added to this list. The routing module among
 * the imports brings the page's own route along.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SearchableSelectComponentModule } from '../components/searchable-select/searchable-select.module';
import { PipesModule } from '../pipes/pipes.module';
import { AddParentPageRoutingModule } from './add-parent-routing.module';
import { AddParentPage } from './add-parent.page';

@NgModule({
  declarations: [AddParentPage],
  imports: [
    AddParentPageRoutingModule,
    PipesModule,
    SearchableSelectComponentModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
  ],
})
export class AddParentPageModule {}

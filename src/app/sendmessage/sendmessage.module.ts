/*
 * Bundles the message composer with its child route, the pipes, the searchable select and the
 * Ionic elements offered to its template. Loading the module brings the route along, because the
 * routing module is among the imports.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SearchableSelectComponentModule } from '../components/searchable-select/searchable-select.module';
import { PipesModule } from '../pipes/pipes.module';
import { SendmessagePageRoutingModule } from './sendmessage-routing.module';
import { SendmessagePage } from './sendmessage.page';

/**
 * SendmessagePage is not standalone, so its template sees just what is declared or imported here.
 * The Ionic elements are listed one by one: an element newly used in the template must join this
 * list.
 */
@NgModule({
  declarations: [SendmessagePage],
  imports: [
    SendmessagePageRoutingModule,
    PipesModule,
    SearchableSelectComponentModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonTextarea,
    IonFooter,
  ],
})
export class SendmessagePageModule {}

/*
 * Gathers what the private message page's template may use: its route, the pipes, the inbox
 * component and the Ionic header pieces. The page is not standalone, so it has to be declared
 * here, and its template knows only the elements this module imports.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MessageInboxComponentModule } from '../components/message-inbox/message-inbox.module';
import { PipesModule } from '../pipes/pipes.module';
import { PrivateMessagePageRoutingModule } from './private-message-routing.module';
import { PrivateMessagePage } from './private-message.page';

@NgModule({
  declarations: [PrivateMessagePage],
  imports: [
    PrivateMessagePageRoutingModule,
    PipesModule,
    MessageInboxComponentModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
  ],
})
export class PrivateMessagePageModule {}

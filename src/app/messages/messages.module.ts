/*
 * Declares the messages page and gives its template a toolbar's Ionic parts, the shared pipes and
 * the message inbox module, along with the route to it.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MessageInboxComponentModule } from '../components/message-inbox/message-inbox.module';
import { PipesModule } from '../pipes/pipes.module';
import { MessagesPageRoutingModule } from './messages-routing.module';
import { MessagesPage } from './messages.page';

/**
 * No content or list component is imported here, so using one directly in the page's template
 * means adding it.
 */
@NgModule({
  declarations: [MessagesPage],
  imports: [
    MessagesPageRoutingModule,
    PipesModule,
    MessageInboxComponentModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonIcon,
    IonTitle,
  ],
})
export class MessagesPageModule {}

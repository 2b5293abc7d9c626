/*
 * Bundles the chat page with its route and with everything its template may use: pipes, the
 * fallback picture directive and the Ionic controls.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FallbackPictureDirective } from '../components/fallback-picture/fallback-picture.directive';
import { PipesModule } from '../pipes/pipes.module';
import { ConnectChatPageRoutingModule } from './connect-chat-routing.module';
import { ConnectChatPage } from './connect-chat.page';

/**
 * The page is declared here and not standalone, so its template knows only the components,
 * directives and pipes imported below. A new Ionic element in the markup needs its import added
 * here too.
 */
@NgModule({
  declarations: [ConnectChatPage],
  imports: [
    ConnectChatPageRoutingModule,
    PipesModule,
    FallbackPictureDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    IonInput,
  ],
})
export class ConnectChatPageModule {}

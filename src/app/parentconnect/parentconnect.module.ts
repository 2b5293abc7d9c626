/*
 * Makes ParentconnectPage available with its route and everything its template may use. Besides
 * the Ionic parts and pipes it brings in the fallback picture directive and the module of the
 * new-message page, which the page opens as a modal.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ConnectNewMessagePageModule } from '../connect-new-message/connect-new-message.module';
import { FallbackPictureDirective } from '../components/fallback-picture/fallback-picture.directive';
import { PipesModule } from '../pipes/pipes.module';
import { ParentconnectPageRoutingModule } from './parentconnect-routing.module';
import { ParentconnectPage } from './parentconnect.page';

/**
 * The page belongs to this module and is declared, while the directive and the Ionic parts are
 * standalone and are imported. An element missing from this list would not be recognised in the
 * page's template.
 */
@NgModule({
  declarations: [ParentconnectPage],
  imports: [
    ParentconnectPageRoutingModule,
    PipesModule,
    FallbackPictureDirective,
    ConnectNewMessagePageModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
  ],
})
export class ParentconnectPageModule {}

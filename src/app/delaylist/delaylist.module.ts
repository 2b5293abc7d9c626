/*
 * Declares the delay list screen and imports what its template may use: the Ionic parts one by
 * one, the class cards and the pipes. The routing module is among the imports, so loading this
 * module brings the screen's route along with it.
 */
import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ClassCardsComponentModule } from '../components/class-cards/class-cards.module';
import { PipesModule } from '../pipes/pipes.module';
import { DelaylistPageRoutingModule } from './delaylist-routing.module';
import { DelaylistPage } from './delaylist.page';

@NgModule({
  declarations: [DelaylistPage],
  imports: [
    DelaylistPageRoutingModule,
    PipesModule,
    ClassCardsComponentModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
  ],
})
export class DelaylistPageModule {}

/*
 * Bundles the class list screen: the page itself, its route, and the components and pipes its
 * template can draw on. Importing the routing module registers the page's route together with the
 * module, so whoever loads the module needs no further set-up.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ClassCardsComponentModule } from '../components/class-cards/class-cards.module';
import { CreateClassPageModule } from '../create-class/create-class.module';
import { PipesModule } from '../pipes/pipes.module';
import { ClasslistPageRoutingModule } from './classlist-routing.module';
import { ClasslistPage } from './classlist.page';

/**
 * ClasslistPage is declared here, so its template knows just the elements and pipes that these
 * imports bring. The Ionic components come one by one: a new tag in the template needs its own
 * entry in the list.
 */
@NgModule({
  declarations: [ClasslistPage],
  imports: [
    ClasslistPageRoutingModule,
    // The class-creation modal comes with the class list (and its preload), not the first load.
    CreateClassPageModule,
    PipesModule,
    ClassCardsComponentModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonRefresher,
    IonRefresherContent,
  ],
})
export class ClasslistPageModule {}

/*
 * Bundles FollowUpStudentPage with its route and with what its template may use. The page is not
 * standalone, so it is declared here, and a component or pipe its template needs has to be in this
 * imports list or the template does not compile. Importing the routing module is what makes the
 * page reachable once this module is loaded.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ClassCardsComponentModule } from '../components/class-cards/class-cards.module';
import { PipesModule } from '../pipes/pipes.module';
import { FollowUpStudentPageRoutingModule } from './follow-up-student-routing.module';
import { FollowUpStudentPage } from './follow-up-student.page';

@NgModule({
  declarations: [FollowUpStudentPage],
  imports: [
    FollowUpStudentPageRoutingModule,
    PipesModule,
    ClassCardsComponentModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
  ],
})
export class FollowUpStudentPageModule {}

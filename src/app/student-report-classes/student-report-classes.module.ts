/*
 * Puts the report classes page together with what its template may use: the Ionic elements, the
 * shared pipes and the class cards. The routing module imported here supplies the page's route, so
 * loading this module is enough to reach the page.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ClassCardsComponentModule } from '../components/class-cards/class-cards.module';
import { PipesModule } from '../pipes/pipes.module';
import { StudentReportClassesPageRoutingModule } from './student-report-classes-routing.module';
import { StudentReportClassesPage } from './student-report-classes.page';

/**
 * Angular resolves template tags per module: an Ionic element newly used in the page's template
 * has to be added to these imports too.
 */
@NgModule({
  declarations: [StudentReportClassesPage],
  imports: [
    StudentReportClassesPageRoutingModule,
    PipesModule,
    ClassCardsComponentModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
  ],
})
export class StudentReportClassesPageModule {}

/*
 * Declares the students page and gathers what its template can use: Ionic elements imported one by
 * one, shared pipes, the day calendar and the absence figures. The routing module is imported too,
 * so loading this module also brings the route to the page.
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
import { DayCalendarComponentModule } from '../components/day-calendar/day-calendar.module';
import { PipesModule } from '../pipes/pipes.module';
import { StudentsPageRoutingModule } from './students-routing.module';
import { StudentsPage } from './students.page';
import { AbsenceFiguresComponent } from '../components/absence-figures/absence-figures.component';

/**
 * An element new to the template must be added to imports, unless a module listed there exports
 * it; otherwise Angular does not recognise it.
 */
@NgModule({
  declarations: [StudentsPage],
  imports: [
    AbsenceFiguresComponent,
    StudentsPageRoutingModule,
    PipesModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    DayCalendarComponentModule,
  ],
})
export class StudentsPageModule {}

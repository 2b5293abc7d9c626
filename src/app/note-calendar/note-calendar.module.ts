/*
 * Ties NoteCalendarPage to its route and to the building blocks its template may use: shared
 * pipes, the month calendar and single Ionic parts.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MonthCalendarModule } from '../components/month-calendar/month-calendar.module';
import { PipesModule } from '../pipes/pipes.module';
import { NoteCalendarPageRoutingModule } from './note-calendar-routing.module';
import { NoteCalendarPage } from './note-calendar.page';

/**
 * The page is not standalone, so it has to be declared here, while the Ionic parts are standalone
 * and go under imports. A new element in the template needs its entry here too.
 */
@NgModule({
  declarations: [NoteCalendarPage],
  imports: [
    NoteCalendarPageRoutingModule,
    PipesModule,
    MonthCalendarModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
  ],
})
export class NoteCalendarPageModule {}

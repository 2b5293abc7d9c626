/*
 * Declares the tasks calendar page and gathers what its template can draw on: the shared pipes,
 * the Ionic components and the page's own route. The page is declared with `standalone: false`, so
 * it cannot import components itself; an Ionic element used in the template has to be imported
 * here to be known there.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PipesModule } from '../pipes/pipes.module';
import { TasksCalendarPageRoutingModule } from './tasks-calendar-routing.module';
import { TasksCalendarPage } from './tasks-calendar.page';

@NgModule({
  declarations: [TasksCalendarPage],
  imports: [
    TasksCalendarPageRoutingModule,
    PipesModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonItem,
    IonCheckbox,
    IonFooter,
    IonButton,
  ],
})
export class TasksCalendarPageModule {}

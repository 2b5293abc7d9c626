/*
 * Declares the report management page and gathers what its template may use: the Ionic form and
 * layout parts, the shared pipes and the day calendar.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DayCalendarComponentModule } from '../components/day-calendar/day-calendar.module';
import { PipesModule } from '../pipes/pipes.module';
import { StudentReportManagePageRoutingModule } from './student-report-manage-routing.module';
import { StudentReportManagePage } from './student-report-manage.page';

/**
 * The page is declared here rather than imported, so its template sees only what this list brings
 * in. A new Ionic element in the template needs its own entry, since the parts are imported one by
 * one. The routing module is included so that loading this module also registers the page's route.
 */
@NgModule({
  declarations: [StudentReportManagePage],
  imports: [
    StudentReportManagePageRoutingModule,
    PipesModule,
    DayCalendarComponentModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonButton,
    IonIcon,
  ],
})
export class StudentReportManagePageModule {}

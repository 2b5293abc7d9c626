/*
 * Declares the pupil list page and gathers what its template may use: the Ionic parts, the shared
 * pipes, the pupil card and the picture fallback.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FallbackPictureDirective } from '../components/fallback-picture/fallback-picture.directive';
import { PupilCardComponentModule } from '../components/pupil-card/pupil-card.module';
import { PipesModule } from '../pipes/pipes.module';
import { StudentReportListPageRoutingModule } from './student-report-list-routing.module';
import { StudentReportListPage } from './student-report-list.page';

/**
 * The page is not standalone, so it draws its elements, directives and pipes from these imports;
 * dropping one that the template uses breaks it. The routing module comes along so that loading
 * this module also brings the route.
 */
@NgModule({
  declarations: [StudentReportListPage],
  imports: [
    StudentReportListPageRoutingModule,
    PipesModule,
    PupilCardComponentModule,
    FallbackPictureDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
    IonContent,
  ],
})
export class StudentReportListPageModule {}

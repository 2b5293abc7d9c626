/*
 * Bundles the warning page with its child route and with the pipes and Ionic components brought in
 * for its template, so loading this one module is enough to route to the page and render it.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TextOnPipe } from '../components/class-cards/text-on';
import { PipesModule } from '../pipes/pipes.module';
import { WarningReportPageRoutingModule } from './warning-report-routing.module';
import { WarningReportPage } from './warning-report.page';

/**
 * The page is `standalone: false`, so its template resolves elements and pipes only through these
 * imports.
 */
@NgModule({
  declarations: [WarningReportPage],
  imports: [
    WarningReportPageRoutingModule,
    PipesModule,
    TextOnPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
  ],
})
export class WarningReportPageModule {}

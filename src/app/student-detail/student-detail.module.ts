/*
 * Bundles the pupil page with its own route and the building blocks its template may use. The page
 * is declared here, so its tags, pipes and directives resolve through this module's imports.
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
import { FallbackPictureDirective } from '../components/fallback-picture/fallback-picture.directive';
import { PipesModule } from '../pipes/pipes.module';
import { StudentDetailPageRoutingModule } from './student-detail-routing.module';
import { StudentDetailPage } from './student-detail.page';
import { AbsenceFiguresComponent } from '../components/absence-figures/absence-figures.component';

/**
 * A further Ionic component in the page's template has to be added to `imports` too, or Angular
 * does not know its tag. The routing module belongs here as well: it brings the page's route
 * along.
 */
@NgModule({
  declarations: [StudentDetailPage],
  imports: [
    AbsenceFiguresComponent,
    StudentDetailPageRoutingModule,
    PipesModule,
    FallbackPictureDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
  ],
})
export class StudentDetailPageModule {}

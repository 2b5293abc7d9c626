/*
 * Declares the page of one school's materials and supplies its template with the app's pipes, the
 * shared e-learning components and Ionic's header, content and icon. The routing module it imports
 * registers the page's route when this module loads.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ElearningComponentsModule } from '../components/elearning-school/elearning-components.module';
import { PipesModule } from '../pipes/pipes.module';
import { ElearningSchoolVideoPageRoutingModule } from './elearning-school-video-routing.module';
import { ElearningSchoolVideoPage } from './elearning-school-video.page';

@NgModule({
  declarations: [ElearningSchoolVideoPage],
  imports: [
    ElearningSchoolVideoPageRoutingModule,
    PipesModule,
    ElearningComponentsModule,
    IonHeader,
    IonContent,
    IonIcon,
  ],
})
export class ElearningSchoolVideoPageModule {}

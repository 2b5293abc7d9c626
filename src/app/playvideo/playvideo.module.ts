/*
 * Declares PlayvideoPage, which is not standalone, and gathers what its template may use. The
 * routing module among the imports brings the page's route along, so a lazy load of this module
 * can show it.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ElearningComponentsModule } from '../components/elearning-school/elearning-components.module';
import { PipesModule } from '../pipes/pipes.module';
import { PlayvideoPageRoutingModule } from './playvideo-routing.module';
import { PlayvideoPage } from './playvideo.page';

@NgModule({
  declarations: [PlayvideoPage],
  imports: [
    PlayvideoPageRoutingModule,
    PipesModule,
    ElearningComponentsModule,
    IonHeader,
    IonContent,
    IonIcon,
  ],
})
export class PlayvideoPageModule {}

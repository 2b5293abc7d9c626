/*
 * Makes the pupil row cards usable in the templates of modules that import it. The component is
 * not standalone, so the pipes, directive and Ionic elements for its template are imported here.
 */
import { NgModule } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PipesModule } from '../../pipes/pipes.module';
import { FallbackPictureDirective } from '../fallback-picture/fallback-picture.directive';
import { PupilRowsComponent } from './pupil-rows.component';

@NgModule({
  declarations: [PupilRowsComponent],
  imports: [PipesModule, FallbackPictureDirective, IonList, IonItem, IonAvatar, IonLabel],
  exports: [PupilRowsComponent],
})
export class PupilRowsModule {}

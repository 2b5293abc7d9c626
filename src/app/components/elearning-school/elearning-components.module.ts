import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PipesModule } from '../../pipes/pipes.module';
import { FallbackPictureDirective } from '../fallback-picture/fallback-picture.directive';
import { ElearningToolbarComponent } from '../elearning-toolbar/elearning-toolbar.component';
import { ElearningSchoolComponent } from './elearning-school.component';

/** What the e-learning screens share: their toolbar and the school row. */
@NgModule({
  declarations: [ElearningSchoolComponent, ElearningToolbarComponent],
  imports: [
    PipesModule,
    FallbackPictureDirective,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
  ],
  exports: [ElearningSchoolComponent, ElearningToolbarComponent],
})
export class ElearningComponentsModule {}

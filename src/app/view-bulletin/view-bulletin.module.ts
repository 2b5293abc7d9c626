/*
 * Declares ViewBulletinPage and gathers what its template may use: the page's route, the shared
 * pipes, and the bulletin and Ionic elements.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { BulletinTilesComponent } from '../bulletins/bulletin-tiles.component';
import { FallbackPictureDirective } from '../components/fallback-picture/fallback-picture.directive';
import { PipesModule } from '../pipes/pipes.module';
import { BulletinToolbarComponent } from '../bulletins/bulletin-toolbar.component';
import { ViewBulletinPageRoutingModule } from './view-bulletin-routing.module';
import { ViewBulletinPage } from './view-bulletin.page';

/**
 * The page is standalone: false, so its template sees the elements, pipes and directives imported
 * here and no others. A new Ionic tag in the template needs its component in this list, or the
 * Angular compiler rejects it as unknown; each one has its own entry point, so it also needs its
 * own import line above.
 */
@NgModule({
  declarations: [ViewBulletinPage],
  imports: [
    ViewBulletinPageRoutingModule,
    PipesModule,
    BulletinToolbarComponent,
    FallbackPictureDirective,
    BulletinTilesComponent,
    IonHeader,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonButton,
    IonIcon,
    IonTextarea,
  ],
})
export class ViewBulletinPageModule {}

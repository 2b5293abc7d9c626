import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BulletinTilesComponent } from '../bulletins/bulletin-tiles.component';
import { FallbackPictureDirective } from '../components/fallback-picture/fallback-picture.directive';
import { PipesModule } from '../pipes/pipes.module';
import { ViewBulletinPageRoutingModule } from './view-bulletin-routing.module';
import { ViewBulletinPage } from './view-bulletin.page';

@NgModule({
  declarations: [ViewBulletinPage],
  imports: [
    ViewBulletinPageRoutingModule,
    PipesModule,
    FallbackPictureDirective,
    BulletinTilesComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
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

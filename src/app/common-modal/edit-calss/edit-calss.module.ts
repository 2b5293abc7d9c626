/*
 * Bundles the class editing page with its route and with the components, directive and pipes
 * available to its template, so that loading this one module is enough to show the page.
 */
import { NgModule } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FallbackPictureDirective } from '../../components/fallback-picture/fallback-picture.directive';
import { PipesModule } from '../../pipes/pipes.module';
import { EditCalssPageRoutingModule } from './edit-calss-routing.module';
import { EditCalssPage } from './edit-calss.page';

/**
 * The page is declared with standalone false and cannot import for itself, so an element newly
 * used in its template has to be added to these imports. Nothing is exported: other modules reach
 * the page through its route, not by placing its selector in their templates.
 */
@NgModule({
  declarations: [EditCalssPage],
  imports: [
    EditCalssPageRoutingModule,
    PipesModule,
    FallbackPictureDirective,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    IonList,
    IonListHeader,
    IonCard,
    IonCardContent,
    IonItem,
    IonAvatar,
    IonLabel,
    IonCheckbox,
    IonButton,
  ],
})
export class EditCalssPageModule {}

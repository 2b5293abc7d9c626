/*
 * Packages the inbox list with the Ionic elements, pipes and picture fallback offered to its
 * template, so a screen's module needs one import to place it.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { PipesModule } from '../../pipes/pipes.module';
import { FallbackPictureDirective } from '../fallback-picture/fallback-picture.directive';
import { MessageInboxComponent } from './message-inbox.component';

/**
 * The component isn't standalone, so a new element in its template must be imported here.
 */
@NgModule({
  declarations: [MessageInboxComponent],
  imports: [
    PipesModule,
    FallbackPictureDirective,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonButton,
    IonIcon,
  ],
  exports: [MessageInboxComponent],
})
export class MessageInboxComponentModule {}

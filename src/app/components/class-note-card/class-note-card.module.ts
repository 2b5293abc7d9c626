/*
 * Bundles the note card with the Ionic parts, translation pipe and picture fallback for its
 * template. The card only emits `deleteNote`, so the screen that imports this module carries out
 * the deletion.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { FallbackPictureDirective } from '../fallback-picture/fallback-picture.directive';
import { ClassNoteCardComponent } from './class-note-card.component';

@NgModule({
  declarations: [ClassNoteCardComponent],
  imports: [TranslatePipe, FallbackPictureDirective, IonCard, IonCardContent, IonButton, IonIcon],
  exports: [ClassNoteCardComponent],
})
export class ClassNoteCardModule {}

/*
 * Declares ViewNotesPage together with its route and the pipes, note card and Ionic elements
 * available to its template.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ClassNoteCardModule } from '../components/class-note-card/class-note-card.module';
import { PipesModule } from '../pipes/pipes.module';
import { ViewNotesPageRoutingModule } from './view-notes-routing.module';
import { ViewNotesPage } from './view-notes.page';

/**
 * ViewNotesPage is not standalone, so an element missing from these imports is unknown to its
 * template. The note card arrives through ClassNoteCardModule, while the Ionic components are
 * imported one by one.
 */
@NgModule({
  declarations: [ViewNotesPage],
  imports: [
    ViewNotesPageRoutingModule,
    PipesModule,
    ClassNoteCardModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
  ],
})
export class ViewNotesPageModule {}

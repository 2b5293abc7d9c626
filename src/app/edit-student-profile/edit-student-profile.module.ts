/*
 * Bundles the pupil editor page with its route, the pipes, the form component's module and the
 * Ionic parts its template may use.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { EditStudentProfileComponentModule } from '../components/edit-student-profile/edit-student-profile.module';
import { PipesModule } from '../pipes/pipes.module';
import { EditStudentProfilePageRoutingModule } from './edit-student-profile-routing.module';
import { EditStudentProfilePage } from './edit-student-profile.page';

/**
 * The page is not standalone, so its template knows only what is declared or imported here; an
 * Ionic element added there needs its import here too.
 */
@NgModule({
  declarations: [EditStudentProfilePage],
  imports: [
    EditStudentProfilePageRoutingModule,
    PipesModule,
    EditStudentProfileComponentModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
  ],
})
export class EditStudentProfilePageModule {}

/*
 * Declares the register student page, which is not standalone, and gives its template the pipes
 * and the Ionic header, title and content elements; the routing module supplies its route.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PipesModule } from '../pipes/pipes.module';
import { RegisterStudentPageRoutingModule } from './register-student-routing.module';
import { RegisterStudentPage } from './register-student.page';

@NgModule({
  declarations: [RegisterStudentPage],
  imports: [
    RegisterStudentPageRoutingModule,
    PipesModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
  ],
})
export class RegisterStudentPageModule {}

import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CountrySelectComponentModule } from '../components/country-select/country-select.module';
import { PipesModule } from '../pipes/pipes.module';
import { ElearningSchoolsPageRoutingModule } from './elearning-schools-routing.module';
import { ElearningSchoolsPage } from './elearning-schools.page';

@NgModule({
  declarations: [ElearningSchoolsPage],
  imports: [
    ElearningSchoolsPageRoutingModule,
    PipesModule,
    CountrySelectComponentModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
    IonContent,
  ],
})
export class ElearningSchoolsPageModule {}

/*
 * Declares the page that lists e-learning schools and supplies its template with the pipes, the
 * shared e-learning components, the country selector and Ionic's header, toolbar and content. The
 * routing module it imports registers the page's route, so a parent route needs to load only this
 * module.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CountrySelectComponentModule } from '../components/country-select/country-select.module';
import { ElearningComponentsModule } from '../components/elearning-school/elearning-components.module';
import { PipesModule } from '../pipes/pipes.module';
import { ElearningSchoolsPageRoutingModule } from './elearning-schools-routing.module';
import { ElearningSchoolsPage } from './elearning-schools.page';

@NgModule({
  declarations: [ElearningSchoolsPage],
  imports: [
    ElearningSchoolsPageRoutingModule,
    PipesModule,
    ElearningComponentsModule,
    CountrySelectComponentModule,
    IonHeader,
    IonToolbar,
    IonContent,
  ],
})
export class ElearningSchoolsPageModule {}

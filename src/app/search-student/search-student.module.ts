/*
 * Declares the pupil search page together with everything its template can draw on, and takes in
 * the page's route through the routing module, so loading this module is enough to open the
 * screen.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PupilRowsModule } from '../components/pupil-rows/pupil-rows.module';
import { PipesModule } from '../pipes/pipes.module';
import { SearchStudentPageRoutingModule } from './search-student-routing.module';
import { SearchStudentPage } from './search-student.page';

/**
 * The Ionic parts are listed one by one: a new `ion-` element in the page's template needs its own
 * import here, or Angular does not know it.
 */
@NgModule({
  declarations: [SearchStudentPage],
  imports: [
    SearchStudentPageRoutingModule,
    PipesModule,
    PupilRowsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonInput,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class SearchStudentPageModule {}

/*
 * Bundles what the pupil list screen needs to compile and be reached by a route. The page is not
 * standalone, so it is declared here and its template resolves tags and pipes through this
 * module's imports. The routing module among them supplies the path that leads to the page.
 */
import { NgModule } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PupilRowsModule } from '../components/pupil-rows/pupil-rows.module';
import { PipesModule } from '../pipes/pipes.module';
import { ManageStudentPageRoutingModule } from './manage-student-routing.module';
import { ManageStudentPage } from './manage-student.page';

/**
 * The Ion components can stand in imports because they are standalone. A new ion tag or pipe in
 * the page's template has to be brought in here too, or the template will not compile.
 */
@NgModule({
  declarations: [ManageStudentPage],
  imports: [
    ManageStudentPageRoutingModule,
    PipesModule,
    PupilRowsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonIcon,
    IonInput,
    IonList,
    IonAvatar,
    IonLabel,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class ManageStudentPageModule {}

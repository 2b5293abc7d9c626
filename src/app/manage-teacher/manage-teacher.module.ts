/*
 * Bundles what the teacher list screen needs to compile and be reached by a route. The page is not
 * standalone, so this module declares it and gives its template the Ionic components, the shared
 * pipes and the fallback picture directive. The routing module it imports supplies the path that
 * leads to the page.
 */
import { NgModule } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FallbackPictureDirective } from '../components/fallback-picture/fallback-picture.directive';
import { PipesModule } from '../pipes/pipes.module';
import { ManageTeacherPageRoutingModule } from './manage-teacher-routing.module';
import { ManageTeacherPage } from './manage-teacher.page';

/**
 * The directive is listed directly among the imports, like the Ion components, because it is
 * standalone; ManageTeacherPage is not and so goes in declarations. A tag, pipe or directive newly
 * used in the template needs its import here.
 */
@NgModule({
  declarations: [ManageTeacherPage],
  imports: [
    ManageTeacherPageRoutingModule,
    PipesModule,
    FallbackPictureDirective,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonBackButton,
    IonIcon,
    IonContent,
    IonInput,
    IonList,
    IonListHeader,
    IonItem,
    IonAvatar,
    IonLabel,
    IonBadge,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class ManageTeacherPageModule {}

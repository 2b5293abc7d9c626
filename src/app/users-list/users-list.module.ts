/*
 * Bundles the users list page with its child route and what its template may draw with. Importing
 * the routing module registers the route that opens the page, so nothing needs exporting here.
 */
import { NgModule } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FallbackPictureDirective } from '../components/fallback-picture/fallback-picture.directive';
import { PipesModule } from '../pipes/pipes.module';
import { UserSearchPipeModule } from '../pipes/user-search-pipe.module';
import { UsersListPageRoutingModule } from './users-list-routing.module';
import { UsersListPage } from './users-list.page';

/**
 * `UsersListPage` is declared here, so its template sees only what this list imports: a new Ionic
 * element, pipe or directive has to be added here before the template can use it.
 * `FallbackPictureDirective` is listed directly, which Angular accepts only for standalone
 * directives, whereas the pipes come through their modules.
 */
@NgModule({
  declarations: [UsersListPage],
  imports: [
    UsersListPageRoutingModule,
    PipesModule,
    FallbackPictureDirective,
    UserSearchPipeModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonBackButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonInput,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class UsersListPageModule {}

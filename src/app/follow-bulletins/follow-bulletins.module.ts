/*
 * Declares the follow-bulletins page and supplies everything its template may use. The user
 * search, bulletin toolbar and user cards are listed under `imports` rather than `declarations`,
 * because they are standalone components shared with other screens. The Ionic parts are imported
 * one by one, so a new `ion-` element in the template needs its own entry here or Angular won't
 * recognise it. The routing module registers the page's route along with the rest.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRange } from '@ionic/angular/ion-range';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PipesModule } from '../pipes/pipes.module';
import { UserSearchComponent } from '../select-bulletins-user/user-search.component';
import { BulletinToolbarComponent } from '../bulletins/bulletin-toolbar.component';
import { BulletinUserCardsComponent } from '../select-bulletins-user/bulletin-user-cards.component';
import { FollowBulletinsPageRoutingModule } from './follow-bulletins-routing.module';
import { FollowBulletinsPage } from './follow-bulletins.page';

@NgModule({
  declarations: [FollowBulletinsPage],
  imports: [
    FollowBulletinsPageRoutingModule,
    PipesModule,
    UserSearchComponent,
    BulletinToolbarComponent,
    BulletinUserCardsComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonTextarea,
    IonRange,
    IonModal,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class FollowBulletinsPageModule {}

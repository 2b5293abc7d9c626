/*
 * Bundles the recipient picker with its child route and everything its template may use. The page
 * is not standalone, so it has to be declared here, and a new element or pipe in its template also
 * needs an import here.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PipesModule } from '../pipes/pipes.module';
import { UserSearchComponent } from './user-search.component';
import { BulletinUserCardsComponent } from './bulletin-user-cards.component';
import { SelectBulletinsUserPageRoutingModule } from './select-bulletins-user-routing.module';
import { SelectBulletinsUserPage } from './select-bulletins-user.page';

/**
 * The search box and the user cards are standalone components, which is why they stand under
 * imports; Angular rejects a standalone component under declarations.
 */
@NgModule({
  declarations: [SelectBulletinsUserPage],
  imports: [
    SelectBulletinsUserPageRoutingModule,
    PipesModule,
    UserSearchComponent,
    BulletinUserCardsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonFooter,
    IonButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class SelectBulletinsUserPageModule {}

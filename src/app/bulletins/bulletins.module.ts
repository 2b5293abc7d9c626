/*
 * Bundles the bulletins page with its route and with the components its template may use. The page
 * is declared here because it is not standalone; the toolbar, the tiles and the framework's
 * elements are brought in as imports.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { FallbackPictureDirective } from '../components/fallback-picture/fallback-picture.directive';
import { PipesModule } from '../pipes/pipes.module';
import { BulletinToolbarComponent } from './bulletin-toolbar.component';
import { BulletinTilesComponent } from './bulletin-tiles.component';
import { BulletinsPageRoutingModule } from './bulletins-routing.module';
import { BulletinsPage } from './bulletins.page';

/**
 * Each framework component is imported by itself, so a new element in the page's template needs
 * its own entry here or the template does not compile. Nothing is exported: the page is reached
 * through the routing module's route.
 */
@NgModule({
  declarations: [BulletinsPage],
  imports: [
    BulletinsPageRoutingModule,
    PipesModule,
    BulletinToolbarComponent,
    FallbackPictureDirective,
    BulletinTilesComponent,
    IonHeader,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class BulletinsPageModule {}

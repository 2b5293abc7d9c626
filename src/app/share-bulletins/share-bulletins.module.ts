/*
 * Declares ShareBulletinsPage and gathers what its template can use. The page is not standalone,
 * so the toolbar component, the pipes and each Ionic element must be imported here to be known to
 * it. The route comes in with ShareBulletinsPageRoutingModule.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PipesModule } from '../pipes/pipes.module';
import { BulletinToolbarComponent } from '../bulletins/bulletin-toolbar.component';
import { ShareBulletinsPageRoutingModule } from './share-bulletins-routing.module';
import { ShareBulletinsPage } from './share-bulletins.page';

@NgModule({
  declarations: [ShareBulletinsPage],
  imports: [
    ShareBulletinsPageRoutingModule,
    PipesModule,
    BulletinToolbarComponent,
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    IonButton,
    IonTextarea,
  ],
})
export class ShareBulletinsPageModule {}

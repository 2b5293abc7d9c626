import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { FallbackPictureDirective } from '../../components/fallback-picture/fallback-picture.directive';
import { PipesModule } from '../../pipes/pipes.module';
import { SideMenuComponent } from './side-menu.component';

/** Loaded once the first screen is drawn, so the side menu stays out of the first load. */
@NgModule({
  declarations: [SideMenuComponent],
  imports: [
    PipesModule,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
    FallbackPictureDirective,
  ],
})
export class SideMenuModule {}

export { SideMenuComponent };

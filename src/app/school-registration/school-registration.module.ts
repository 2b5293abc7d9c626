/*
 * Bundles the school registration page with everything its template may use. The page is not
 * standalone, so it has to be declared in a module, and the routing module among the imports
 * brings the route that opens it, so loading this one module is enough to show the page.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FallbackPictureDirective } from '../components/fallback-picture/fallback-picture.directive';
import { PipesModule } from '../pipes/pipes.module';
import { SchoolRegistrationPageRoutingModule } from './school-registration-routing.module';
import { SchoolRegistrationPage } from './school-registration.page';

/**
 * Ionic elements come in one by one, so a new ion- tag in the page's template needs its own entry
 * here before Angular knows it.
 */
@NgModule({
  declarations: [SchoolRegistrationPage],
  imports: [
    SchoolRegistrationPageRoutingModule,
    PipesModule,
    FallbackPictureDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    IonButton,
    IonIcon,
  ],
})
export class SchoolRegistrationPageModule {}

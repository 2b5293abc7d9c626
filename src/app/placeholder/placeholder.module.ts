/*
 * Offers the placeholder page in two forms: a module that declares it with the parts its template
 * may use, and one that adds a route to it. Angular lets a component be declared in one module
 * only, so routing modules import the declaring module instead of declaring the page again.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ControlNamesDirective } from '../pipes/control-names.directive';
import { PlaceholderPage } from './placeholder.page';

/** The placeholder page without a route of its own. */
@NgModule({
  declarations: [PlaceholderPage],
  imports: [
    TranslatePipe,
    ControlNamesDirective,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonContent,
  ],
})
export class PlaceholderSharedModule {}

/**
 * The empty path adds no segment, so the page shows at the address of the route that loads this
 * module.
 */
@NgModule({
  imports: [
    PlaceholderSharedModule,
    RouterModule.forChild([{ path: '', component: PlaceholderPage }]),
  ],
})
export class PlaceholderPageModule {}

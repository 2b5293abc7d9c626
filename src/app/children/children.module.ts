/*
 * Bundles the children page with its routes and with what its template draws on. The page is not
 * standalone, so it is declared here, and its template can use only what this module declares or
 * imports.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FallbackPictureDirective } from '../components/fallback-picture/fallback-picture.directive';
import { PipesModule } from '../pipes/pipes.module';
import { ChildrenPageRoutingModule } from './children-routing.module';
import { ChildrenPage } from './children.page';
import { AbsenceFiguresComponent } from '../components/absence-figures/absence-figures.component';

/**
 * A component, directive or pipe newly used in the page's template has to be added to these
 * imports, or the template does not compile.
 */
@NgModule({
  declarations: [ChildrenPage],
  imports: [
    AbsenceFiguresComponent,
    ChildrenPageRoutingModule,
    PipesModule,
    FallbackPictureDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
  ],
})
export class ChildrenPageModule {}

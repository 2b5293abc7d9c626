/*
 * Gathers the add-class page, its route and the Ionic components for a list of tickable classes
 * with a footer button. The page sits at the empty path of the routing module imported here.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PipesModule } from '../pipes/pipes.module';
import { AddClassPageRoutingModule } from './add-class-routing.module';
import { AddClassPage } from './add-class.page';

/**
 * The page's template resolves its tags and pipes from these imports alone, because the page is
 * declared here and not standalone. Each Ionic component is listed singly, so a new tag needs its
 * own entry.
 */
@NgModule({
  declarations: [AddClassPage],
  imports: [
    AddClassPageRoutingModule,
    PipesModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonCheckbox,
    IonFooter,
    IonButton,
  ],
})
export class AddClassPageModule {}

/*
 * Gathers Ionic components in one Angular module, so that a module importing it can use their tags
 * in its templates.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';

/**
 * Used for both imports and exports: a component added here also reaches the templates of the
 * importing module.
 */
const MENU_COMPONENTS = [
  IonSplitPane,
  IonMenu,
  IonContent,
  IonList,
  IonItem,
  IonLabel,
  IonIcon,
  IonButton,
];

/** The screen-framework components of the root's side menu. */
@NgModule({
  imports: MENU_COMPONENTS,
  exports: MENU_COMPONENTS,
})
export class ShellComponentsModule {}

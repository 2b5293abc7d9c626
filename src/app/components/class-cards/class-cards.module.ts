/*
 * Declares the class cards and exports them with the `textOn` pipe, so a screen that imports this
 * module can use the pipe in its own template.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonReorder } from '@ionic/angular/ion-reorder';
import { IonReorderGroup } from '@ionic/angular/ion-reorder-group';
import { ClassCardsComponent } from './class-cards.component';
import { TextOnPipe } from './text-on';

@NgModule({
  declarations: [ClassCardsComponent],
  imports: [NgTemplateOutlet, IonReorderGroup, IonReorder, TextOnPipe],
  exports: [ClassCardsComponent, TextOnPipe],
})
export class ClassCardsComponentModule {}

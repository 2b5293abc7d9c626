import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonReorder } from '@ionic/angular/ion-reorder';
import { IonReorderGroup } from '@ionic/angular/ion-reorder-group';
import { ClassCardsComponent } from './class-cards.component';

@NgModule({
  declarations: [ClassCardsComponent],
  imports: [NgTemplateOutlet, IonReorderGroup, IonReorder],
  exports: [ClassCardsComponent],
})
export class ClassCardsComponentModule {}

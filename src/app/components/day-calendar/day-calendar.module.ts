import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PipesModule } from '../../pipes/pipes.module';
import { DayCalendarComponent } from './day-calendar.component';

/**
 * Taken by the lazy day-sheet screens only: the month control would add about 20 KiB gzip
 * to the first load through the app module.
 */
@NgModule({
  declarations: [DayCalendarComponent],
  imports: [PipesModule, IonButton, IonIcon, IonDatetime],
  exports: [DayCalendarComponent],
})
export class DayCalendarComponentModule {}

export { DayCalendarComponent };

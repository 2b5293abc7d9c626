/*
 * Declares the month calendar and exports it for other modules' templates.
 */
import { NgModule } from '@angular/core';
import { MonthCalendarComponent } from './month-calendar.component';

@NgModule({
  declarations: [MonthCalendarComponent],
  exports: [MonthCalendarComponent],
})
export class MonthCalendarModule {}

/*
 * Maps the empty child path to the tasks calendar page, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TasksCalendarPage } from './tasks-calendar.page';

const routes: Routes = [{ path: '', component: TasksCalendarPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TasksCalendarPageRoutingModule {}

/*
 * Opens the attendance sheet at the module's empty path, once the resolver has put the first reply
 * into the route data as `firstSheet`.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { firstSheetReply } from './first-reply';
import { ListStudentPage } from './list-student.page';

const routes: Routes = [
  { path: '', component: ListStudentPage, resolve: { firstSheet: firstSheetReply } },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ListStudentPageRoutingModule {}

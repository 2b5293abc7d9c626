/*
 * Maps the empty child path to the marks sheet page, so the parent route that loads it sets the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FollowupStudentListPage } from './followup-student-list.page';

const routes: Routes = [{ path: '', component: FollowupStudentListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FollowupStudentListPageRoutingModule {}

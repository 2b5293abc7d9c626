/*
 * Maps the empty path to FollowUpStudentPage, so the parent route that loads this module decides
 * the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FollowUpStudentPage } from './follow-up-student.page';

const routes: Routes = [{ path: '', component: FollowUpStudentPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FollowUpStudentPageRoutingModule {}

/*
 * Maps the empty child path to ManageStudentPage, with forChild so the router already provided at
 * the root is reused.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ManageStudentPage } from './manage-student.page';

const routes: Routes = [{ path: '', component: ManageStudentPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ManageStudentPageRoutingModule {}

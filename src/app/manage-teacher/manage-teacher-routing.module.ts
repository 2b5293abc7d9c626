/*
 * Maps the empty child path to ManageTeacherPage, with forChild so the router already provided at
 * the root is reused.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ManageTeacherPage } from './manage-teacher.page';

const routes: Routes = [{ path: '', component: ManageTeacherPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ManageTeacherPageRoutingModule {}

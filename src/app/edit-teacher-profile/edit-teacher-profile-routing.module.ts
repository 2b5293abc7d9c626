/*
 * Puts the teacher editor at the empty child path, so the parent route's own address opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EditTeacherProfilePage } from './edit-teacher-profile.page';

const routes: Routes = [{ path: '', component: EditTeacherProfilePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EditTeacherProfilePageRoutingModule {}

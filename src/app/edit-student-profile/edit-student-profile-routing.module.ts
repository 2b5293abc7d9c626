/*
 * Puts the pupil editor at the empty child path, so the parent route's own address opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EditStudentProfilePage } from './edit-student-profile.page';

const routes: Routes = [{ path: '', component: EditStudentProfilePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EditStudentProfilePageRoutingModule {}

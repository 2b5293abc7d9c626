/*
 * Maps the empty child path to the edit page, so it shows wherever a parent route mounts this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EditUserProfilePage } from './edit-user-profile.page';

const routes: Routes = [{ path: '', component: EditUserProfilePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EditUserProfilePageRoutingModule {}

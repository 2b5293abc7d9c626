/*
 * Maps the empty child path to the school's materials page, so it shows wherever a parent route
 * mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ElearningSchoolVideoPage } from './elearning-school-video.page';

const routes: Routes = [{ path: '', component: ElearningSchoolVideoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ElearningSchoolVideoPageRoutingModule {}

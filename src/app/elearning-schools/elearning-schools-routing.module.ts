/*
 * Maps the empty child path to the schools page, so it shows wherever a parent route mounts this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ElearningSchoolsPage } from './elearning-schools.page';

const routes: Routes = [{ path: '', component: ElearningSchoolsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ElearningSchoolsPageRoutingModule {}

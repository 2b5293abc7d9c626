/*
 * Puts the pupil list page at the empty path, relative to wherever a parent route mounts this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { StudentReportListPage } from './student-report-list.page';

const routes: Routes = [{ path: '', component: StudentReportListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class StudentReportListPageRoutingModule {}

/*
 * Puts the report management page at the empty path, relative to wherever a parent route mounts
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { StudentReportManagePage } from './student-report-manage.page';

const routes: Routes = [{ path: '', component: StudentReportManagePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class StudentReportManagePageRoutingModule {}

/*
 * Maps the empty child path to StudentReportClassesPage and re-exports RouterModule, so an
 * importing module gets the router directives.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { StudentReportClassesPage } from './student-report-classes.page';

const routes: Routes = [{ path: '', component: StudentReportClassesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class StudentReportClassesPageRoutingModule {}

/*
 * Maps the empty child path to AddTeacherPage, so the address under which this module is lazily
 * mounted shows the page itself.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AddTeacherPage } from './add-teacher.page';

const routes: Routes = [{ path: '', component: AddTeacherPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddTeacherPageRoutingModule {}

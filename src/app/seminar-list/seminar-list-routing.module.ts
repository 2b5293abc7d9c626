/*
 * Maps the empty child path to the period figures page, leaving its address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SeminarListPage } from './seminar-list.page';

const routes: Routes = [{ path: '', component: SeminarListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SeminarListPageRoutingModule {}

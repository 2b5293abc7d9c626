/*
 * Puts the search page at the empty child path, so the parent route alone decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SearchStudentPage } from './search-student.page';

const routes: Routes = [{ path: '', component: SearchStudentPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SearchStudentPageRoutingModule {}

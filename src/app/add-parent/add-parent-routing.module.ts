/*
 * Maps the empty child path to AddParentPage, so the route that loads this module sets the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AddParentPage } from './add-parent.page';

const routes: Routes = [{ path: '', component: AddParentPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddParentPageRoutingModule {}

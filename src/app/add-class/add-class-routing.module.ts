/*
 * Shows the add-class page at the empty path, below whatever path loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AddClassPage } from './add-class.page';

const routes: Routes = [{ path: '', component: AddClassPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddClassPageRoutingModule {}

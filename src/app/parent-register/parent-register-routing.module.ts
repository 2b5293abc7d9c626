/*
 * Opens ParentRegisterPage on the empty child path, leaving the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ParentRegisterPage } from './parent-register.page';

const routes: Routes = [{ path: '', component: ParentRegisterPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ParentRegisterPageRoutingModule {}

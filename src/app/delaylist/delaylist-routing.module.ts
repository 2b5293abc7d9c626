/*
 * Maps the empty child path to the delay list screen; the parent route decides the address in
 * front of it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DelaylistPage } from './delaylist.page';

const routes: Routes = [{ path: '', component: DelaylistPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DelaylistPageRoutingModule {}

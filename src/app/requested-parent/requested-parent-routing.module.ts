/*
 * Maps the empty child path to the requested parent page, so the module's own path opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RequestedParentPage } from './requested-parent.page';

const routes: Routes = [{ path: '', component: RequestedParentPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RequestedParentPageRoutingModule {}

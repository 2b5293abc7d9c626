/*
 * Opens ParentconnectPage on the empty child path, leaving the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ParentconnectPage } from './parentconnect.page';

const routes: Routes = [{ path: '', component: ParentconnectPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ParentconnectPageRoutingModule {}

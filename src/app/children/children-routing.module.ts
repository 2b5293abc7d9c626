/*
 * Maps the empty path of the children feature to its page, through child routes.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ChildrenPage } from './children.page';

const routes: Routes = [{ path: '', component: ChildrenPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChildrenPageRoutingModule {}

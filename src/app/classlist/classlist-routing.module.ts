/*
 * Maps the empty child path to ClasslistPage, so the route that loads this module opens it
 * directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ClasslistPage } from './classlist.page';

const routes: Routes = [{ path: '', component: ClasslistPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ClasslistPageRoutingModule {}

/*
 * Gives ViewBulletinPage the empty child path, so the URL comes from whichever route loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ViewBulletinPage } from './view-bulletin.page';

const routes: Routes = [{ path: '', component: ViewBulletinPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ViewBulletinPageRoutingModule {}

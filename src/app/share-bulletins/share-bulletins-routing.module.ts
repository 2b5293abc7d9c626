/*
 * Ties the empty child path to ShareBulletinsPage, so the page opens at whatever path its parent
 * route has.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ShareBulletinsPage } from './share-bulletins.page';

const routes: Routes = [{ path: '', component: ShareBulletinsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ShareBulletinsPageRoutingModule {}

/*
 * Maps the empty path to the bulletins page, so the page opens at the address its module is loaded
 * under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BulletinsPage } from './bulletins.page';

const routes: Routes = [{ path: '', component: BulletinsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BulletinsPageRoutingModule {}

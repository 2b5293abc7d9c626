/*
 * Maps the empty child path to the bulletins page, so it shows wherever a parent route mounts this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FollowBulletinsPage } from './follow-bulletins.page';

const routes: Routes = [{ path: '', component: FollowBulletinsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FollowBulletinsPageRoutingModule {}

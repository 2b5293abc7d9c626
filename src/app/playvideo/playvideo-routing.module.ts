/*
 * Shows PlayvideoPage at the empty child path, so the parent route alone decides the page's
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PlayvideoPage } from './playvideo.page';

const routes: Routes = [{ path: '', component: PlayvideoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PlayvideoPageRoutingModule {}

/*
 * Shows PostNewsPage at the empty child path, so the parent route alone decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PostNewsPage } from './post-news.page';

const routes: Routes = [{ path: '', component: PostNewsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PostNewsPageRoutingModule {}

/*
 * Maps the empty child path to the private message page, so the path that loads this module opens
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PrivateMessagePage } from './private-message.page';

const routes: Routes = [{ path: '', component: PrivateMessagePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PrivateMessagePageRoutingModule {}

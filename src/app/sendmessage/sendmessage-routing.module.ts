/*
 * Routes the empty child path to SendmessagePage, so the parent route that loads it decides the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SendmessagePage } from './sendmessage.page';

const routes: Routes = [{ path: '', component: SendmessagePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SendmessagePageRoutingModule {}

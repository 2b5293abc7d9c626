/*
 * Shows ConnectChatPage at the empty child path, so the parent route alone decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ConnectChatPage } from './connect-chat.page';

const routes: Routes = [{ path: '', component: ConnectChatPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ConnectChatPageRoutingModule {}

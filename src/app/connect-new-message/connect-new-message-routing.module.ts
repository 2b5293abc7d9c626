/*
 * Gives the new-ticket screen a route of its own at the empty child path, importing the module
 * that declares the screen.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ConnectNewMessagePageModule } from './connect-new-message.module';
import { ConnectNewMessagePage } from './connect-new-message.page';

const routes: Routes = [{ path: '', component: ConnectNewMessagePage }];

@NgModule({
  imports: [ConnectNewMessagePageModule, RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ConnectNewMessagePageRoutingModule {}

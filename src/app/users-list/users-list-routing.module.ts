/*
 * Binds the users list page to the empty path, relative to wherever this module is loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { UsersListPage } from './users-list.page';

const routes: Routes = [{ path: '', component: UsersListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UsersListPageRoutingModule {}

/*
 * Maps the empty child path to the recipient picker, so the parent route alone decides the address
 * it opens under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SelectBulletinsUserPage } from './select-bulletins-user.page';

const routes: Routes = [{ path: '', component: SelectBulletinsUserPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SelectBulletinsUserPageRoutingModule {}

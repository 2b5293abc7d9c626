/*
 * Puts EditCalssPage at the empty path, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EditCalssPage } from './edit-calss.page';

const routes: Routes = [{ path: '', component: EditCalssPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EditCalssPageRoutingModule {}

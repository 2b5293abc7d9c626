/*
 * Maps the empty path to FollowupAddFieldsPage; the address in front of it comes from the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FollowupAddFieldsPage } from './followup-add-fields.page';

const routes: Routes = [{ path: '', component: FollowupAddFieldsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FollowupAddFieldsPageRoutingModule {}

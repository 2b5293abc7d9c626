/*
 * Puts ViewNotesPage at the empty path with forChild, which adds routes without providing the
 * router again.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ViewNotesPage } from './view-notes.page';

const routes: Routes = [{ path: '', component: ViewNotesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ViewNotesPageRoutingModule {}

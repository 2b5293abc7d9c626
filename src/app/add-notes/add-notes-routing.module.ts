/*
 * Shows the add-notes page at the empty path, below whatever path loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AddNotesPage } from './add-notes.page';

const routes: Routes = [{ path: '', component: AddNotesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddNotesPageRoutingModule {}

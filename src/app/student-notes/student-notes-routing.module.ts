/*
 * Maps the empty child path to StudentNotesPage and re-exports RouterModule, so an importing
 * module gets the router directives.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { StudentNotesPage } from './student-notes.page';

const routes: Routes = [{ path: '', component: StudentNotesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class StudentNotesPageRoutingModule {}

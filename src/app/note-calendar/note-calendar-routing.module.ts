/*
 * Opens NoteCalendarPage on the empty child path, so the address is decided by the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NoteCalendarPage } from './note-calendar.page';

const routes: Routes = [{ path: '', component: NoteCalendarPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NoteCalendarPageRoutingModule {}

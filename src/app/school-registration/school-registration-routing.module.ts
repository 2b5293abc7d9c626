/*
 * Binds the empty child path to the registration page, so its address is set by the route that
 * loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SchoolRegistrationPage } from './school-registration.page';

const routes: Routes = [{ path: '', component: SchoolRegistrationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SchoolRegistrationPageRoutingModule {}

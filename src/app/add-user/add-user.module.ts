/*
 * Declares AddUserPage and combines its route with the shared user-form imports, giving the lazy
 * loader a single module to fetch.
 */
import { NgModule } from '@angular/core';
import { USER_FORM_IMPORTS } from '../users-list/user-form-imports';
import { AddUserPageRoutingModule } from './add-user-routing.module';
import { AddUserPage } from './add-user.page';

@NgModule({
  declarations: [AddUserPage],
  imports: [AddUserPageRoutingModule, ...USER_FORM_IMPORTS],
})
export class AddUserPageModule {}

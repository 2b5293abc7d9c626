/*
 * Declares ParentRegisterPage and adds its route, with the template's building blocks taken from
 * the list kept beside the shared invitation template.
 */
import { NgModule } from '@angular/core';
import { INVITATION_IMPORTS } from '../components/invitation/invitation-registration.imports';
import { ParentRegisterPageRoutingModule } from './parent-register-routing.module';
import { ParentRegisterPage } from './parent-register.page';

@NgModule({
  declarations: [ParentRegisterPage],
  imports: [ParentRegisterPageRoutingModule, ...INVITATION_IMPORTS],
})
export class ParentRegisterPageModule {}

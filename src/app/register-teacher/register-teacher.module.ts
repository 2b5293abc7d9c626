/*
 * Declares the register teacher page and spreads in the shared invitation imports, since the page
 * uses the shared invitation template.
 */
import { NgModule } from '@angular/core';
import { INVITATION_IMPORTS } from '../components/invitation/invitation-registration.imports';
import { RegisterTeacherPageRoutingModule } from './register-teacher-routing.module';
import { RegisterTeacherPage } from './register-teacher.page';

@NgModule({
  declarations: [RegisterTeacherPage],
  imports: [RegisterTeacherPageRoutingModule, ...INVITATION_IMPORTS],
})
export class RegisterTeacherPageModule {}

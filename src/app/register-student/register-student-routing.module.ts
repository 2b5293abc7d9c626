/*
 * Maps the empty child path to the register student page, so the module's own path opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RegisterStudentPage } from './register-student.page';

const routes: Routes = [{ path: '', component: RegisterStudentPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RegisterStudentPageRoutingModule {}

/*
 * Maps the empty child path to the register teacher page, so the module's own path opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RegisterTeacherPage } from './register-teacher.page';

const routes: Routes = [{ path: '', component: RegisterTeacherPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RegisterTeacherPageRoutingModule {}

/*
 * Declares AddTeacherPage and joins its route with the shared teacher-form imports, so that
 * loading this one module makes the screen routable and its template compilable.
 */
import { NgModule } from '@angular/core';
import { TEACHER_FORM_IMPORTS } from '../components/teacher-forms/teacher-form.imports';
import { AddTeacherPageRoutingModule } from './add-teacher-routing.module';
import { AddTeacherPage } from './add-teacher.page';

@NgModule({
  declarations: [AddTeacherPage],
  imports: [AddTeacherPageRoutingModule, ...TEACHER_FORM_IMPORTS],
})
export class AddTeacherPageModule {}

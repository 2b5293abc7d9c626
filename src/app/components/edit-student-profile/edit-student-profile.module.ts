import { NgModule } from '@angular/core';
import { PipesModule } from '../../pipes/pipes.module';
import { EditStudentProfileComponent } from './edit-student-profile.component';
import { EDIT_STUDENT_PROFILE_IMPORTS } from './edit-student-profile.imports';

/** Loaded when the pupil class popover is first opened, so it stays out of the first load. */
@NgModule({
  declarations: [EditStudentProfileComponent],
  imports: [PipesModule, ...EDIT_STUDENT_PROFILE_IMPORTS],
  exports: [EditStudentProfileComponent],
})
export class EditStudentProfileComponentModule {}

export { EditStudentProfileComponent };

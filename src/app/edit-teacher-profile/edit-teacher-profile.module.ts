/*
 * Bundles the teacher editor page with its route, the imports shared by the teacher forms and the
 * further Ionic parts listed for this page.
 */
import { NgModule } from '@angular/core';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TEACHER_FORM_IMPORTS } from '../components/teacher-forms/teacher-form.imports';
import { EditTeacherProfilePageRoutingModule } from './edit-teacher-profile-routing.module';
import { EditTeacherProfilePage } from './edit-teacher-profile.page';

/**
 * `TEACHER_FORM_IMPORTS` is a list and is spread into this one; a change to it reaches every
 * module using it, so a part needed only here belongs below it.
 */
@NgModule({
  declarations: [EditTeacherProfilePage],
  imports: [
    EditTeacherProfilePageRoutingModule,
    ...TEACHER_FORM_IMPORTS,
    IonMenuButton,
    IonSelect,
    IonSelectOption,
    IonToggle,
    IonRadioGroup,
    IonRadio,
    IonListHeader,
  ],
})
export class EditTeacherProfilePageModule {}

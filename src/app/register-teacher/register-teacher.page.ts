/*
 * Supplies the teacher's parts of the invitation registration: the controls, the label keys and
 * the request. The base class and the shared template work with these parts, and send joins the
 * invitation's school and user with the typed fields.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  formOf,
  Invitation,
  InvitationControl,
  InvitationRegistration,
} from '../components/invitation/invitation-registration';
import { required, requiredMatching } from '../components/registration-forms/form-fields';
import { ScreenKit } from '../screen-kit/screen-kit';

type TeacherField = 'teacherId' | 'name' | 'password';

/**
 * The ID's pattern alone lets an empty text through, since the star accepts zero digits; '0042'
 * matches and '42a' does not.
 */
const CONTROLS: readonly InvitationControl<TeacherField>[] = [
  {
    field: 'teacherId',
    label: 'reg_teacher.teacherid',
    type: 'text',
    digitKeys: true,
    rule: requiredMatching(/^[0-9]*$/, 'validations.invalidteacherId'),
  },
  { field: 'name', label: 'reg_teacher.teachername', type: 'text', rule: required },
  { field: 'password', label: 'reg_teacher.teacherpassword', type: 'password', rule: required },
];

/** A teacher joins a school through its invitation link and is signed in at once. */
@Component({
  selector: 'app-register-teacher',
  templateUrl: '../components/invitation/invitation-registration.html',
  styleUrls: ['../components/invitation/invitation-registration.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class RegisterTeacherPage extends InvitationRegistration<TeacherField> {
  readonly titleKey = 'reg_teacher.pagetitle';
  readonly registerKey = 'reg_teacher.reg_btn';
  readonly backButton = false;
  readonly controls = CONTROLS;
  /**
   * Names the control whose text is used as the sign-in ID after registering.
   */
  protected readonly signInField = 'teacherId';
  protected readonly form = formOf(CONTROLS);

  protected send(invitation: Invitation): Promise<string> {
    // The ID goes out as text, so the zeros of '0042' survive.
    return this.dataService.registerNewTeacher({
      user_no: invitation.user_no,
      school_id: invitation.school_id,
      teacherId: this.form.text('teacherId'),
      name: this.form.text('name'),
      password: this.form.text('password'),
    });
  }
}

/*
 * Supplies the parent-specific parts of a registration by invitation: the fields with their rules,
 * the titles and the request to send. InvitationRegistration, the base class, brings the rest, and
 * the template and styles are the shared ones of the invitation component. One table of controls
 * feeds both the fields shown and the form, so the two cannot drift apart.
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

/**
 * These names are the form's own keys, not those of the request; send() maps between them. A name
 * added here also needs a row in CONTROLS to become a field.
 */
type ParentField = 'parentId' | 'name' | 'studentId' | 'studentName' | 'password';

const CONTROLS: readonly InvitationControl<ParentField>[] = [
  {
    field: 'parentId',
    label: 'reg_parent.parentid',
    type: 'text',
    digitKeys: true,
    rule: requiredMatching(/^[0-9]*$/, 'validations.invalidparentId'),
  },
  { field: 'name', label: 'reg_parent.parentname', type: 'text', rule: required },
  // Digit keys, but no digits-only check: the school's student IDs may hold more.
  {
    field: 'studentId',
    label: 'reg_parent.studentid',
    type: 'text',
    digitKeys: true,
    rule: required,
  },
  { field: 'studentName', label: 'reg_parent.studentname', type: 'text', rule: required },
  { field: 'password', label: 'reg_parent.parentpassword', type: 'password', rule: required },
];

/** A parent joins a school with one of his children through its invitation link, and is signed in at once. */
@Component({
  selector: 'app-parent-register',
  templateUrl: '../components/invitation/invitation-registration.html',
  styleUrls: ['../components/invitation/invitation-registration.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class ParentRegisterPage extends InvitationRegistration<ParentField> {
  readonly titleKey = 'reg_parent.pagetitle';
  readonly registerKey = 'reg_parent.reg_btn';
  readonly backButton = true;
  readonly controls = CONTROLS;
  /**
   * Names the field whose value is used as the sign-in name once the registration has succeeded.
   */
  protected readonly signInField = 'parentId';
  protected readonly form = formOf(CONTROLS);

  protected send(invitation: Invitation): Promise<string> {
    // The form's 'name' goes out as parentName; the other fields keep their names. The school and
    // user numbers come from the invitation, not from anything the parent types.
    return this.dataService.registerNewParent({
      user_no: invitation.user_no,
      school_id: invitation.school_id,
      parentId: this.form.text('parentId'),
      parentName: this.form.text('name'),
      studentId: this.form.text('studentId'),
      studentName: this.form.text('studentName'),
      password: this.form.text('password'),
    });
  }
}

import { inject } from '@angular/core';
import { ClassRecord } from '../database/class-record';
import { SessionFields } from './attendance-records';
import type { DataService } from './data.service';
import { ComponentLoader, EDIT_STUDENT_PROFILE_COMPONENT } from './popover-components';
import { ServiceReply } from './service-reply';
import { ClassPupil, choiceOf, StudentClassChoice } from './student-class-choice';

/** The attendance sheet's pupil class popover: rename, move to another class, take out of his class. */
export class StudentClassCalls {
  // Set in the constructor, as the client's own fields are (see `DataCore`).
  private readonly classPopoverComponent: ComponentLoader | null;

  constructor(private readonly core: DataService) {
    this.classPopoverComponent = inject(EDIT_STUDENT_PROFILE_COMPONENT, { optional: true });
  }

  /**
   * Shows the popover at the tapped control and completes once it is shown. When it closes
   * with a choice, the choice is sent (`updateStudentProfile` or `deleteStudentClass`), which
   * calls `callback` as it says; closed without one, nothing is sent or called.
   */
  async editStudentClass(
    ev: Event | undefined,
    student: ClassPupil,
    classes: readonly ClassRecord[],
    user: SessionFields,
    callback: (reply: ServiceReply) => void,
  ): Promise<void> {
    if (!this.classPopoverComponent) return;
    const component = await this.classPopoverComponent();
    const popover = await (
      await this.core.overlays.popovers()
    ).create({
      component,
      componentProps: { student, classes },
      event: ev,
      translucent: false,
      mode: 'ios',
      cssClass: 'edit-student',
      backdropDismiss: true,
    });
    void popover
      .onDidDismiss()
      .then(({ data }) => this.applyStudentClassChoice(choiceOf(data), user, callback));
    await popover.present();
  }

  /** Sends the popover's choice through the pupil calls, which say how it went. */
  async applyStudentClassChoice(
    choice: StudentClassChoice | null,
    user: SessionFields,
    callback: (reply: ServiceReply) => void,
  ): Promise<void> {
    if (!choice) return;
    const { sid, cid } = choice.student;
    const who = { user_no: user.user_no, school_id: user.school_id, session_id: user.session_id };
    if ('deleteClass' in choice) await this.core.deleteStudentClass({ sid, cid, ...who }, callback);
    else
      await this.core.updateStudentProfile(
        { sid, cid, student_name: choice.studentName, class_id: choice.studentSemester, ...who },
        callback,
      );
  }
}

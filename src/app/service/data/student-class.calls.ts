import { inject, InjectionToken, Type } from '@angular/core';
import { ClassPupil, choiceOf, StudentClassChoice } from '../../components/edit-student-profile/student-class-choice';
import { ClassRecord } from '../database/class-record';
import { OverlaysService } from '../overlays/overlays.service';
import { SessionFields } from './attendance-records';
import { DataCore } from './data-core';
import { DataCtor } from './mixin';
import { StudentClassRemoval, StudentProfileUpdate } from './pupil-records';
import { ServiceReply } from './service-reply';

/** Loads the pupil class popover's component when it is first opened; the app module provides it. */
export const EDIT_STUDENT_PROFILE_COMPONENT = new InjectionToken<() => Promise<Type<unknown>>>('EditStudentProfileComponent');

/** The profile calls the opener sends the choice through. */
interface ProfileCalls {
  updateStudentProfile(data: StudentProfileUpdate, callback: (reply: ServiceReply) => void): Promise<void>;
  deleteStudentClass(data: StudentClassRemoval, callback: (reply: ServiceReply) => void): Promise<void>;
}

/** The attendance sheet's pupil class popover: rename, move to another class, take out of his class. */
export function StudentClassCalls<B extends DataCtor<DataCore & ProfileCalls>>(Base: B) {
  return class StudentClass extends Base {
    private readonly classOverlays = inject(OverlaysService);
    private readonly classPopoverComponent = inject(EDIT_STUDENT_PROFILE_COMPONENT, { optional: true });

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
      const popover = await (await this.classOverlays.popovers()).create({
        component,
        componentProps: { student, classes },
        event: ev,
        translucent: false,
        mode: 'ios',
        cssClass: 'edit-student',
        backdropDismiss: true,
      });
      void popover.onDidDismiss().then(({ data }) => this.applyStudentClassChoice(choiceOf(data), user, callback));
      await popover.present();
    }

    /** Sends the popover's choice through the profile calls, which say how it went. */
    async applyStudentClassChoice(
      choice: StudentClassChoice | null,
      user: SessionFields,
      callback: (reply: ServiceReply) => void,
    ): Promise<void> {
      if (!choice) return;
      const { sid, cid } = choice.student;
      const who = { user_no: user.user_no, school_id: user.school_id, session_id: user.session_id };
      if ('deleteClass' in choice) await this.deleteStudentClass({ sid, cid, ...who }, callback);
      else
        await this.updateStudentProfile(
          { sid, cid, student_name: choice.studentName, class_id: choice.studentSemester, ...who },
          callback,
        );
    }
  };
}

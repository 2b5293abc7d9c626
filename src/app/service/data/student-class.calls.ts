import { inject, InjectionToken, Type } from '@angular/core';
import { ClassPupil, choiceOf, StudentClassChoice } from '../../components/edit-student-profile/student-class-choice';
import { ClassRecord } from '../database/class-record';
import { OverlaysService } from '../overlays/overlays.service';
import { SessionFields } from './attendance-records';
import { DataCore } from './data-core';
import { DataCtor } from './mixin';
import { replyMessage } from './reply-outcome';
import { RequestRecord, ServiceReply } from './service-reply';

/** Loads the pupil class popover's component when it is first opened; the app module provides it. */
export const EDIT_STUDENT_PROFILE_COMPONENT = new InjectionToken<() => Promise<Type<unknown>>>('EditStudentProfileComponent');

/** What the opener uses of the rest of the client. */
interface ClassChangeFeedback {
  showToast(message: string): unknown;
  errorALertMessage(text: string): unknown;
}

/** True when the web service carried the change out. */
function accepted(reply: ServiceReply): boolean {
  return reply.success === true && reply.session !== false;
}

/** The attendance sheet's pupil class popover: rename, move to another class, take out of his class. */
export function StudentClassCalls<B extends DataCtor<DataCore & ClassChangeFeedback>>(Base: B) {
  return class StudentClass extends Base {
    private readonly classOverlays = inject(OverlaysService);
    private readonly classPopoverComponent = inject(EDIT_STUDENT_PROFILE_COMPONENT, { optional: true });

    /**
     * Shows the popover at the tapped control and completes once it is shown. When it closes
     * with a choice, the choice is sent (`updateStudentProfile` or `deleteStudentClass`) and
     * `callback` gets the reply; closed without one, offline or on a transport failure,
     * nothing is sent or called.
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

    /**
     * Sends the popover's choice. Success is reported only when the web service accepted
     * the change; a refusal shows its `msg` in the warning alert. The callback runs on any reply.
     */
    async applyStudentClassChoice(
      choice: StudentClassChoice | null,
      user: SessionFields,
      callback: (reply: ServiceReply) => void,
    ): Promise<void> {
      if (!choice) return;
      const removal = 'deleteClass' in choice;
      const { sid, cid } = choice.student;
      const who = { user_no: user.user_no, school_id: user.school_id, session_id: user.session_id };
      const record: RequestRecord = removal
        ? { sid, cid, ...who }
        : { sid, cid, student_name: choice.studentName, class_id: choice.studentSemester, ...who };
      const reply = await this.postClassChange(record, removal ? 'deleteStudentClass' : 'updateStudentProfile');
      if (!reply) return;
      callback(reply);
      const message = replyMessage(reply);
      if (!accepted(reply)) void this.errorALertMessage(message || this.alertText('usnexpectedError'));
      else void this.showToast(removal && message ? message : this.alertText('edit_student_success_msg'));
    }

    /** The reply; null offline and on a transport failure, which say nothing. */
    private async postClassChange(record: RequestRecord, slug: string): Promise<ServiceReply | null> {
      try {
        return (await this.postRequest(record, slug)) || null;
      } catch {
        return null;
      }
    }
  };
}

/*
 * Asks for a new pupil's name and number in an alert, checks them and registers him in the course
 * selected on the sheet. A rejected entry keeps the alert open; an accepted one closes it without
 * waiting for the reply. The request needs a session, a course and a connection. After a success
 * the sheet's pupils are loaded again.
 */
import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { DataService } from '../service/data/data.service';
import { ScreenKit } from '../screen-kit/screen-kit';
import { ownReading } from '../screen-kit/own-reply';
import { checkRegistration } from '../class-sheets/side-action-rules';
import { SheetLoading } from './sheet-loading';
import { SheetState } from './sheet-state';

/** Registering a new pupil in the sheet's class. */
@Injectable()
export class PupilRegistration {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);
  private readonly alerts = inject(AlertController);
  private readonly state = inject(SheetState);
  private readonly loading = inject(SheetLoading);

  /** One registration alert at a time: a double tap would open two. */
  readonly newStudent = this.kit.action(() => this.registerNewStudent());

  registerNewStudent(): Promise<void> {
    return this.presentAler(this.kit.group('reg_student'));
  }

  async presentAler(texts: Record<string, string>): Promise<void> {
    // A missing or empty text in the group falls back to a lookup by its full key, such as
    // reg_student.title.
    const text = (key: string) => texts[key] || this.kit.text(`reg_student.${key}`);
    const alert = await this.alerts.create({
      header: text('title'),
      inputs: [
        { name: 'student_name', type: 'text', placeholder: text('student_name') },
        { name: 'student_id', type: 'number', placeholder: text('student_id') },
      ],
      buttons: [
        { text: text('cancel'), role: 'cancel' },
        {
          text: text('register'),
          // Ionic keeps an alert open when a button's handler returns false, so a mistake can be
          // corrected without typing everything again. The handler must answer synchronously,
          // hence the registration is started but not awaited.
          handler: (values: { student_name?: unknown; student_id?: unknown }) => {
            const check = checkRegistration(values?.student_name, values?.student_id);
            if ('problem' in check) {
              this.kit.toast(text(check.problem));
              return false;
            }
            void this.registerStudent(check.name, check.studentId);
            return true;
          },
        },
      ],
    });
    await alert.present();
  }

  private async registerStudent(name: string, studentId: number): Promise<void> {
    // Both are read before the first await, so the pupil goes to the course selected at the tap
    // even if another is chosen meanwhile.
    const session = this.state.userDetails;
    const course = this.state.course();
    if (!session || !course) return;
    // Offline nothing is sent: the sheet must not report a pupil as created.
    if (!(await this.kit.online())) {
      this.kit.alert(this.kit.alertText('networkNotWorking'));
      return;
    }
    const { school_id, user_no } = this.kit.school(session);
    const reply = await this.kit.run(
      ownReading(() =>
        this.dataService.registerStudent({
          name,
          student_id: studentId,
          user_no,
          school_id,
          course_id: course.cid,
        }),
      ),
    );
    // No reply, or a reply without data, ends here with neither a reload nor the success toast.
    const result = reply?.data;
    if (!result) return;
    // An ended session here is told, not acted on.
    if (result.session === false) {
      this.kit.toast(this.kit.failureText(result.message));
      return;
    }
    this.loading.getStudents();
    this.kit.toastKey('create_student_success_msg');
  }
}

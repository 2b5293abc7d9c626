/*
 * Opens a dialog with a class's name and description and carries out the button tapped. Both
 * actions take the account from the session kept in ClassListState and do nothing without one.
 * They differ in how the list catches up: a rename patches the shared classes signal itself and
 * ends edit mode, while a delete has ClassLoading fetch the classes again.
 */
import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ScreenKit } from '../screen-kit/screen-kit';
import { DataService } from '../service/data/data.service';
import { ClassRecord } from '../service/database/class-record';
import { ClassListState } from './class-list-state';
import { ClassLoading } from './class-loading';
import { isBlank } from '../screen-kit/blank-text';
import { sessionFields } from '../service/data/session-fields';

interface EditedTexts {
  courseName?: string;
  courseDesc?: string;
}

/** The administrator's edit dialog: renaming a class in place, or deleting it. */
@Injectable()
export class ClassEditing {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);
  private readonly alerts = inject(AlertController);
  private readonly state = inject(ClassListState);
  private readonly loading = inject(ClassLoading);

  async editClass(course: ClassRecord): Promise<void> {
    const placeholder = this.kit.alertText('enter_value_placeholder');
    const alert = await this.alerts.create({
      header: this.kit.alertText('edit_title'),
      message: this.kit.alertText('givecourse'),
      backdropDismiss: false,
      inputs: [
        { name: 'courseName', type: 'text', value: course.name, placeholder },
        { name: 'courseDesc', type: 'text', value: course.desc, placeholder },
      ],
      buttons: [
        { text: this.kit.alertText('alert_btn_cancel_text'), role: 'cancel' },
        {
          text: this.kit.alertText('alert_btn_submit_text'),
          // Returns nothing, so Ionic closes the dialog without waiting for the request; a blank
          // field is told by a toast, not by keeping the dialog open.
          handler: (values: EditedTexts) => {
            void this.renameClass(course, values.courseName ?? '', values.courseDesc ?? '');
          },
        },
        {
          text: this.kit.alertText('delete'),
          handler: () => {
            void this.deletClass(course);
          },
        },
      ],
    });
    await alert.present();
  }

  /** The texts go as typed; only a blank field is refused here. */
  private async renameClass(course: ClassRecord, name: string, desc: string): Promise<void> {
    const session = this.state.userDetails;
    if (!session) return;
    if (isBlank(name) || isBlank(desc)) {
      this.kit.toastKey('can_not_empty');
      return;
    }
    const result = await this.kit.run(
      () =>
        this.dataService.updateCourseDesc({
          cid: course.cid,
          ...sessionFields(session),
          course: { name, desc },
        }),
      { loader: false },
    );
    // The kit has already dealt with a failure or an ended session; the card and edit mode stay as
    // they were.
    if (!result) return;
    // Matched by `cid` in the list as it is now, since a reload may have replaced the records
    // while the request was out. The spread keeps the card's other fields, such as its colour.
    this.state.classes.update((list) =>
      list.map((c) => (c.cid === course.cid ? { ...c, name, desc } : c)),
    );
    this.state.editMode.set(false);
  }

  /**
   * Its `session` false is the web service's refusal, told as a toast, not the end of the
   * session; a failure only hides the loader.
   */
  private async deletClass(course: ClassRecord): Promise<void> {
    const session = this.state.userDetails;
    if (!session) return;
    const hide = this.kit.showLoader();
    let result: Awaited<ReturnType<DataService['deleteClass']>>;
    try {
      result = await this.dataService.deleteClass(
        this.kit.school(session, { class_id: course.cid }),
      );
    } catch {
      void hide();
      return;
    }
    // Reached after a refusal too, but not after a thrown error, which has returned above. The
    // toast and the navigation do not wait for this reload.
    void this.loading.getCourse(false);
    void hide();
    if (result.session) {
      this.kit.toast(this.kit.successText(result.data));
      void this.kit.root('tabs/classlist').catch(() => false);
    } else {
      this.kit.toast(this.kit.failureText(result.message));
    }
  }
}

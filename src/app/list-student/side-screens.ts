/*
 * Opens the two screens reached from the sheet and passes them the course and the formatted
 * selected day as navigation state. Without a selected course neither opens. The pupil detail is
 * also refused while marking is in progress.
 */
import { inject, Injectable } from '@angular/core';
import { DataService } from '../service/data/data.service';
import { ScreenKit } from '../screen-kit/screen-kit';
import { SheetState } from './sheet-state';

/** The pupil detail and class notes screens, opened from the sheet. */
@Injectable()
export class SideScreens {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);
  private readonly state = inject(SheetState);

  openStudentDetail(sid: number): void {
    const course = this.state.course();
    if (!course) return;
    if (this.state.draft.attMarkBegin) {
      this.kit.toastKey('complete_att_submission');
      return;
    }
    // Nobody waits for the navigation, so its rejection is caught here; otherwise it would surface
    // as an unhandled promise rejection.
    void this.kit
      .forward('student-detail', {
        state: { student_id: sid, course_id: course.cid, dateSelected: this.day() },
      })
      .catch(() => false);
  }

  /** Marking in progress does not keep the class notes closed. */
  viewNote(): void {
    const course = this.state.course();
    if (!course) return;
    void this.kit
      .forward('view-notes', {
        state: {
          course,
          course_id: course.cid,
          dateSelected: this.day(),
          students: this.state.students,
        },
      })
      .catch(() => false);
  }

  private day(): string {
    return this.dataService.getFormatedDate(this.state.dateSelected());
  }
}

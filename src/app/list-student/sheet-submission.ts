/*
 * Checks the sheet's draft, turns it into one attendance record and hands that to the sync
 * service. The rights and draft are checked first, so a refused submission shows its toast without
 * a loader or a record. The outcome goes to showSubmission, whose callback reports success,
 * reloads the pupils and leaves for the tabs.
 */
import { inject, Injectable } from '@angular/core';
import { AttendanceSyncService } from '../service/attendance-sync/attendance-sync.service';
import { DataService } from '../service/data/data.service';
import { ScreenKit } from '../screen-kit/screen-kit';
import { AfterDraw } from '../class-sheets/after-draw';
import { buildSubmission, submissionRefusal } from './attendance-submission';
import { SheetLoading } from './sheet-loading';
import { SheetState } from './sheet-state';
import { showSubmission } from '../class-sheets/submission-outcome';
import { sessionFields } from '../service/data/session-fields';

/** The submit control: the marks and removals sent, or queued on a device without network. */
@Injectable()
export class SheetSubmission {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);
  private readonly offlineQueue = inject(AttendanceSyncService);
  private readonly state = inject(SheetState);
  private readonly loading = inject(SheetLoading);
  private readonly afterDraw = inject(AfterDraw);

  /** The Submit button: taps while a submission is out do nothing. */
  readonly send = this.kit.action(() => this.submitAttendance());

  async submitAttendance(): Promise<void> {
    this.afterDraw.flush();
    const state = this.state;
    const session = state.userDetails;
    const course = state.navData;
    // Without a session or a class there is nothing to address the record to, so the call ends
    // silently.
    if (!session || !course) return;
    const refusal = submissionRefusal(
      state.canEdit(),
      state.teacher_type,
      state.draft,
      state.attendanceResponse.totalsems,
    );
    // The refusal is a translation key; returning here leaves the draft as it was.
    if (refusal) {
      this.kit.toastKey(refusal);
      return;
    }
    // showLoader returns the function that hides the loader again.
    const hide = this.kit.showLoader();
    const record = buildSubmission(state.draft, {
      ...sessionFields(session),
      school_id: session.details.school_id,
      cid: course.cid,
      date: this.dataService.getFormatedDate(state.dateSelected()),
    });
    const outcome = await this.offlineQueue.submitAttendance(record);
    hide();
    showSubmission(outcome, this.kit, (message) => {
      this.kit.toast(this.kit.successText(message));
      this.loading.getStudents();
      // Navigation isn't awaited, and a failure is swallowed so it can't surface as an unhandled
      // rejection.
      void this.kit.root('tabs').catch(() => false);
    });
  }
}

/*
 * Gets a pupil's report and hands it to the platform: document text to the printer, an address to
 * the system browser. The choice alert leads to `printReport`, which branches off for Excel and
 * otherwise takes the same fetch and filter as `openPdf`. That filter turns each reply into text
 * or null, so the callers have one failure case to handle. Nothing is kept between calls: the
 * target travels along as an argument.
 */
import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { offerReportChoice, ReportType } from '../class-sheets/report-choice';
import { Browser } from '../platform/browser';
import { Printer } from '../platform/printer';
import { ScreenKit } from '../screen-kit/screen-kit';
import { DataService } from '../service/data/data.service';
import type { StudentReportReply } from '../service/data/pupil.calls';
import { isReportFailure, ReportFailure } from '../service/data/pupil-records';
import { studentReportAddress } from '../service/data/report-address';

/** Who the report is of and who asks. */
export interface ReportTarget {
  schoolId: unknown;
  sid: unknown;
}

/** A GET reply that holds a report to use; a failure record or a refusal never does. */
function usableReport(
  reply: StudentReportReply | ReportFailure,
  field: 'data' | 'url',
): string | null {
  // `!reply` is needed beside the type test because `typeof null` is 'object'. A failure record
  // may carry a filled `url`, so it is ruled out before the field is read.
  if (!reply || typeof reply !== 'object' || isReportFailure(reply)) return null;
  // Only an explicit false refuses: `{ status: 1, data: '<p>report</p>' }` has no `success` and
  // goes on to the field check.
  if (reply.success === false) return null;
  const value = reply[field];
  // Blank text counts as no report; other text is returned untrimmed.
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The pupil's report: printed from the document the web service prepares, or opened as Excel. */
@Injectable()
export class PupilReport {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);
  private readonly alerts = inject(AlertController);
  private readonly printer = inject(Printer);
  private readonly browser = inject(Browser);

  presentPrintOption(target: ReportTarget): Promise<void> {
    // Whether the device is online is read once, as the choice is offered. The chosen report runs
    // on its own, not awaited by the callback.
    return offerReportChoice(
      this.kit,
      this.alerts,
      this.kit.online(),
      (type) => void this.printReport(type, target),
    );
  }

  async printReport(type: ReportType, target: ReportTarget): Promise<void> {
    if (type === 'exel') return this.openExcel(target);
    const document = await this.fetchReport(target, 'data');
    if (document === null) return this.unableToGenerate();
    try {
      // A rejected print, a cancelled one for instance, ends in a toast instead of an unhandled
      // rejection.
      await this.printer.print(document, { orientation: 'portrait' });
    } catch {
      this.kit.toastKey('report_error');
    }
  }

  /** The report's own address, opened in the system browser. */
  async openPdf(target: ReportTarget): Promise<void> {
    const address = await this.fetchReport(target, 'url');
    // A null address short-circuits, so the browser is asked only with a usable one; its answer
    // false gives the same toast.
    if (address === null || !(await this.browser.openExternal(address))) this.unableToGenerate();
  }

  private async openExcel(target: ReportTarget): Promise<void> {
    const result = await this.kit.run(
      () =>
        this.dataService.getStudentReport({
          school_id: target.schoolId as string,
          sid: target.sid as string,
          report_type: 'exel',
        }),
      { failure: 'none', offline: 'none', session: 'refusal' },
    );
    // For Excel the reply's `data` is itself the address; anything but a string becomes the empty
    // text and skips the browser.
    const address = typeof result?.data === 'string' ? result.data : '';
    // A rejection of the browser counts as not opened, so one toast covers all three ways to fail.
    const opened = address !== '' && (await this.browser.openExternal(address).catch(() => false));
    if (!opened) this.kit.toastKey('report_error');
  }

  private async fetchReport(target: ReportTarget, field: 'data' | 'url'): Promise<string | null> {
    const hide = this.kit.showLoader();
    try {
      const reply = await this.dataService.openStudentReport(
        studentReportAddress(target.schoolId, target.sid),
      );
      return usableReport(reply, field);
    } catch {
      // A failed request looks to the callers like a reply without a report.
      return null;
    } finally {
      // Runs after the returns above as well, so the loader goes on success and on failure.
      void hide();
    }
  }

  private unableToGenerate(): void {
    this.kit.toast(this.kit.text('student-details.report_failed'));
  }
}

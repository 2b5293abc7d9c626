import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Browser } from '../platform/browser';
import { Printer } from '../platform/printer';
import { DataService } from '../service/data/data.service';
import { isPrintableReport, openableAddress } from '../service/data/report-address';
import { ScreenKit } from '../screen-kit/screen-kit';
import { offerReportChoice, ReportType } from './report-choice';
import { sessionFields } from '../service/data/session-fields';

/** The class and day a sheet's report is asked for; each sheet provides its own. */
export abstract class ReportDay {
  abstract course(): { cid: number | string } | null;
  abstract day(): Date;
}

/** The class's marks report of the sheet's day, printed as PDF or opened as Excel. */
@Injectable()
export class MarksReport {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);
  private readonly alerts = inject(AlertController);
  private readonly printer = inject(Printer);
  private readonly browser = inject(Browser);
  private readonly sheet = inject(ReportDay);

  /** One report choice at a time: a double tap would open two. */
  readonly printOption = this.kit.action(() => this.presentPrintOption());

  presentPrintOption(): Promise<void> {
    return offerReportChoice(
      this.kit,
      this.alerts,
      this.kit.online(),
      (type) => void this.printReport(type),
    );
  }

  async printReport(type: ReportType): Promise<void> {
    const session = this.kit.session();
    const course = this.sheet.course();
    if (!session || !course) return;
    // Every way it can go wrong says the same: the report could not be made.
    const result = await this.kit.run(
      () =>
        this.dataService.getMarksReport({
          date: this.dataService.getFormatedDate(this.sheet.day()),
          ...sessionFields(session),
          course_id: course.cid,
          school_id: session.details.school_id,
          report_type: type,
        }),
      { failure: 'none', offline: 'none', session: 'refusal' },
    );
    // A spreadsheet opens only from a web address; the printer takes an address, HTML or base64.
    const report = result?.data;
    const shown =
      type === 'exel'
        ? openableAddress(report)
        : typeof report === 'string' && isPrintableReport(report)
          ? report
          : null;
    if (!shown || !(await this.showReport(type, shown))) this.kit.toastKey('report_error');
  }

  private async showReport(type: ReportType, report: string): Promise<boolean> {
    try {
      if (type === 'exel') return await this.browser.openExternal(report);
      await this.printer.print(report, { orientation: 'portrait' });
      return true;
    } catch {
      return false;
    }
  }
}

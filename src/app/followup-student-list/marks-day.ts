import { Injectable, signal } from '@angular/core';
import { ReportDay } from '../class-sheets/side-report';
import { ClassRecord } from '../service/database/class-record';

/** The class and the chosen day of the marks sheet, which its report is asked for. */
@Injectable()
export class MarksDay implements ReportDay {
  readonly courseInfo = signal<ClassRecord | null>(null);
  readonly dateSelected = signal(new Date());

  course(): ClassRecord | null {
    return this.courseInfo();
  }

  day(): Date {
    return this.dateSelected();
  }
}

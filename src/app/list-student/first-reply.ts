import { inject, Injectable } from '@angular/core';
import { ResolveFn, Router } from '@angular/router';
import { AuthService } from '../service/auth/auth.service';
import { SessionRecord } from '../service/auth/session-record';
import { ClassSheet, HolidaysReply } from '../service/data/attendance-records';
import { DataService } from '../service/data/data.service';
import { ClientResult } from '../service/data/service-reply';
import { sessionFields } from '../service/data/session-fields';
import type { ClassSheetRequest } from '../service/data/sheet.calls';
import { ClassRecord, isClassRecord } from '../service/database/class-record';
import { schoolFields } from '../components/class-cards/school-fields';

/**
 * How long the tap on a class waits for the pupil list before the sheet is built without it:
 * a quick reply is drawn with the sheet in one frame, a slow one is not waited for longer.
 */
export const FIRST_REPLY_WAIT_MS = 150;

/** How long the latest pupil list took: after one slower than the wait, the next tap does not wait. */
@Injectable({ providedIn: 'root' })
export class SheetReplyPace {
  private lastMs: number | undefined;

  wait(): number {
    return this.lastMs !== undefined && this.lastMs > FIRST_REPLY_WAIT_MS ? 0 : FIRST_REPLY_WAIT_MS;
  }

  took(ms: number): void {
    this.lastMs = ms;
  }
}

/** How the pupil list came out, when it came within the wait. */
export type FirstOutcome = { result: ClientResult<ClassSheet> } | { failure: true };

/** The pupil list and the holidays asked for while the sheet's route opens, and what was asked. */
export interface FirstReply {
  request: ClassSheetRequest;
  reply: Promise<ClientResult<ClassSheet>>;
  holidays: Promise<HolidaysReply | false>;
  /** Set when the reply came within the wait: the sheet is built with its rows. */
  outcome?: FirstOutcome;
}

/** The pupil-list request of a class for a day. */
export function sheetRequest(
  dataService: Pick<DataService, 'getFormatedDate'>,
  session: SessionRecord,
  course: ClassRecord,
  day: Date,
): ClassSheetRequest {
  return {
    date: dataService.getFormatedDate(day),
    ...sessionFields(session),
    course_id: course.cid,
    school_id: session.details.school_id,
  };
}

/** The same class and day: the sheet may take the reply asked for on opening. */
export function sameSheet(a: ClassSheetRequest, b: ClassSheetRequest): boolean {
  return a.course_id === b.course_id && a.date === b.date && a.session_id === b.session_id;
}

/**
 * Asks for today's pupil list of the class and the school's holidays as the tap opens the
 * sheet, and lets the sheet be built when the list is in or after `FIRST_REPLY_WAIT_MS`,
 * whichever is first (at once when the latest list was slower). Only a tap that carries the
 * class asks (going back does not).
 */
export const firstSheetReply: ResolveFn<FirstReply | null> = async () => {
  const navigation = inject(Router).currentNavigation();
  const course = navigation?.extras.state?.['course'];
  const session = inject(AuthService).storedSession();
  if (navigation?.trigger !== 'imperative' || !isClassRecord(course) || !session) return null;
  const dataService = inject(DataService);
  const pace = inject(SheetReplyPace);
  const request = sheetRequest(dataService, session, course, new Date());
  const asked = performance.now();
  // Asked while the tap waits, not while the sheet is built.
  const first: FirstReply = {
    request,
    reply: dataService.getClassStudentList({ ...request }),
    holidays: dataService.getHolidays(schoolFields(session)),
  };
  // Read by the sheet, which shows a failure; one never read is not reported.
  first.holidays.catch(() => undefined);
  const settled = first.reply
    .then(
      (result) => void (first.outcome = { result }),
      () => void (first.outcome = { failure: true }),
    )
    .finally(() => pace.took(performance.now() - asked));
  const wait = pace.wait();
  if (wait > 0) await Promise.race([settled, new Promise((done) => setTimeout(done, wait))]);
  return first;
};

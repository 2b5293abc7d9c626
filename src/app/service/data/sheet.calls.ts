import { LOCAL_KEYS } from '../auth/storage-keys';
import { fillStudentDefaults, StudentRecord } from '../database/student-record';
import { StudentRow } from '../database/student-row';
import { ClassSheet, HolidaysReply } from './attendance-records';
import type { DataService } from './data.service';
import { cachedSheet, DayCacheKey } from './day-cache';
import { standardMapping } from './reply-mapping';
import { replyMessage, replyOrText } from './reply-outcome';
import { ClientResult, ServiceReply } from './service-reply';

/** The request of both pupil lists. */
export interface ClassSheetRequest {
  /** The selected day, year-month-day without leading zeros. */
  date: string;
  user_no: string | number;
  session_id: string;
  course_id: number | string;
  school_id: string | number;
}

/** The lateness rule when none is known. */
const DEFAULT_DELAY_RULE = 5;

/** The pupils of a list that are records: a `null` or a text in `students` is no row. */
function pupilRecords(list: unknown): StudentRecord[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (pupil): pupil is StudentRecord =>
      pupil !== null && typeof pupil === 'object' && !Array.isArray(pupil),
  );
}

/** The list with only its record pupils, changed in place: the day cache keeps the same list. */
function withPupilRecords(sheet: ClassSheet): ClassSheet {
  sheet.students = pupilRecords(sheet.students);
  return sheet;
}

function delayRuleOf(value: unknown): number {
  const rule = Number(value);
  return value !== '' && value !== null && Number.isFinite(rule) ? rule : DEFAULT_DELAY_RULE;
}

/** How long the device copy of a pupil list waits after the reply. */
const DEVICE_COPY_DELAY_MS = 400;

/**
 * Holidays and the pupil lists of the attendance and lateness sheets, read through their day
 * caches (`day-cache.ts` keeps the caches' rules).
 */
export class SheetCalls {
  constructor(private readonly core: DataService) {}

  /**
   * The school's holidays: completes with the whole reply (`holidays`, `holiday_string`),
   * or with false offline. Any reply without `success` rejects with its `msg`.
   */
  async getHolidays(data: {
    user_no: unknown;
    school_id: unknown;
    session_id: unknown;
  }): Promise<HolidaysReply | false> {
    const reply = await replyOrText(
      this.core.postRequest({ ...data }, this.core.endpoint('getHolidays', data.school_id)),
      this.core.mappingTexts,
    );
    if (reply === false) return false;
    if (reply.success === true) return reply as HolidaysReply;
    throw replyMessage(reply);
  }

  /**
   * The attendance list of a class for a date: `{session: true, data: ClassSheet}` (the whole
   * reply) or `{session: false, message}`. Online the pupils also go to the device table
   * with the rule 5; offline the day cache `classlocalatt` is read (whatever the date), else
   * the device table with `last_cem` 0 and an empty `semteacher`.
   */
  getClassStudentList(data: ClassSheetRequest): Promise<ClientResult<ClassSheet>> {
    return this.loadSheet(
      data,
      this.core.endpoint('getStudents', data.course_id),
      LOCAL_KEYS.classSheets,
      () => DEFAULT_DELAY_RULE,
      (rows) => ({
        students: rows as unknown as StudentRecord[],
        last_cem: 0,
        semteacher: [],
      }),
    );
  }

  /**
   * The lateness list of a class for a date, as `getClassStudentList` but from
   * `getStudents_delay` and `delayclasslocalatt`; the device-table fallback carries
   * `delay_rule`, the first row's or 5.
   */
  getDelayClassStudentList(data: ClassSheetRequest): Promise<ClientResult<ClassSheet>> {
    return this.loadSheet(
      data,
      this.core.endpoint('getStudents_delay', data.course_id),
      LOCAL_KEYS.delaySheets,
      (reply) => delayRuleOf(reply['delay_rule']),
      (rows) => ({
        students: rows as unknown as StudentRecord[],
        last_cem: 0,
        semteacher: [],
        delay_rule: rows.length > 0 ? rows[0].delay_rule : DEFAULT_DELAY_RULE,
      }),
    );
  }

  private async loadSheet(
    data: ClassSheetRequest,
    slug: string,
    cacheKey: DayCacheKey,
    ruleOf: (reply: ServiceReply) => number,
    fromRows: (rows: StudentRow[]) => ClassSheet,
  ): Promise<ClientResult<ClassSheet>> {
    return this.core.callService<ClassSheet>(
      this.core.postRequest({ ...data }, slug),
      {
        kind: 'substitute',
        read: async () => {
          const entry = cachedSheet(this.core.local.get<unknown>(cacheKey), data.course_id);
          if (entry) return { session: true, data: withPupilRecords(entry) };
          return {
            session: true,
            data: fromRows(await this.core.db.getStudentList(data.course_id)),
          };
        },
      },
      (reply) =>
        standardMapping<ClassSheet>(reply, {
          pick: (r) => withPupilRecords(r as unknown as ClassSheet),
          store: (sheet, r) => {
            const students = sheet.students;
            if (!this.core.platform.isDevice) return;
            // The screen gets the device copy's values at once; only the table write waits
            // until the sheet is drawn, so the SQL work does not delay the first rows.
            students.forEach(fillStudentDefaults);
            setTimeout(
              () => void this.core.db.insertStudentList(students, ruleOf(r)),
              DEVICE_COPY_DELAY_MS,
            );
          },
        }),
    ) as Promise<ClientResult<ClassSheet>>;
  }
}

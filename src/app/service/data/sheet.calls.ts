import { inject } from '@angular/core';
import { LocalStore } from '../../platform/local-store';
import { LOCAL_KEYS } from '../auth/storage-keys';
import { DatabaseService } from '../database/database.service';
import { fillStudentDefaults, StudentRecord } from '../database/student-record';
import { StudentRow } from '../database/student-row';
import { ClassSheet, HolidaysReply } from './attendance-records';
import { cachedSheet, isDayCache, isStaleDayCache } from './day-cache';
import { DataCtor } from './mixin';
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

/** The local-storage keys of the two day caches. */
export type DayCacheKey = typeof LOCAL_KEYS.classSheets | typeof LOCAL_KEYS.delaySheets;

/** The lateness rule when none is known. */
const DEFAULT_DELAY_RULE = 5;

const enc = (value: unknown) => encodeURIComponent(String(value));

/** Year-month-day without leading zeros, in local time. */
function dayText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The pupils of a list that are records: a `null` or a text in `students` is no row. */
function pupilRecords(list: unknown): StudentRecord[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (pupil): pupil is StudentRecord => pupil !== null && typeof pupil === 'object' && !Array.isArray(pupil),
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

/** Holidays and the pupil lists of the attendance and lateness sheets, with their day caches. */
/** How long the device copy of a pupil list waits after the reply. */
const DEVICE_COPY_DELAY_MS = 400;

export function SheetCalls<B extends DataCtor>(Base: B) {
  return class Sheets extends Base {
    protected readonly sheetTable = inject(DatabaseService);
    protected readonly sheetLocal = inject(LocalStore);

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
        this.postRequest({ ...data }, `getHolidays/${enc(data.school_id)}`),
        this.mappingTexts,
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
        `getStudents/${enc(data.course_id)}`,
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
        `getStudents_delay/${enc(data.course_id)}`,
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

    /**
     * Day-cache rule before a load: when any entry of the cache is not of today, the whole key
     * goes, the other classes' entries included.
     */
    clearOldDayCache(key: DayCacheKey, now: Date = new Date()): void {
      const cache = this.sheetLocal.get<unknown>(key);
      if (isDayCache(cache) && isStaleDayCache(cache, now)) this.sheetLocal.remove(key);
    }

    /**
     * Day-cache rule after a load with `session` true: a list of today gets `date` and is kept
     * under the class's `cid`; a list of any other day is not kept. A full storage only
     * costs the cache.
     */
    storeDayCache(
      key: DayCacheKey,
      cid: number | string,
      list: ClassSheet,
      dateSelected: Date,
      now: Date = new Date(),
    ): void {
      const today = dayText(now);
      if (dayText(dateSelected) !== today) return;
      list.date = today;
      const stored = this.sheetLocal.get<unknown>(key);
      const cache = isDayCache(stored) ? stored : {};
      cache[String(cid)] = list;
      try {
        this.sheetLocal.set(key, cache);
      } catch {
        // the sheet works without its cache
      }
    }

    private async loadSheet(
      data: ClassSheetRequest,
      slug: string,
      cacheKey: DayCacheKey,
      ruleOf: (reply: ServiceReply) => number,
      fromRows: (rows: StudentRow[]) => ClassSheet,
    ): Promise<ClientResult<ClassSheet>> {
      return this.callService<ClassSheet>(
        this.postRequest({ ...data }, slug),
        {
          kind: 'substitute',
          read: async () => {
            const entry = cachedSheet(this.sheetLocal.get<unknown>(cacheKey), data.course_id);
            if (entry) return { session: true, data: withPupilRecords(entry) };
            return {
              session: true,
              data: fromRows(await this.sheetTable.getStudentList(data.course_id)),
            };
          },
        },
        (reply) =>
          standardMapping<ClassSheet>(reply, {
            pick: (r) => withPupilRecords(r as unknown as ClassSheet),
            store: (sheet, r) => {
              const students = sheet.students;
              if (!this.platform.isDevice) return;
              // The screen gets the device copy's values at once; only the table write waits
              // until the sheet is drawn, so the SQL work does not delay the first rows.
              students.forEach(fillStudentDefaults);
              setTimeout(() => void this.sheetTable.insertStudentList(students, ruleOf(r)), DEVICE_COPY_DELAY_MS);
            },
          }),
      ) as Promise<ClientResult<ClassSheet>>;
    }
  };
}

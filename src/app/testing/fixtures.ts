// Shared test fixtures: sessions by user type, a class, a sheet of pupils, and typed doubles
// of the client and the services a screen kit reads.
import { Location } from '@angular/common';
import { Provider } from '@angular/core';
import { Router } from '@angular/router';
import { vi, type Mock } from 'vitest';
import { AuthService } from '../service/auth/auth.service';
import { SessionDetails, SessionRecord } from '../service/auth/session-record';
import { UserType } from '../service/auth/user-type';
import { ClassSheet } from '../service/data/attendance-records';
import { DataService } from '../service/data/data.service';
import { ClassRecord } from '../service/database/class-record';
import { StudentRecord } from '../service/database/student-record';
import { LoaderHandle, LoaderService } from '../service/overlays/loader.service';

// Records

/** A stored session of this user type: user 3 of school 1, session "sess-1". */
export function sessionOf(
  userType: UserType,
  details: Partial<SessionDetails> = {},
): SessionRecord {
  return {
    success: true,
    msg: '',
    session_id: 'sess-1',
    details: {
      user_no: 3,
      school_id: 1,
      user_type: userType,
      first_name: 'Huda',
      last_name: 'Saleh',
      username: 'huda',
      email_id: 'huda@school.test',
      phone_no: '',
      pic: '',
      is_school_admin: 0,
      school_name: 'School 1',
      school_logo: '',
      school_details: '',
      country_code: '',
      country_ar_name: '',
      country_en_name: '',
      ...details,
    },
  };
}

/** Class 3, "Grade 3 - C". */
export function aClass(fields: Partial<ClassRecord> = {}): ClassRecord {
  return { cid: 3, name: 'Grade 3 - C', desc: '', code: 'G3C', ...fields };
}

/** Pupil `n` (from 0) of class 3: sid 7 + n, "Pupil n+1", unmarked, in the "good" band. */
export function aPupil(n: number, fields: Partial<StudentRecord> = {}): StudentRecord {
  return {
    sid: 7 + n,
    cid: 3,
    name: `Pupil ${n + 1}`,
    pic: '',
    agg_ranking: 3,
    sheet: {},
    ...fields,
  };
}

/** The pupil list of one class: `pupils` unmarked pupils and `periods` lesson periods, none submitted. */
export function sheetOf(
  pupils: number,
  periods: number,
  fields: Partial<ClassSheet> = {},
): ClassSheet {
  return {
    students: Array.from({ length: pupils }, (_, i) => aPupil(i)),
    totalsems: periods,
    last_cem: 0,
    ...fields,
  };
}

/** Today's date as the client writes it (`getFormatedDate`): 2021-3-5. */
export function formattedDay(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

// Typed doubles

type Procedure = (...args: never[]) => unknown;
type MethodOf<T> = { [K in keyof T]-?: T[K] extends Procedure ? K : never }[keyof T];

/** A double of some methods of `T`: each a recording mock of that method's own type. */
export type Double<T, K extends MethodOf<T>> = { [P in K]: Mock<Extract<T[P], Procedure>> };

/**
 * A double of the methods given, each wrapped in a recording mock. The implementations are
 * typed by the real methods, so a changed argument or reply shape fails to compile.
 */
export function doubleOf<T>() {
  return <K extends MethodOf<T>>(methods: Pick<T, K>): Double<T, K> => {
    const double: Record<string, unknown> = {};
    for (const [name, impl] of Object.entries(methods)) double[name] = vi.fn(impl as Procedure);
    return double as Double<T, K>;
  };
}

export type DataMethod = MethodOf<DataService>;
export type DataDouble<K extends DataMethod> = Double<DataService, K>;

/** A double of the client: `dataDouble({ ...clientFeedback(), getCourses: async () => ... })`. */
export const dataDouble = doubleOf<DataService>();

/** The client's feedback and date calls as most screens use them; `alertText` gives `text:<key>`. */
export function clientFeedback() {
  return {
    alertText: (key: string) => `text:${key}`,
    showToast: async (_message: string) => undefined,
    errorALertMessage: async (_text: string) => undefined,
    showLoading: () => undefined,
    hideLoading: () => undefined,
    getFormatedDate: formattedDay,
  } satisfies Partial<Pick<DataService, DataMethod>>;
}

/** The first argument of every call of a mock: the texts shown, the records sent. */
export function firstArgs<A>(mock: Mock<(first: A, ...rest: never[]) => unknown>): A[] {
  return mock.mock.calls.map((call) => call[0]);
}

/** The session service as a screen reads it: the stored session, read at each call, and the flush. */
export function authDouble(
  stored: () => SessionRecord | null,
): Double<AuthService, 'storedSession' | 'flushLocalStorage'> {
  return doubleOf<AuthService>()({ storedSession: stored, flushLocalStorage: () => undefined });
}

/** Router and location as a screen opened with this navigation state sees them. */
export function navStateProviders(state: unknown): Provider[] {
  return [
    { provide: Router, useValue: { currentNavigation: () => ({ extras: { state } }) } },
    { provide: Location, useValue: { getState: () => state } satisfies Pick<Location, 'getState'> },
  ];
}

/** A loader service that counts the loaders shown and hidden, with their delays. */
export function loaderDouble(): {
  service: Pick<LoaderService, 'show'>;
  shown: number;
  hidden: (number | undefined)[];
} {
  const counts = {
    shown: 0,
    hidden: [] as (number | undefined)[],
    service: {
      show: (): LoaderHandle => {
        counts.shown++;
        let open = true;
        return {
          shown: Promise.resolve(),
          get open() {
            return open;
          },
          hide: (delayMs?: number) => {
            open = false;
            counts.hidden.push(delayMs);
          },
        };
      },
    },
  };
  return counts;
}

/** The clock's own timer, kept before a spec fakes it. */
const realTimeout = globalThis.setTimeout.bind(globalThis);

/**
 * Lets the pending promise reactions run: `rounds` turns of the real clock, each of `delayMs`
 * (a debounce needs its delay). Under fake timers each turn also runs the fake clock's due timers.
 */
export async function settle(rounds = 1, delayMs = 0): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise((resolve) => realTimeout(resolve, delayMs));
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  }
}

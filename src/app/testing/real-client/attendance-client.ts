// The class, sheet and attendance families over the real client and transport, for unit tests.
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { Network } from '../../platform/network';
import { PlatformInfo } from '../../platform/platform-info';
import { AttendanceSyncService } from '../../service/attendance-sync/attendance-sync.service';
import { SYNC_CALLS } from '../../service/attendance-sync/sync-calls';
import { DatabaseService } from '../../service/database/database.service';
import { StudentDataService } from '../../service/student-data/student-data.service';
import { AttendanceCalls } from '../../service/data/attendance.calls';
import { ClassCalls } from '../../service/data/class.calls';
import { DataService } from '../../service/data/data.service';
import { OFFLINE_SYNC } from '../../service/data/offline-sync';
import { SheetCalls } from '../../service/data/sheet.calls';
import { familyOf, RecordedFeedback, recordFeedback } from './family-of';
import { settle } from '../fixtures';

export const NETWORK_TEXT = 'Please make sure you are connected to the Internet';
export const UNEXPECTED_TEXT = 'An unexpected error occurred, please try again later.';

/** Stands in for the device tables: records what is written, serves what a test puts in. */
export class FakeTables {
  classes: unknown[] = [];
  students: unknown[] = [];
  failReads = false;
  readonly writtenClasses: unknown[][] = [];
  readonly writtenStudents: { list: unknown[]; rule: number }[] = [];
  readonly askedClasses: unknown[] = [];

  async getClasses(): Promise<unknown[]> {
    if (this.failReads) throw 'Some problem exist try again later';
    return this.classes;
  }

  insertClasses(list: unknown[]): Promise<void> {
    this.writtenClasses.push(list);
    return Promise.resolve();
  }

  insertStudentList(list: unknown[], rule: number): Promise<void> {
    this.writtenStudents.push({ list, rule });
    return Promise.resolve();
  }

  async getStudentList(cid: unknown): Promise<unknown[]> {
    this.askedClasses.push(cid);
    if (this.failReads) throw 'Some problem exist try again later';
    return this.students;
  }
}

/** Stands in for the dashboard cache of `StudentDataService`. */
export class FakeDashboardCache {
  readonly values = new Map<string, unknown>();

  async getOfflineStatical(user: unknown, done: (v: unknown) => void): Promise<void> {
    done(this.values.size === 0 ? [] : this.values.get(String(user)));
  }

  async setStaticalData(user: unknown, data: unknown): Promise<void> {
    this.values.set(String(user), data);
  }
}

export interface ClientHarness extends RecordedFeedback {
  /** The real client, its toasts and alerts recorded. */
  core: DataService;
  classes: ClassCalls;
  sheets: SheetCalls;
  attendance: AttendanceCalls;
  http: HttpTestingController;
  /** Switches the simulated network. */
  setOnline(value: boolean): void;
  tables: FakeTables;
  caches: FakeDashboardCache;
}

/** Sets up the test bed with the families, stand-in device tables and dashboard cache, online. */
export function setUpClient(providers: Provider[] = []): ClientHarness {
  let online = true;
  environment.lang_code = 'en';
  localStorage.clear();
  const tables = new FakeTables();
  const caches = new FakeDashboardCache();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      // The synchronisation sends with the client, as in the app.
      { provide: SYNC_CALLS, useExisting: DataService },
      { provide: OFFLINE_SYNC, useExisting: AttendanceSyncService },
      { provide: Network, useValue: { isOnline: async () => online } },
      {
        provide: PlatformInfo,
        useValue: {
          ready: () => new Promise<void>(() => undefined),
          isNative: false,
          isDevice: true,
          mode: 'simulated',
        },
      },
      { provide: DatabaseService, useValue: tables },
      { provide: StudentDataService, useValue: caches },
      ...providers,
    ],
  });
  const core = TestBed.inject(DataService);
  core.lang = { networkNotWorking: NETWORK_TEXT, usnexpectedError: UNEXPECTED_TEXT };
  return {
    core,
    ...recordFeedback(core),
    classes: familyOf(ClassCalls),
    sheets: familyOf(SheetCalls),
    attendance: familyOf(AttendanceCalls),
    http: TestBed.inject(HttpTestingController),
    setOnline: (value) => (online = value),
    tables,
    caches,
  };
}

/** The one request to `serverURL` + `slug`, once it was posted. */
export async function posted(http: HttpTestingController, slug: string): Promise<TestRequest> {
  await settle();
  return http.expectOne(environment.serverURL + slug);
}

/** Every pending request whose address ends with `slug` or starts with `prefix/`. */
export function pending(http: HttpTestingController, prefix: string): TestRequest[] {
  return http.match((req) => req.url.startsWith(environment.serverURL + prefix));
}

/** The form fields of a request in order. */
export function fields(req: TestRequest): [string, string][] {
  return [...new URLSearchParams(req.request.body as string).entries()];
}

/** Stores a session record as sign-in does. */
export function signIn(user_no: number, session_id: string, school_id = 1, user_type = '2'): void {
  localStorage.setItem(
    'userloggedin',
    JSON.stringify({
      success: true,
      msg: '',
      session_id,
      details: { user_no, school_id, user_type },
    }),
  );
}

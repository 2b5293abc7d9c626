// A client with the pupil, note and marks-report families over the real transport, for unit tests.
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../../environments/environment';
import { Network } from '../../../platform/network';
import { PlatformInfo } from '../../../platform/platform-info';
import { MarksReportCalls } from '../marks-report.calls';
import { PupilNoteCalls } from '../pupil-note.calls';
import { PupilCalls } from '../pupil.calls';
import { NETWORK_TEXT, RecordingFeedback, UNEXPECTED_TEXT } from './attendance-client';

/**
 * `PupilCalls` wraps the recording base first and `MarksReportCalls` comes outermost, which gives
 * a single client with all three families.
 */
@Injectable()
export class PupilTestClient extends MarksReportCalls(PupilNoteCalls(PupilCalls(RecordingFeedback))) {}

/**
 * Each `setUpPupilClient` call returns its own `setOnline`, tied to the client made in that call.
 */
export interface PupilHarness {
  client: PupilTestClient;
  http: HttpTestingController;
  setOnline(value: boolean): void;
}

/** The test bed with the pupil families, online, signed out, English texts. */
export function setUpPupilClient(): PupilHarness {
  let online = true;
  environment.lang_code = 'en';
  // Empties the store and writes no `userloggedin` entry, hence signed out. A test that needs a
  // session must store it after this set-up, or it is wiped here.
  localStorage.clear();
  // The platform stub reports a device that is not native, and its `ready` never settles, so work
  // that waits for it stays pending.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      PupilTestClient,
      { provide: Network, useValue: { isOnline: async () => online } },
      {
        provide: PlatformInfo,
        useValue: { ready: () => new Promise<void>(() => undefined), isNative: false, isDevice: true, mode: 'simulated' },
      },
    ],
  });
  const client = TestBed.inject(PupilTestClient);
  // Replaces the whole `lang` object: a text other than these three is absent until a test adds
  // it.
  client.lang = {
    networkNotWorking: NETWORK_TEXT,
    usnexpectedError: UNEXPECTED_TEXT,
    edit_student_success_msg: 'Updated successfully',
  };
  return { client, http: TestBed.inject(HttpTestingController), setOnline: (value) => (online = value) };
}

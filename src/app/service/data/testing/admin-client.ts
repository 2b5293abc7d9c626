// A client with the staff user, parent and settings families over the real transport, for unit tests.
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../../environments/environment';
import { Network } from '../../../platform/network';
import { PlatformInfo } from '../../../platform/platform-info';
import { ParentCalls } from '../parents.calls';
import { SettingsCalls } from '../settings.calls';
import { StaffUserCalls } from '../staff-users.calls';
import { NETWORK_TEXT, RecordingFeedback, UNEXPECTED_TEXT } from './attendance-client';

/**
 * The families nest from the inside out over `RecordingFeedback`, so one injectable object carries
 * the methods of all three.
 */
@Injectable()
export class AdminClient extends SettingsCalls(ParentCalls(StaffUserCalls(RecordingFeedback))) {}

/**
 * `http` answers the requests that `client` sends, and `setOnline` changes what the network stub
 * reports from then on.
 */
export interface AdminHarness {
  client: AdminClient;
  http: HttpTestingController;
  setOnline(value: boolean): void;
}

/** The test bed with the administration client, online, an administrator signed in. */
export function setUpAdminClient(): AdminHarness {
  // The `Network` stub closes over this variable and reads it at each `isOnline` call, so it can
  // change after the injector is built.
  let online = true;
  environment.lang_code = 'en';
  localStorage.clear();
  localStorage.setItem(
    'userloggedin',
    JSON.stringify({
      success: true,
      msg: '',
      session_id: 'sess-1',
      details: { user_no: 1, school_id: 1, user_type: '1' },
    }),
  );
  // `provideHttpClientTesting` has to follow `provideHttpClient`, whose backend it replaces.
  // `ready` returns a promise that never settles, so code waiting for the platform does not go on.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      AdminClient,
      { provide: Network, useValue: { isOnline: async () => online } },
      {
        provide: PlatformInfo,
        useValue: { ready: () => new Promise<void>(() => undefined), isNative: false },
      },
    ],
  });
  const client = TestBed.inject(AdminClient);
  // Assigned directly, so no translation has to load. The key `usnexpectedError` must keep this
  // spelling.
  client.lang = { networkNotWorking: NETWORK_TEXT, usnexpectedError: UNEXPECTED_TEXT };
  return {
    client,
    http: TestBed.inject(HttpTestingController),
    setOnline: (value) => (online = value),
  };
}

// The staff user, parent and settings families over the real client and transport, for unit tests.
import { HttpTestingController } from '@angular/common/http/testing';
import { ParentCalls } from '../../service/data/parents.calls';
import { SettingsCalls } from '../../service/data/settings.calls';
import { StaffUserCalls } from '../../service/data/staff-users.calls';
import { setUpClient } from './attendance-client';
import { familyOf } from './family-of';

export interface AdminHarness {
  staff: StaffUserCalls;
  parents: ParentCalls;
  settings: SettingsCalls;
  http: HttpTestingController;
  setOnline(value: boolean): void;
}

/** The test bed with the administration families, online, an administrator signed in. */
export function setUpAdminClient(): AdminHarness {
  const { http, setOnline } = setUpClient();
  localStorage.setItem(
    'userloggedin',
    JSON.stringify({
      success: true,
      msg: '',
      session_id: 'sess-1',
      details: { user_no: 1, school_id: 1, user_type: '1' },
    }),
  );
  return {
    staff: familyOf(StaffUserCalls),
    parents: familyOf(ParentCalls),
    settings: familyOf(SettingsCalls),
    http,
    setOnline,
  };
}

import { Provider } from '@angular/core';
import { DataService } from '../data/data.service';
import { OFFLINE_SYNC } from '../data/offline-sync';
import { AttendanceSyncService } from './attendance-sync.service';
import { SYNC_CALLS } from './sync-calls';

/** The synchronisation sends with the app's client, and the client starts it. */
export function provideOfflineSync(): Provider[] {
  return [
    { provide: SYNC_CALLS, useExisting: DataService },
    { provide: OFFLINE_SYNC, useExisting: AttendanceSyncService },
  ];
}

import { InjectionToken } from '@angular/core';

/** What starts the synchronisation of the offline queues (the queues' own service). */
export interface OfflineSyncStarter {
  start(): void;
}

/** Given by the app; the client only asks for it when a screen starts the synchronisation. */
export const OFFLINE_SYNC = new InjectionToken<OfflineSyncStarter>('OFFLINE_SYNC');

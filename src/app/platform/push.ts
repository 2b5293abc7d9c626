import { Injectable, inject } from '@angular/core';
import { PushNotifications, PushNotificationSchema } from '@capacitor/push-notifications';
import { PlatformInfo } from './platform-info';

/** A notification as the app reads it: `wasTapped`, and its text in `body` (iOS: `aps.alert.body`). */
export type PushEvent = Record<string, unknown> & { wasTapped: boolean };

/** The token the simulated device registers with (the fake web service keeps it as given). */
export const SIMULATED_PUSH_TOKEN = 'simulated-device-push-token';

/** Window event through which the simulated device receives notifications (its `detail` is the record). */
export const SIMULATED_PUSH_EVENT = 'simulated-push';

/** Push notifications: the device's token and the notifications that arrive. */
@Injectable({ providedIn: 'root' })
export class Push {
  private readonly platform = inject(PlatformInfo);
  private registered: Promise<string | null> | null = null;

  /** The device's push token; null off a device or when the user or the platform refuses. */
  token(): Promise<string | null> {
    switch (this.platform.mode) {
      case 'native':
        this.registered ??= this.registerNative();
        return this.registered;
      case 'simulated':
        return Promise.resolve(SIMULATED_PUSH_TOKEN);
      default:
        return Promise.resolve(null);
    }
  }

  /** Calls `listener` with every notification that arrives or is tapped, for the rest of the run. */
  onNotification(listener: (event: PushEvent) => void): void {
    if (this.platform.isNative) {
      void PushNotifications.addListener('pushNotificationReceived', (n) =>
        listener(asEvent(n, false)),
      );
      void PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
        listener(asEvent(action.notification, true)),
      );
      return;
    }
    if (this.platform.mode === 'simulated') {
      window.addEventListener(SIMULATED_PUSH_EVENT, (event) => {
        const detail = (event as CustomEvent<unknown>).detail;
        const record = typeof detail === 'object' && detail !== null ? detail : {};
        listener({ wasTapped: false, ...record });
      });
    }
  }

  private async registerNative(): Promise<string | null> {
    try {
      const permission = await PushNotifications.requestPermissions();
      if (permission.receive !== 'granted') return null;
      const token = new Promise<string | null>((resolve) => {
        void PushNotifications.addListener('registration', (t) => resolve(t.value));
        void PushNotifications.addListener('registrationError', () => resolve(null));
      });
      await PushNotifications.register();
      return await token;
    } catch {
      return null;
    }
  }
}

function asEvent(notification: PushNotificationSchema, wasTapped: boolean): PushEvent {
  const data = (notification.data ?? {}) as Record<string, unknown>;
  return {
    ...data,
    body: notification.body,
    // iOS hands the APNs payload's `aps` in the data; keep the same shape when it does not.
    aps: data['aps'] ?? { alert: { title: notification.title, body: notification.body } },
    wasTapped,
  };
}

import { Location } from '@angular/common';
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { ScreenKit } from '../screen-kit/screen-kit';
import { AuthService } from '../service/auth/auth.service';
import { SessionRecord } from '../service/auth/session-record';
import { DataService } from '../service/data/data.service';
import { LoaderService } from '../service/overlays/loader.service';
import { sessionOf } from './fixtures';

/** What a screen built over the real kit showed and where it went. */
export interface KitRecord {
  /** `toast:<text>` and `alert:<text>`, in order. */
  said: string[];
  navigated: string[];
  loaders: { shown: number; hidden: number };
  session: SessionRecord | null;
  /** The navigation state the screen was opened with. */
  state: unknown;
}

/**
 * Providers for a screen that uses the real `ScreenKit` over doubles: texts are their keys,
 * feedback and navigation are recorded. `data` and `auth` add the screen's own calls.
 */
export function kitProviders(
  record: KitRecord,
  data: Record<string, unknown> = {},
  auth: Record<string, unknown> = {},
): (Provider | EnvironmentProviders)[] {
  const nav = (how: string) => async (to: string | unknown[]) => {
    record.navigated.push(`${how}:${Array.isArray(to) ? to.join('/') : to}`);
    return true;
  };
  return [
    ScreenKit,
    provideRouter([]),
    {
      provide: DataService,
      useValue: {
        showToast: async (text: string) => void record.said.push(`toast:${text}`),
        errorALertMessage: async (text: string) => void record.said.push(`alert:${text}`),
        ...data,
      },
    },
    {
      provide: AuthService,
      useValue: {
        storedSession: () => record.session,
        flushLocalStorage: () => undefined,
        ...auth,
      },
    },
    {
      provide: NavController,
      useValue: {
        navigateRoot: nav('root'),
        navigateForward: nav('forward'),
        navigateBack: async (to: string, extras?: { state?: unknown }) => {
          record.navigated.push(
            `back:${to}${extras?.state ? ` ${JSON.stringify(extras.state)}` : ''}`,
          );
          return true;
        },
      },
    },
    { provide: Location, useValue: { getState: () => record.state } },
    { provide: TranslateService, useValue: { instant: (key: string) => key } },
    {
      provide: LoaderService,
      useValue: {
        show: () => {
          record.loaders.shown++;
          return { open: true, shown: Promise.resolve(), hide: () => record.loaders.hidden++ };
        },
      },
    },
  ];
}

export function newKitRecord(session: SessionRecord | null = sessionOf('1')): KitRecord {
  return { said: [], navigated: [], loaders: { shown: 0, hidden: 0 }, session, state: null };
}

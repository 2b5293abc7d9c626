import { Location } from '@angular/common';
import { SpyLocation } from '@angular/common/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter, Router, Routes } from '@angular/router';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { ScreenKit } from '../screen-kit/screen-kit';
import { AuthService } from '../service/auth/auth.service';
import { SessionRecord } from '../service/auth/session-record';
import { DataService } from '../service/data/data.service';
import { PlatformInfo } from '../platform/platform-info';
import { LoaderService } from '../service/overlays/loader.service';
import { AlertTrail, overlaysDouble } from './alert-double';
import { sessionOf } from './fixtures';

/** Every address opens: a spec can move the user elsewhere (`userGoesElsewhere`). */
export const ANY_ROUTE: Routes = [{ path: '**', children: [] }];

/**
 * The user is on the screen at `path`: a page built after this counts it as its own, so
 * `userGoesElsewhere` can later move him off it.
 */
export function userOpens(path = '/screen'): Promise<boolean> {
  return TestBed.inject(Router).navigateByUrl(path);
}

/**
 * The user moves to another screen while this one stays alive (another tab, a pushed page):
 * the kit's navigation, confirm and prompts then do nothing.
 */
export function userGoesElsewhere(path = '/elsewhere'): Promise<boolean> {
  return TestBed.inject(Router).navigateByUrl(path);
}

/** What a screen built over the real kit showed and where it went. */
export interface KitRecord extends AlertTrail {
  /** `toast:<text>` and `alert:<text>`, in order. */
  said: string[];
  navigated: string[];
  loaders: { shown: number; hidden: number };
  session: SessionRecord | null;
  /** The navigation state the screen was opened with. */
  state: unknown;
  /** What `kit.online()` answers. */
  online: boolean;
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
    provideRouter(ANY_ROUTE),
    overlaysDouble(record),
    // A device, so that `online` is what `kit.online()` answers.
    { provide: PlatformInfo, useValue: { isDevice: true } },
    {
      provide: DataService,
      useValue: {
        getNetworkInformation: async () => record.online,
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
    {
      provide: Location,
      useFactory: () => Object.assign(new SpyLocation(), { getState: () => record.state }),
    },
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
  return {
    said: [],
    navigated: [],
    loaders: { shown: 0, hidden: 0 },
    session,
    state: null,
    online: true,
    asked: [],
    taps: [],
  };
}

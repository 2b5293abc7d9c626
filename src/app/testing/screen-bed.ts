// A screen over the real ScreenKit, with doubles of what the kit reaches, recording what the
// screen said and did.
import { Location } from '@angular/common';
import { SpyLocation } from '@angular/common/testing';
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, Routes } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService, TranslateService, TranslationObject } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { ScreenKit } from '../screen-kit/screen-kit';
import { AuthEvent } from '../service/auth/auth-event';
import { AuthService } from '../service/auth/auth.service';
import { SessionRecord } from '../service/auth/session-record';
import { DataService } from '../service/data/data.service';
import { PlatformInfo } from '../platform/platform-info';
import { LoaderService } from '../service/overlays/loader.service';
import { AlertTrail, overlaysDouble } from './alert-double';

/** What a screen built over the real kit said and did; the kit's questions are answered by `taps`. */
export interface ScreenTrail extends AlertTrail {
  /** Toasts and alerts in order: `toast:<text>`, `alert:<text>`. */
  said: string[];
  /** Navigations: `forward:<route>`, `back:<route>`, `root:<route>`, then the state given, as JSON. */
  went: string[];
  loaders: { shown: number; hidden: number };
  /** The stored session the kit and the screen read; null for a guest. A flush empties it. */
  session: SessionRecord | null;
  flushes: number;
  /** The session events the screen hears. */
  events: Subject<AuthEvent>;
  /** What the screen published (`publishEvent`) and stored (`storeSession`). */
  published: AuthEvent[];
  stored: SessionRecord[];
  /** Emissions on `DataService.language`. */
  languages: string[];
  /** The navigation state the screen is opened with. */
  state: unknown;
  /** What `kit.online()` answers. */
  online: boolean;
}

export function newTrail(session: SessionRecord | null = null, state: unknown = null): ScreenTrail {
  return {
    said: [],
    went: [],
    loaders: { shown: 0, hidden: 0 },
    session,
    flushes: 0,
    events: new Subject<AuthEvent>(),
    published: [],
    stored: [],
    languages: [],
    state,
    online: true,
    asked: [],
    taps: [],
  };
}

/** Every address opens: a spec can move the user elsewhere (`userGoesElsewhere`). */
export const ANY_ROUTE: Routes = [{ path: '**', children: [] }];

/**
 * The real `ScreenKit` over a real router and doubles of the session, feedback, navigation,
 * loader and navigation state. Texts are the real translations, empty until `useTexts` gives
 * some (a text without one is its key). `data` is the screen's double of the client, to which
 * the kit's feedback, the network status (unless it has its own) and the language are added;
 * `auth` replaces calls of the session service.
 */
export function kitProviders(
  trail: ScreenTrail,
  data: Partial<DataService> = {},
  auth: Partial<AuthService> = {},
): (Provider | EnvironmentProviders)[] {
  const navigate =
    (how: string) =>
    async (to: string | unknown[], extras?: { state?: unknown }): Promise<boolean> => {
      const route = Array.isArray(to) ? to.join('/') : to;
      const state = extras?.state ? ` ${JSON.stringify(extras.state)}` : '';
      trail.went.push(`${how}:${route}${state}`);
      return true;
    };
  const language = new Subject<string>();
  language.subscribe((code) => trail.languages.push(code));
  return [
    ScreenKit,
    provideRouter(ANY_ROUTE),
    provideTranslateService(),
    overlaysDouble(trail),
    // A device, so that `online` is what `kit.online()` answers.
    { provide: PlatformInfo, useValue: { isDevice: true } },
    {
      provide: Location,
      useFactory: () => Object.assign(new SpyLocation(), { getState: () => trail.state }),
    },
    {
      provide: DataService,
      // The spec's double stays the client the screen holds: a call it swaps later is seen.
      useValue: Object.assign(data, {
        getNetworkInformation: data.getNetworkInformation ?? (async () => trail.online),
        language: data.language ?? language,
        showToast: async (text: string) => void trail.said.push(`toast:${text}`),
        errorALertMessage: async (text: string) => void trail.said.push(`alert:${text}`),
      }),
    },
    {
      provide: AuthService,
      useValue: {
        event: trail.events,
        storedSession: () => trail.session,
        flushLocalStorage: () => {
          trail.flushes++;
          trail.session = null;
        },
        publishEvent: (loggedin: boolean) => void trail.published.push({ loggedin }),
        storeSession: (session: SessionRecord) => void trail.stored.push(session),
        ...auth,
      },
    },
    {
      provide: NavController,
      useValue: {
        navigateForward: navigate('forward'),
        navigateBack: navigate('back'),
        navigateRoot: navigate('root'),
      },
    },
    {
      provide: LoaderService,
      useValue: {
        show: () => {
          trail.loaders.shown++;
          return { open: true, shown: Promise.resolve(), hide: () => trail.loaders.hidden++ };
        },
      },
    },
  ];
}

/** Texts by group and key, in the language the specs use. */
export function useTexts(texts: TranslationObject): void {
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', texts);
  translate.use('en');
}

/** The page, built in the injection context as the router builds it. */
export function buildScreen<T>(page: Type<T>): T {
  return TestBed.runInInjectionContext(() => new page());
}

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

/** A promise whose outcome the test decides later. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
} {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

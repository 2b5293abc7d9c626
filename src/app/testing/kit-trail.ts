import { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService, TranslateService, TranslationObject } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AuthEvent } from '../service/auth/auth-event';
import { AuthService } from '../service/auth/auth.service';
import { SessionRecord } from '../service/auth/session-record';
import { DataService } from '../service/data/data.service';
import { PlatformInfo } from '../platform/platform-info';
import { LoaderService } from '../service/overlays/loader.service';
import { AlertTrail, overlaysDouble } from './alert-double';
import { navStateProviders } from './fixtures';
import { ANY_ROUTE } from './kit-doubles';
import { ScreenKit } from '../screen-kit/screen-kit';

/** What a screen built over the real kit said and did, for its spec to look at. */
export interface KitTrail extends AlertTrail {
  /** Toasts and alerts in order: `toast:<text>`, `alert:<text>`. */
  said: string[];
  /** Navigations: `forward:<route>`, `back:<route>`, `root:<route>`. */
  went: string[];
  flushes: number;
  /** The stored session the kit and the screen read; null for a guest. */
  session: SessionRecord | null;
  events: Subject<AuthEvent>;
  /** What `kit.online()` answers. */
  online: boolean;
}

/**
 * The real `ScreenKit` over doubles of what it reaches (session, feedback, navigation, loader,
 * texts, the navigation state), for specs of screens built in the injection context. `data` is the screen's double
 * of the client, to which the kit's feedback methods are added.
 */
export function kitProviders(
  trail: KitTrail,
  data: object,
  navState: unknown = null,
): (Provider | EnvironmentProviders)[] {
  return [
    provideRouter(ANY_ROUTE),
    overlaysDouble(trail),
    // A device, so that `online` is what `kit.online()` answers.
    { provide: PlatformInfo, useValue: { isDevice: true } },
    ...navStateProviders(navState),
    provideTranslateService(),
    ScreenKit,
    {
      provide: AuthService,
      useValue: {
        event: trail.events,
        storedSession: () => trail.session,
        flushLocalStorage: () => {
          trail.flushes++;
          trail.session = null;
        },
      },
    },
    {
      provide: DataService,
      // The screen's own double of the network status, when it has one, stays.
      useValue: Object.assign(
        data,
        'getNetworkInformation' in data
          ? {}
          : {
              getNetworkInformation: async () => trail.online,
            },
        {
          showToast: async (text: string) => void trail.said.push(`toast:${text}`),
          errorALertMessage: async (text: string) => void trail.said.push(`alert:${text}`),
        },
      ),
    },
    {
      provide: NavController,
      useValue: {
        navigateForward: async (to: string, extras?: { state?: Record<string, unknown> }) =>
          void trail.went.push(
            `forward:${to}${extras?.state ? ` ${JSON.stringify(extras.state)}` : ''}`,
          ),
        navigateBack: async (to: string) => void trail.went.push(`back:${to}`),
        navigateRoot: async (to: string) => void trail.went.push(`root:${to}`),
      },
    },
    {
      provide: LoaderService,
      useValue: { show: () => ({ open: true, shown: Promise.resolve(), hide: () => undefined }) },
    },
  ];
}

export function newTrail(session: SessionRecord | null = null): KitTrail {
  return {
    said: [],
    went: [],
    flushes: 0,
    session,
    events: new Subject<AuthEvent>(),
    online: true,
    asked: [],
    taps: [],
  };
}

/** Texts by group and key, in the language the specs use. */
export function useTexts(translate: TranslateService, texts: TranslationObject): void {
  translate.setTranslation('en', texts);
  translate.use('en');
}

// Builds a screen of the administration and settings with typed doubles of what it uses.
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { ScreenKit } from '../screen-kit/screen-kit';
import { AuthEvent } from '../service/auth/auth-event';
import { AuthService } from '../service/auth/auth.service';
import { SessionRecord } from '../service/auth/session-record';
import { DataService } from '../service/data/data.service';
import { LoaderService } from '../service/overlays/loader.service';
import { AlertTrail, overlaysDouble } from './alert-double';
import { loaderDouble, navStateProviders } from './fixtures';

/** An alert the screen opened, with its buttons to tap. */
export interface OpenedAlert {
  header?: string;
  buttons: { text: string; role?: string; handler?: () => unknown }[];
}

/** What the screen showed and where it went; the kit's questions are answered by `taps`. */
export interface ScreenBed extends AlertTrail {
  toasts: string[];
  alerts: string[];
  opened: OpenedAlert[];
  /**
   * One entry per call, the direction first and then its arguments, such as ['back', 'home'].
   */
  navigations: unknown[][];
  flushed: number;
  events: AuthEvent[];
  stored: SessionRecord[];
  /** Emissions on `DataService.language`. */
  languages: string[];
}

/**
 * Configures the test bed and returns the record its doubles write to. Call it before
 * `buildScreen`, which injects from that configuration. The same `bed` goes to `overlaysDouble`,
 * so a spec can still add `taps` after this returns.
 */
export function setUpScreen(options: {
  session: SessionRecord | null;
  data: Partial<DataService>;
  /** The navigation state the screen is opened with. */
  navState?: Record<string, unknown>;
  /**
   * Registered last, so a provider for the same token replaces the double set up here.
   */
  providers?: Provider[];
}): ScreenBed {
  const bed: ScreenBed = {
    toasts: [],
    alerts: [],
    opened: [],
    navigations: [],
    flushed: 0,
    events: [],
    stored: [],
    languages: [],
    asked: [],
    taps: [],
  };
  const loaders = loaderDouble();
  const language = new Subject<string>();
  // A plain `Subject` does not replay, so the record subscribes before a screen can emit.
  language.subscribe((code) => bed.languages.push(code));
  const navigate =
    (how: string) =>
    async (...args: unknown[]) => {
      // The kit passes its options on even when there are none.
      while (args.length > 1 && args.at(-1) === undefined) args.pop();
      // With trailing undefined arguments dropped, a call with ('home', undefined) is recorded as
      // ['forward', 'home'], and specs need not spell out missing options.
      bed.navigations.push([how, ...args]);
      return true;
    };
  TestBed.configureTestingModule({
    providers: [
      ...navStateProviders(options.navState ?? null),
      ScreenKit,
      overlaysDouble(bed),
      {
        provide: DataService,
        useValue: {
          // Stands before the spread, so a spec can supply its own network answer. `language`,
          // `showToast` and `errorALertMessage` come after it and win over the same names in
          // `options.data`.
          getNetworkInformation: async () => true,
          ...options.data,
          language,
          showToast: async (text: string) => void bed.toasts.push(text),
          errorALertMessage: async (text: string) => void bed.alerts.push(text),
        },
      },
      {
        provide: AuthService,
        useValue: {
          // Read from `options` at each call, so a spec that changes `options.session` later
          // changes the answer.
          storedSession: () => options.session,
          // Only counted: the session stays, and `storedSession` still returns it after a flush.
          flushLocalStorage: () => bed.flushed++,
          publishEvent: (loggedin: boolean) => bed.events.push({ loggedin }),
          storeSession: (session: SessionRecord) => bed.stored.push(session),
          event: new Subject<AuthEvent>(),
        },
      },
      {
        provide: NavController,
        useValue: {
          navigateBack: navigate('back'),
          navigateForward: navigate('forward'),
          navigateRoot: navigate('root'),
        },
      },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: LoaderService, useValue: loaders.service },
      {
        provide: AlertController,
        useValue: {
          // Creating an alert records nothing; it enters `opened` when presented. No button is
          // tapped by itself here, unlike the kit's questions: the spec does it with
          // `tapAlertButton`.
          create: async (opened: OpenedAlert) => ({
            present: async () => void bed.opened.push(opened),
          }),
        },
      },
      ...(options.providers ?? []),
    ],
  });
  return bed;
}

/**
 * Runs the constructor only. No template is rendered and no lifecycle hook fires, so the spec
 * calls `ngOnInit` itself where the screen has one.
 */
export function buildScreen<T>(page: Type<T>): T {
  return TestBed.runInInjectionContext(() => new page());
}

/** Taps the button of the last alert with this text. */
export async function tapAlertButton(bed: ScreenBed, text: string): Promise<void> {
  const alert = bed.opened.at(-1);
  const button = alert?.buttons.find((b) => b.text === text);
  // Also reached when no alert was opened, so a wrong text fails the test instead of passing
  // silently.
  if (!button) throw new Error(`no alert button ${text}`);
  // Awaited so that an asynchronous handler has finished before the spec checks its effects; a
  // button without a handler does nothing.
  await button.handler?.();
}

/** A promise whose outcome the test decides later. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
} {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned, which the compiler cannot see; hence the `!`.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

import { Location } from '@angular/common';
import { inject, Injectable, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';
import { mayOpen } from '../guard/route-access';
import { AuthService } from '../service/auth/auth.service';
import { SessionDetails, SessionRecord } from '../service/auth/session-record';
import { DataService } from '../service/data/data.service';
import { ClientResult, RequestRecord, SessionAlive } from '../service/data/service-reply';
import { failureText, textOr } from '../service/data/reply-mapping';
import { withSessionFields } from '../service/data/session-fields';
import { LoaderHandle, LoaderService } from '../service/overlays/loader.service';
import { OverlaysService } from '../service/overlays/overlays.service';
import type { PictureSource } from '../platform/camera';
import { PlatformInfo } from '../platform/platform-info';
import { askConfirm, askPictureSource, ConfirmOptions, PictureSourceOptions } from './ask';
import { isBlank } from './blank-text';
import { readNavState } from './nav-state';
import { SendAction, sendAction } from './send-action';
import { SESSION_END, SessionEnd } from './session-end';

/** How a refused or failed request is told: the warning alert, a toast, or not at all. */
export type FailureShown = 'alert' | 'toast' | 'none';

export interface RunOptions {
  /** Loader while the request is out: hidden this many ms after the reply (the client's 1000 by default); false for none. */
  loader?: number | false;
  /** A refusal's `msg` or a transport failure's text. */
  failure?: FailureShown;
  /** The transport said offline: `alertmessages.networkNotWorking`. */
  offline?: FailureShown;
  /** A reply whose `session` is false: the end of the session, or (`'refusal'`) a refusal whose message shows as `failure` says. */
  session?: SessionEnd | 'refusal';
}

/** The signed-in user's school and number, as a request about his school carries them. */
export type SchoolFields = Pick<SessionDetails, 'school_id' | 'user_no'>;

/** Where a navigation goes: a path, or its segments. */
export type Route = string | unknown[];
/** Navigation extras (`state`, `queryParams`, `replaceUrl` ...), as the nav controller takes them. */
export type NavOptions = Parameters<NavController['navigateForward']>[1];

/** The path of an address, without its query and fragment. */
function pathOf(url: string): string {
  return url.split(/[?#]/)[0];
}

/** The loader's delay after a reply, as the client's `hideLoading` has it. */
export const LOADER_HIDE_MS = 1000;

/**
 * What every signed-in screen repeats, provided per screen (`providers: [ScreenKit]`):
 * the stored session and its request fields, texts read when shown, the navigation state,
 * loaders, toasts and alerts, running a request, ending the session once, and timers that
 * end with the screen.
 */
@Injectable()
export class ScreenKit implements OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly data = inject(DataService);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly loaders = inject(LoaderService);
  private readonly overlays = inject(OverlaysService);
  private readonly platform = inject(PlatformInfo);
  /** The loaders this screen shows that are not yet asked to close. */
  private readonly openLoaders = new Set<LoaderHandle>();

  private ended = false;
  /** Set once the session ended on the way to sign-in: the screen has nothing more to say. */
  private quiet = false;
  private left = false;
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();
  private readonly subscriptions = new Set<Subscription>();
  /**
   * The path the screen was opened at: where the navigation under way while it is built ends,
   * or (built later, as a modal) where the app is now. Null for what is built before the first
   * screen (the app's root): it is never left.
   */
  private readonly ownPath = this.openedAt();

  /** True once this screen has ended the session: later failures stay quiet. */
  get sessionEnded(): boolean {
    return this.ended;
  }

  private openedAt(): string | null {
    const navigation = this.router.currentNavigation();
    if (!navigation) return this.router.navigated ? pathOf(this.router.url) : null;
    const url = navigation.finalUrl ?? navigation.extractedUrl;
    return url ? pathOf(url.toString()) : null;
  }

  /** True once the screen is gone. */
  get isLeft(): boolean {
    return this.left;
  }

  /**
   * True while the user is on this screen: not gone, and the app's address is still the
   * screen's own (a tab page kept alive behind another tab, or a page under a pushed one, is
   * not here).
   */
  get isHere(): boolean {
    if (this.left) return false;
    return this.ownPath === null || pathOf(this.router.url) === this.ownPath;
  }

  ngOnDestroy(): void {
    this.left = true;
    for (const timer of this.timeouts) clearTimeout(timer);
    for (const timer of this.intervals) clearInterval(timer);
    this.timeouts.clear();
    this.intervals.clear();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.clear();
    for (const handle of this.openLoaders) void handle.hide();
    this.openLoaders.clear();
  }

  // Session

  /** The stored session, or null when signed out or unreadable. */
  session(): SessionRecord | null {
    return this.auth.storedSession();
  }

  /**
   * The stored session on entering a screen that needs one; without one the stored data is
   * dropped, sign-in opens and this gives null.
   */
  sessionOrSignIn(): SessionRecord | null {
    const session = this.session();
    if (!session) this.endSession('', SESSION_END.flushLogin);
    return session;
  }

  /** The record with the signed-in user's `user_no` and `session_id` after its own fields. */
  signed(record: RequestRecord): RequestRecord {
    return withSessionFields(record, this.session());
  }

  /**
   * The record with the session's `school_id` and `user_no` after its own fields, in that
   * order; `session` is the one the screen holds (read on entry, or the sheet's).
   */
  school<R extends object = Record<never, never>>(
    session: SessionRecord,
    record?: R,
  ): R & SchoolFields {
    const { school_id, user_no } = session.details;
    return { ...(record as R), school_id, user_no };
  }

  /**
   * Ends the session as the screen's own rules say, once per screen: a second ended reply
   * (two requests out at once) does nothing more.
   */
  endSession(message: string, how: SessionEnd = SESSION_END.flushAlertLogin): void {
    if (this.ended) return;
    this.ended = true;
    // A screen that stays open (the news feed) goes on answering its user, now a guest.
    this.quiet = how.login;
    if (how.flush) this.auth.flushLocalStorage();
    if (this.left) return;
    if (how.alert) void this.data.errorALertMessage(this.failureText(message));
    if (how.login) void this.nav.navigateRoot('login').catch(() => false);
  }

  // Texts

  /** A translated text (`group.key`) in the language chosen now. */
  text(key: string, params?: Record<string, unknown>): string {
    const text: unknown = this.translate.instant(key, params);
    return typeof text === 'string' ? text : key;
  }

  /** A text of `alertmessages`; the bare key when it has none. */
  alertText(key: string): string {
    const text = this.text(`alertmessages.${key}`);
    return text === `alertmessages.${key}` ? key : text;
  }

  /** A whole text group (`sidemenu`, `user_profile` ...) as read now; empty when missing. */
  group(name: string): Record<string, string> {
    const group: unknown = this.translate.instant(name);
    return group && typeof group === 'object' ? (group as Record<string, string>) : {};
  }

  // Navigation state

  navState<T>(key: string, is: (value: unknown) => value is T): T | null {
    return readNavState(this.router, this.location, key, is);
  }

  /**
   * The navigation state a screen cannot show without (opened by a link or a typed address):
   * when it is missing, says so (`alertmessages.screen_state_missing`), goes back to `backTo`
   * and gives null.
   */
  requireNavState<T>(key: string, is: (value: unknown) => value is T, backTo: Route): T | null {
    const value = this.navState(key, is);
    if (value === null) {
      this.alert(this.alertText('screen_state_missing'));
      // Once the navigation that opens the screen has ended: one started inside it would cut it.
      this.after(0, () => void this.back(backTo));
    }
    return value;
  }

  // Navigation: a late reply never moves a user who has already left the screen.

  forward(to: Route, options?: NavOptions): Promise<boolean> {
    return this.isHere ? this.nav.navigateForward(to, options) : Promise.resolve(false);
  }

  /** Back to `to`; without it, back in the history to the screen the user came from. */
  back(to?: Route, options?: NavOptions): Promise<boolean> {
    if (!this.isHere) return Promise.resolve(false);
    if (to !== undefined) return this.nav.navigateBack(to, options);
    this.nav.back();
    return Promise.resolve(true);
  }

  root(to: Route, options?: NavOptions): Promise<boolean> {
    return this.isHere ? this.nav.navigateRoot(to, options) : Promise.resolve(false);
  }

  // Questions

  /**
   * Asks yes or no (texts are `alertmessages` keys); true only for the agreeing button. A
   * second call while the question is open gives false (a double tap would ask twice); one
   * after the answer asks again.
   */
  async confirm(options: ConfirmOptions): Promise<boolean> {
    if (!this.isHere) return false;
    const answer = await this.question.run(options);
    return answer === true && !this.left;
  }

  private readonly question = this.action(async (options: ConfirmOptions) =>
    askConfirm(await this.overlays.alerts(), (k) => this.alertText(k), options),
  );

  /**
   * Asks Camera or Gallery; null when left without a choice, and for a second tap while the
   * prompt is open (a double tap would open two).
   */
  async pictureSource(options?: PictureSourceOptions): Promise<PictureSource | null> {
    if (!this.isHere) return null;
    const source = await this.sourcePrompt.run(options);
    return this.left ? null : (source ?? null);
  }

  private readonly sourcePrompt = this.action(async (options?: PictureSourceOptions) =>
    askPictureSource(await this.overlays.alerts(), (k) => this.alertText(k), options),
  );

  // Network

  /**
   * True when a request can go out: the browser client always (it has no network status of
   * its own); on a device when its network status says so, one that cannot be read counting
   * as offline.
   */
  async online(): Promise<boolean> {
    if (!this.platform.isDevice) return true;
    try {
      return await this.data.getNetworkInformation();
    } catch {
      return false;
    }
  }

  /** A text missing or of spaces only: what every emptiness check of a typed text asks. */
  isBlank(text: string | null | undefined): boolean {
    return isBlank(text);
  }

  // Feedback

  /** A toast; `above` names the element (by id) it must not cover, such as a compose bar. */
  toast(text: string, above?: string): void {
    if (this.quiet || this.left) return;
    void (above ? this.data.showToast(text, above) : this.data.showToast(text));
  }

  /** A toast with an `alertmessages` text. */
  toastKey(key: string): void {
    this.toast(this.alertText(key));
  }

  /** The warning alert; quiet once the session has ended on the way to sign-in. */
  alert(text: string): void {
    if (this.quiet) return;
    void this.data.errorALertMessage(text);
  }

  private tell(how: FailureShown, text: string): void {
    if (how === 'alert') this.alert(text);
    else if (how === 'toast') this.toast(text);
  }

  /**
   * Shows a loader owned by this screen; the function it gives hides it `delayMs` after it is
   * on screen (once: a second call does nothing) and completes when it is closed. Leaving the
   * screen closes what is still open.
   */
  showLoader(delayMs = LOADER_HIDE_MS): () => Promise<void> {
    const handle = this.loaders.show();
    this.openLoaders.add(handle);
    return async () => {
      if (this.openLoaders.delete(handle)) await handle.hide(delayMs);
    };
  }

  /** The text to show for a failed request: its own when it has one, else the unexpected-error text. */
  failureText(reason: unknown): string {
    return failureText(reason, { unexpectedError: this.alertText('usnexpectedError') });
  }

  /**
   * The text to show for a request that succeeded: the service's when it has one, else the
   * screen's own (`own`, an `alertmessages` key), else the generic one.
   */
  successText(text: unknown, own = 'done_success'): string {
    return textOr(text, this.alertText(own));
  }

  // Sending

  /**
   * One sending action of the screen: a tap runs `task`; taps while it is out are ignored,
   * `busy` says so to the button (`[disabled]="save.busy()"`), and after it ends (failed or
   * not) a tap runs it again. Once the screen is gone it never starts; a throw of the task
   * shows its text in the warning alert.
   */
  action<A extends unknown[], R>(task: (...args: A) => Promise<R>): SendAction<A, R> {
    return sendAction(
      task,
      () => !this.left,
      (reason) => {
        if (!this.left) this.alert(this.failureText(reason));
      },
    );
  }

  /**
   * One such action per key (a card, a row): each key's sends go one at a time while other
   * keys stay free. The action of a key is made at its first use.
   */
  actionEach<A extends unknown[], R>(
    task: (...args: A) => Promise<R>,
  ): (key: string) => SendAction<A, R> {
    const actions = new Map<string, SendAction<A, R>>();
    return (key) => {
      let action = actions.get(key);
      if (!action) {
        action = this.action(task);
        actions.set(key, action);
      }
      return action;
    };
  }

  // Requests

  /**
   * Runs one client call: the loader, the failure shown as asked, an ended session through
   * `endSession`. Gives the accepted result, or undefined when there is nothing to use
   * (offline, refused, failed, session ended, screen left).
   */
  async run<T>(
    call: () => Promise<ClientResult<T> | false>,
    options: RunOptions = {},
  ): Promise<SessionAlive<T> | undefined> {
    const {
      loader = LOADER_HIDE_MS,
      failure = 'alert',
      offline = 'alert',
      session = SESSION_END.flushAlertLogin,
    } = options;
    const hide = loader === false ? undefined : this.showLoader(loader);
    let result: ClientResult<T> | false;
    try {
      result = await call();
    } catch (text) {
      void hide?.();
      if (!this.left) this.tell(failure, this.failureText(text));
      return undefined;
    }
    void hide?.();
    if (result === false) {
      if (!this.left) this.tell(offline, this.alertText('networkNotWorking'));
      return undefined;
    }
    if (result.session === false) {
      if (session === 'refusal') {
        if (!this.left) this.tell(failure, this.failureText(result.message));
      } else {
        this.endSession(result.message, session);
      }
      return undefined;
    }
    return this.left ? undefined : result;
  }

  // Account changes

  /**
   * Runs `task` after each sign-in or account switch while the screen lives, but only when the
   * new account may open `route`: a tab page kept alive from the last account asks nothing for
   * one that has no such tab.
   */
  onAccountChange(route: string, task: () => void): void {
    const subscription = this.auth.event.subscribe((e) => {
      if (e.changeUser && mayOpen(route, this.session()?.details.user_type ?? null)) task();
    });
    this.subscriptions.add(subscription);
  }

  /** Runs `task` on each sign-out or account switch while the screen lives: work of one user stops. */
  onSessionChange(task: () => void): void {
    const subscription = this.auth.event.subscribe((e) => {
      if (e.loggedin === false || e.changeUser === true) task();
    });
    this.subscriptions.add(subscription);
  }

  // Timers

  /** A one-shot timer that ends with the screen. */
  after(ms: number, task: () => void): void {
    if (this.left) return;
    const timer = setTimeout(() => {
      this.timeouts.delete(timer);
      task();
    }, ms);
    this.timeouts.add(timer);
  }

  /** A repeating timer that ends with the screen; the function it gives stops it sooner. */
  every(ms: number, task: () => void): () => void {
    if (this.left) return () => undefined;
    const timer = setInterval(task, ms);
    this.intervals.add(timer);
    return () => {
      clearInterval(timer);
      this.intervals.delete(timer);
    };
  }
}

import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom, Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { KeyValueStore } from '../../platform/key-value';
import { LocalStore } from '../../platform/local-store';
import { Network } from '../../platform/network';
import { DatabaseService } from '../database/database.service';
import { encodeForm, makeObjectToUrlParams } from '../data/form-encoding';
import { RequestRecord, ServiceReply } from '../data/service-reply';
import { AuthEvent } from './auth-event';
import { RememberedAccount, StoredAccount } from './remembered-account';
import { RememberedAccounts } from './remembered-accounts';
import { SessionRecord } from './session-record';
import { FLUSHED_LOCAL_KEYS, LOCAL_KEYS } from './storage-keys';
import { homeRoute } from './user-type';
import { LoaderService } from '../overlays/loader.service';

/** The fields `logout` takes from the current session. */
export interface LogoutRequest {
  user_no: string | number;
  session_id: string;
  [field: string]: unknown;
}

/** Fixed texts of the session requests, Arabic in both languages. */
export const NOT_ONLINE_TEXT = 'الرجاء التأكد من اتصالك بالانترنت';
export const UNEXPECTED_TEXT = 'حدث خطأ غير متوقع يرجى معاودة المحاولة في وقت لاحق.';

const FALLBACK_DELAY_MS = 400;
const LOADER_MS = 2000;
const FORM_HEADERS = new HttpHeaders({
  'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
});

/** The session: sign-in, school registration, sign-out, ending the local session, session events. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly network = inject(Network);
  private readonly local = inject(LocalStore);
  private readonly keyValue = inject(KeyValueStore);
  private readonly database = inject(DatabaseService);
  private readonly remembered = inject(RememberedAccounts);
  private readonly loaders = inject(LoaderService);
  private readonly navController = inject(NavController);

  /** One-key records, delivered to every listener during the publishing call, in joining order. */
  readonly event = new Subject<AuthEvent>();

  constructor() {
    // Passwords an earlier build left in plain text leave local storage at start.
    void this.remembered.migratePlainPasswords();
  }

  /** Signs in; stores the reply as the `SessionRecord`. Rejects with the text to show. */
  async doLogin(request: RequestRecord): Promise<SessionRecord> {
    const reply = await this.post({ ...request, lang_code: environment.lang_code }, 'login');
    if (reply.success !== true) throw messageOf(reply);
    // Signing in over another account's session (a new account added): what that account reads
    // offline goes (its classes, pupils, inbox and tickets), as a switch of accounts empties it.
    const before = this.storedSession()?.details.user_no;
    if (
      before !== undefined &&
      String(before) !== String((reply as SessionRecord).details?.user_no)
    )
      void this.database.deleteDataBase().catch(() => undefined);
    this.local.set(LOCAL_KEYS.session, reply);
    return reply as SessionRecord;
  }

  /** Registers a school; completes with the reply's message. Nobody is signed in. */
  async registerSchool(record: RequestRecord): Promise<string> {
    const reply = await this.post(withoutLanguage(record), 'schoolRegister');
    if (reply.success !== true) throw messageOf(reply);
    return messageOf(reply);
  }

  /**
   * Signs out. Completes with true when the caller should open `login`; rejects with false
   * when another remembered account is signed in by itself shortly, or with a text.
   */
  async doLogout(request: LogoutRequest): Promise<true> {
    const reply = await this.post(withoutLanguage(request), 'logout');
    if (reply.success !== true) throw messageOf(reply);
    this.flushLocalStorage();
    this.publishEvent(false);
    if (this.remembered.entries().length > 1) {
      this.logInOtherAccount(request);
      throw false;
    }
    void this.remembered.forgetAll();
    return true;
  }

  /** 400 ms from now, forgets the signed-out account and signs in with the first one left. */
  logInOtherAccount(request: { user_no?: unknown }): void {
    if (!Array.isArray(this.local.get(LOCAL_KEYS.rememberedAccounts))) return;
    const list = this.remembered.entries();
    setTimeout(() => void this.fallBack(list, request.user_no), FALLBACK_DELAY_MS);
  }

  private async fallBack(list: StoredAccount[], userNo: unknown): Promise<void> {
    try {
      const at = list.map((e) => String(e.user_no)).lastIndexOf(String(userNo));
      if (at >= 0) list.splice(at, 1);
      void this.remembered.saveAccounts(list);
      if (list.length > 0) {
        await this.logInOldUser(await this.remembered.withPassword(list[0]));
        return;
      }
    } catch {
      // fall through to the sign-in screen
    }
    this.openLogin();
  }

  /** Signs in with a remembered account; a failure opens `login`, as the user is signed out by then. */
  async logInOldUser(account: RememberedAccount): Promise<void> {
    void this.presentPopover();
    let session: SessionRecord;
    try {
      session = await this.doLogin({ ...account });
    } catch {
      this.openLogin();
      return;
    }
    this.publishEvent(true);
    this.changeUser(true);
    void this.navController.navigateRoot(homeRoute(session.details?.user_type)).catch(() => false);
  }

  /**
   * Ends the local session: the `SessionRecord`, the signed-in user's on-device tables and the
   * whole key-value store. The offline attendance and lateness queues stay: they hold marks
   * taken offline that are sent later with a session of the same user.
   */
  flushLocalStorage(): void {
    for (const key of FLUSHED_LOCAL_KEYS) this.local.remove(key);
    void this.database.deleteDataBase().catch(() => undefined);
    void this.keyValue.clear().catch(() => undefined);
  }

  /** The stored `SessionRecord`, or null when signed out or unreadable. */
  storedSession(): SessionRecord | null {
    const session = this.local.get<SessionRecord>(LOCAL_KEYS.session);
    return session !== null &&
      typeof session === 'object' &&
      typeof session.details === 'object' &&
      session.details
      ? session
      : null;
  }

  /** Stores a session whose fields a screen changed in place. */
  storeSession(session: SessionRecord): void {
    this.local.set(LOCAL_KEYS.session, session);
  }

  publishEvent(loggedin: boolean): void {
    this.event.next({ loggedin });
  }

  changeUser(changeUser: boolean): void {
    this.event.next({ changeUser });
  }

  piblisEvenetActiveLink(activeLink: unknown): void {
    this.event.next({ activeLink });
  }

  deleteNote(note: unknown): void {
    this.event.next({ deleteNote: note });
  }

  /** The loader popover; it closes itself 2000 ms after it is shown. */
  async presentPopover(): Promise<void> {
    const loader = this.loaders.show();
    loader.hide(LOADER_MS);
    await loader.shown;
  }

  makeObjectToUrlParams(record: RequestRecord): string {
    return encodeForm(makeObjectToUrlParams(record));
  }

  /** True when online; a status that cannot be determined counts as offline. */
  getNetworkInformation(): Promise<boolean> {
    return this.network.isOnline().catch(() => false);
  }

  private openLogin(): void {
    void this.navController.navigateRoot('login').catch(() => false);
  }

  /** Posts the record as a form; rejects with the text to show. */
  private async post(record: RequestRecord, endpoint: string): Promise<ServiceReply> {
    if (!(await this.getNetworkInformation())) throw NOT_ONLINE_TEXT;
    let reply: unknown;
    try {
      reply = await firstValueFrom(
        this.http.post(environment.serverURL + endpoint, this.makeObjectToUrlParams(record), {
          headers: FORM_HEADERS,
        }),
      );
    } catch {
      // The HTTP client's own text is English and names the service's address.
      throw UNEXPECTED_TEXT;
    }
    // An empty body parses to null: nothing to read `success` from.
    if (reply === null || typeof reply !== 'object') throw UNEXPECTED_TEXT;
    return reply as ServiceReply;
  }
}

function messageOf(reply: ServiceReply): string {
  return typeof reply.msg === 'string' ? reply.msg : '';
}

function withoutLanguage(record: RequestRecord): RequestRecord {
  const { lang_code: _lang, ...fields } = record;
  return fields;
}

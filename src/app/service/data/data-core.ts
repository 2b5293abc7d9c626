import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { inject, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable, Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { LocalStore } from '../../platform/local-store';
import { Network } from '../../platform/network';
import { PlatformInfo } from '../../platform/platform-info';
import { DatabaseService } from '../database/database.service';
import { StudentDataService } from '../student-data/student-data.service';
import { encodeForm, makeObjectToUrlParams } from './form-encoding';
import { failureText, MappingTexts, OfflineRule } from './reply-mapping';
import { ClientResult, FormPairs, RequestRecord, ServiceReply } from './service-reply';
import { readSession, withSessionFields } from './session-fields';

export const EMPTY_REPLY = 'Unable to find any record';

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

/**
 * The failure record of the transport: the status only (0 when no reply came). The HTTP
 * client's own text is English and names the service's address, so it is never shown.
 */
export interface TransportFailure {
  status: number;
}

/**
 * Transport core of the web-service client: network test, language code, form encoding, and
 * the services the endpoint families share, each once under one name.
 */
export class DataCore {
  // The client's fields are set in its constructors, not by initialisers: a tags tool may lose
  // the members that follow an initialiser that calls.
  readonly http: HttpClient;
  readonly translate: TranslateService;
  readonly network: Network;
  readonly platform: PlatformInfo;
  readonly local: LocalStore;
  readonly db: DatabaseService;
  readonly studentData: StudentDataService;
  /** Where the families that load on first call are made. */
  readonly injector: Injector;

  /** The `alertmessages` texts, loaded once 2000 ms after the platform is ready. */
  lang: Record<string, string> = {};

  /** Upload progress in percent. */
  readonly events: Subject<number>;
  /** The UI language code, 'ar' or 'en'. */
  readonly language: Subject<string>;
  /** Recipients picked in the message recipient picker. */
  readonly selectedUsers: Subject<Record<string, unknown>>;

  constructor() {
    this.http = inject(HttpClient);
    this.translate = inject(TranslateService);
    this.network = inject(Network);
    this.platform = inject(PlatformInfo);
    this.local = inject(LocalStore);
    this.db = inject(DatabaseService);
    this.studentData = inject(StudentDataService);
    this.injector = inject(Injector);
    this.events = new Subject<number>();
    this.language = new Subject<string>();
    this.selectedUsers = new Subject<Record<string, unknown>>();
    this.language.subscribe((code) => (environment.lang_code = code));
    void this.platform.ready().then(() => setTimeout(() => this.loadLang(), 2000));
  }

  private loadLang(): void {
    const group = this.translate.instant('alertmessages');
    if (group && typeof group === 'object') this.lang = group as Record<string, string>;
  }

  /**
   * A text of `alertmessages` in the language chosen now; `lang`, loaded once in the language
   * of that moment, only stands in while the translation has none, and `fallback` while
   * neither has it (the key itself when none is given).
   */
  alertText(key: string, fallback = key): string {
    const path = `alertmessages.${key}`;
    const text = this.translate.instant(path);
    if (typeof text === 'string' && text !== '' && text !== path) return text;
    return this.lang[key] || fallback;
  }

  get mappingTexts(): MappingTexts {
    return {
      networkNotWorking: this.alertText('networkNotWorking'),
      unexpectedError: this.alertText('usnexpectedError'),
    };
  }

  /**
   * Runs one endpoint call through the reply conventions: the offline rule when the
   * transport gave false, `map` on a reply, and a failure text for everything else.
   * Rejects with the text to show.
   */
  async callService<T>(
    outcome: Promise<ServiceReply | false>,
    offline: OfflineRule<T>,
    map: (reply: ServiceReply) => ClientResult<T> | Promise<ClientResult<T>>,
  ): Promise<ClientResult<T> | false> {
    let reply: ServiceReply | false;
    try {
      reply = await outcome;
    } catch {
      // The network went while the request was out: say so, not that something unexpected happened.
      const online = await this.getNetworkInformation().catch(() => false);
      throw online ? this.mappingTexts.unexpectedError : this.mappingTexts.networkNotWorking;
    }
    if (reply === false) {
      if (offline.kind === 'false') return false;
      if (offline.kind === 'fail') throw this.mappingTexts.networkNotWorking;
      return offline.read();
    }
    try {
      return await map(reply);
    } catch (reason) {
      throw failureText(reason, this.mappingTexts);
    }
  }

  /** `name` with each value encoded after a slash: `endpoint('getStudents', 12)` is `getStudents/12`. */
  endpoint(name: string, ...values: unknown[]): string {
    return [name, ...values.map((value) => encodeURIComponent(String(value)))].join('/');
  }

  /**
   * The record with `user_no` and `session_id` of the stored session added after its own
   * fields where it lacks them; as it is when signed out.
   */
  signed(record: RequestRecord): RequestRecord {
    return withSessionFields(record, readSession(this.local));
  }

  /**
   * `signed(record)` with its fields in `order`, for an endpoint whose session fields stand
   * among its own; fields `order` does not name follow in their own order.
   */
  signedInOrder(order: readonly string[], record: RequestRecord): RequestRecord {
    const all = this.signed(record);
    const named = order.filter((name) => name in all);
    const rest = Object.keys(all).filter((name) => !order.includes(name));
    return Object.fromEntries([...named, ...rest].map((name) => [name, all[name]]));
  }

  /** Kept for the rating prompt's callers: it has no effect. */
  async submitRating(_rating: number): Promise<void> {}

  getNetworkInformation(): Promise<boolean> {
    return this.network.isOnline();
  }

  makeObjectToUrlParams(data: RequestRecord): FormPairs {
    return makeObjectToUrlParams(data);
  }

  /** Posts the record as a form to `serverURL` + `slug`; completes with false when offline. */
  async postRequest(data: RequestRecord, slug: string): Promise<ServiceReply | false> {
    if (!(await this.getNetworkInformation())) return false;
    data['lang_code'] = environment.lang_code;
    return this.sendForm(makeObjectToUrlParams(data), slug);
  }

  /**
   * Posts a form that a family built itself (flat fields then bracket keys).
   * `lang_code` is set in place or appended.
   */
  async postPairs(
    pairs: FormPairs,
    slug: string,
    networkTest = true,
  ): Promise<ServiceReply | false> {
    if (networkTest && !(await this.getNetworkInformation())) return false;
    const at = pairs.findIndex(([name]) => name === 'lang_code');
    const withLang: FormPairs = pairs.slice();
    if (at >= 0) withLang[at] = ['lang_code', environment.lang_code];
    else withLang.push(['lang_code', environment.lang_code]);
    return this.sendForm(withLang, slug);
  }

  /** GET of `serverURL` + `path` (already encoded), for the few families that read that way. */
  async getRequest(path: string): Promise<ServiceReply> {
    return this.settle(
      this.http.get(environment.serverURL + path, { responseType: 'text', observe: 'response' }),
    );
  }

  /** POST of a bare text body, or none, to `serverURL` + `path` (already encoded); no header of its own. */
  async postText(path: string, body: string | null): Promise<ServiceReply> {
    return this.settle(
      this.http.post(environment.serverURL + path, body, {
        responseType: 'text',
        observe: 'response',
      }),
    );
  }

  /** GET of a whole address outside `serverURL` (a report's), its reply as text. */
  getAddress(url: string): Promise<HttpResponse<string>> {
    return this.exchange(this.http.get(url, { responseType: 'text', observe: 'response' }));
  }

  protected async sendForm(pairs: FormPairs, slug: string): Promise<ServiceReply> {
    const headers = new HttpHeaders({ 'Content-Type': FORM_CONTENT_TYPE });
    return this.settle(
      this.http.post(environment.serverURL + slug, encodeForm(pairs), {
        headers,
        responseType: 'text',
        observe: 'response',
      }),
    );
  }

  /** The exchange's response; a failed one rejects with its `TransportFailure`. */
  private async exchange(request: Observable<HttpResponse<string>>): Promise<HttpResponse<string>> {
    try {
      return await firstValueFrom(request);
    } catch (err) {
      throw transportFailure(err);
    }
  }

  private async settle(request: Observable<HttpResponse<string>>): Promise<ServiceReply> {
    const response = await this.exchange(request);
    const body = response.body;
    if (body === null || body.trim() === '') throw EMPTY_REPLY;
    let value: unknown;
    try {
      value = JSON.parse(body);
    } catch {
      throw { status: response.status } satisfies TransportFailure;
    }
    if (value === null || value === false || value === 0 || value === '') throw EMPTY_REPLY;
    return value as ServiceReply;
  }
}

/** What a failed exchange leaves: its status, never the client's text. */
function transportFailure(err: unknown): TransportFailure {
  return { status: err instanceof HttpErrorResponse ? err.status : 0 };
}

/*
 * Shows the school's parents and their join requests as cards and sends the administrator's
 * decision on each card. Entering the view reads the session, then starts both list loads; the
 * replies land in signals, and the computed cards join those rows with ticks held apart from them
 * by `user_no`. A card's action goes through `whileBusy` and, once it succeeds, reloads the list
 * it changed. Loads take a ticket from a `LatestLoad` before asking, so an older reply arriving
 * late is dropped. The list requests read `schoolId`, so `enter` has to set it first.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { LatestLoad } from '../screen-kit/latest-load';
import { ScreenKit } from '../screen-kit/screen-kit';
import { TOLD_BY_TOAST } from '../users-list/admin-run';
import { SESSION_END } from '../screen-kit/session-end';
import { DataService } from '../service/data/data.service';
import { ParentJoinRequest, ParentRecord } from '../service/data/parent-records';
import { ClientResult } from '../service/data/service-reply';
import { firstPage, nextPage, PagedRows } from '../screen-kit/list-paging';
import {
  BoxChoices,
  ParentCard,
  parentCards,
  RequestCard,
  requestCards,
  withBox,
} from './parent-cards';
import { isAdmin } from '../service/auth/user-type';

export type ParentTab = 'parents' | 'requested';

/** Milliseconds between reaching the end of the parents and their next rows. */
export const MORE_PARENTS_DELAY_MS = 500;

/** The administrator's desk for the school's parents and their join requests. */
@Component({
  selector: 'app-requested-parent',
  templateUrl: 'requested-parent.page.html',
  styleUrls: ['requested-parent.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class RequestedParentPage {
  private readonly kit = inject(ScreenKit);
  private readonly data = inject(DataService);

  private schoolId: string | number = '';
  /**
   * A plain field, not a signal: after each change its `shown` rows must be copied to
   * `allParentFilter`, or the cards stay as they were.
   */
  private paged: PagedRows<ParentRecord> = { shown: [], kept: [] };

  protected readonly category = signal<ParentTab>('parents');
  protected readonly parentList = signal<ParentJoinRequest[]>([]);
  protected readonly noParants = signal(false);
  protected readonly allParentFilter = signal<ParentRecord[]>([]);
  protected readonly userType = signal('');
  protected readonly byAdmin = computed(() => isAdmin(this.userType()));
  /**
   * Holds only boxes the user has touched, so a card absent from the map falls back to its
   * starting state. The map is replaced and not mutated, since a signal tells its readers only of
   * a new reference.
   */
  private readonly requestBoxes = signal<BoxChoices>(new Map());
  private readonly parentBoxes = signal<BoxChoices>(new Map());
  /** One send at a time per card: while one is out (or its question open) its buttons are busy. */
  protected readonly cardSend = this.kit.actionEach((task: () => Promise<unknown>) => task());
  /**
   * Searches as the user types and the reloads after a change or delete overlap: only the
   * latest one's rows are shown.
   */
  private readonly parentLoads = new LatestLoad();
  /** Each answer reloads the requests: only the latest reload's rows are shown. */
  private readonly requestLoads = new LatestLoad();

  protected readonly requestCards = computed<RequestCard[]>(() =>
    requestCards(this.parentList(), this.requestBoxes()),
  );
  protected readonly parentCards = computed<ParentCard[]>(() =>
    parentCards(this.allParentFilter(), this.parentBoxes()),
  );

  constructor() {
    addIcons({ add });
  }

  /**
   * Ionic can keep a page alive beneath another, so loading here and not in the constructor also
   * refreshes both lists on coming back.
   */
  ionViewWillEnter(): void {
    this.enter();
  }

  private enter(): void {
    const session = this.kit.sessionOrSignIn();
    if (!session) return;
    this.schoolId = session.details.school_id;
    this.userType.set(String(session.details.user_type));
    void this.getRequestedParentList();
    void this.getAllParents();
  }

  /**
   * Takes `unknown` and checks it, so a value that names neither tab leaves the tab and the boxes
   * alone.
   */
  protected chooseTab(value: unknown): void {
    if (value !== 'parents' && value !== 'requested') return;
    this.category.set(value);
    // The cards are drawn anew: every box back to its starting state.
    this.requestBoxes.set(new Map());
    this.parentBoxes.set(new Map());
  }

  /**
   * Calls the data service without `kit.run`, so it handles failures and leaving the screen
   * itself. A thrown failure is silent and keeps the cards on view; a refusal or a reply that is
   * no list also keeps them, but sets `noParants`.
   */
  private async getRequestedParentList(): Promise<void> {
    const latest = this.requestLoads.start();
    let result: ClientResult<ParentJoinRequest[]>;
    try {
      result = await this.data.getRequestedParents({ school_id: this.schoolId });
    } catch {
      return;
    }
    if (this.kit.isLeft || !latest()) return;
    const rows = result.session ? result.data : undefined;
    if (!Array.isArray(rows)) {
      this.noParants.set(true);
      return;
    }
    this.requestBoxes.set(new Map());
    this.parentList.set(rows);
    if (rows.length === 0) this.noParants.set(true);
  }

  /**
   * Shares its ticket counter with `filterList`, so a reload and a search supersede each other and
   * the one started last decides the rows.
   */
  private async getAllParents(): Promise<void> {
    const latest = this.parentLoads.start();
    const result = await this.kit.run(() => this.data.getAllParents({ school_id: this.schoolId }), {
      loader: false,
      failure: 'none',
      offline: 'none',
      session: SESSION_END.stay,
    });
    if (latest()) this.showParents(result?.data);
  }

  /** A list replaces the parents (its first 20 on view); anything else changes nothing. */
  private showParents(rows: unknown): void {
    if (!Array.isArray(rows)) return;
    this.paged = firstPage(rows as ParentRecord[]);
    this.parentBoxes.set(new Map());
    this.allParentFilter.set(this.paged.shown);
  }

  /**
   * Asks the service for nothing: the next rows come from those already held. `paged` is read when
   * the delay ends, so a search answered meanwhile has its own list extended. Without `complete()`
   * the scroller would stay in its loading state.
   */
  protected showMoreParents(event: InfiniteScrollCustomEvent): void {
    this.kit.after(MORE_PARENTS_DELAY_MS, () => {
      this.paged = nextPage(this.paged);
      this.allParentFilter.set(this.paged.shown);
      void event.target.complete();
    });
  }

  /** A search at every change of the box's text (typed, pasted or cleared). */
  protected async filterList(value: unknown): Promise<void> {
    const text = typeof value === 'string' ? value : '';
    // Taken before the request goes out: if "an" is answered after "ann" was typed, its ticket is
    // stale and its rows are ignored.
    const latest = this.parentLoads.start();
    const result = await this.kit.run(
      () => this.data.serachParent({ school_id: this.schoolId, search_str: text }),
      { loader: false, failure: 'none', offline: 'toast', session: SESSION_END.stay },
    );
    if (latest()) this.showParents(result?.data);
  }

  protected tickRequest(card: RequestCard, ticked: boolean): void {
    this.requestBoxes.update((boxes) => withBox(boxes, card.id, ticked));
  }

  protected tickParent(card: ParentCard, ticked: boolean): void {
    this.parentBoxes.update((boxes) => withBox(boxes, card.id, ticked));
  }

  /**
   * The tick travels as the text 'true' or 'false', unlike the numbers `changeStatus` sends. The
   * request is built before sending, so a later tick cannot alter it.
   */
  protected async acceptRequest(card: RequestCard): Promise<void> {
    const request = {
      user_no: card.row.user_no,
      is_permitted: card.ticked ? 'true' : 'false',
      school_id: this.schoolId,
    } as const;
    const done = await this.whileBusy(
      card.id,
      () => this.refusedAs('request_not_accepted', () => this.data.acceptRequestedParents(request)),
      false,
    );
    if (!done) return;
    void this.getRequestedParentList();
    this.kit.toastKey('request_accepted');
  }

  protected async deleteRequest(card: RequestCard): Promise<void> {
    const request = { user_no: card.row.user_no, school_id: this.schoolId };
    const done = await this.whileBusy(card.id, () =>
      this.refusedAs('request_not_deleted', () => this.data.deleteRequestedParents(request)),
    );
    if (!done) return;
    void this.getRequestedParentList();
    this.kit.toastKey('request_deleted');
  }

  /**
   * A ticked box sends 1 and an unticked one 2. The reload afterwards clears the boxes, so the
   * tick then follows the row's `access_mode` again.
   */
  protected async changeStatus(card: ParentCard): Promise<void> {
    const request = {
      user_no: card.row.user_no,
      is_permitted: card.ticked ? 1 : 2,
      school_id: this.schoolId,
    } as const;
    const done = await this.whileBusy(card.id, () => this.data.changeParentStatus(request));
    if (!done) return;
    void this.getAllParents();
    this.kit.toast(this.kit.successText(done.data));
  }

  /**
   * Declining the question makes `whileBusy` give undefined, so nothing is sent, told or reloaded.
   */
  protected async deleteParent(card: ParentCard): Promise<void> {
    const done = await this.whileBusy(
      card.id,
      () => this.sendDeleteParent(card),
      false,
      () => this.kit.confirm({ header: 'delete_parent', ok: 'delete', mode: 'ios' }),
    );
    if (!done) return;
    this.kit.toast(this.kit.successText(done.data));
    void this.getAllParents();
  }

  /**
   * Reads the session when the request is due, after the question was answered; if it has ended by
   * then, the result is a refusal with an empty message and no request goes out.
   */
  private async sendDeleteParent(card: ParentCard): Promise<ClientResult<string>> {
    const session = this.kit.session();
    if (!session) return { session: false, message: '' };
    return this.data.deleteParent({
      parent_user_no: card.row.user_no,
      school_id: session.details.school_id,
    });
  }

  /** A refusal told with the screen's own text instead of the reply's. */
  private async refusedAs<T>(
    key: string,
    call: () => Promise<ClientResult<T>>,
  ): Promise<ClientResult<T>> {
    // Only a refusal is reworded; a thrown error passes through to the `kit.run` around this call.
    const result = await call();
    return result.session ? result : { session: false, message: this.kit.alertText(key) };
  }

  /**
   * Runs one card's request, after `agreed` when given; its buttons ignore taps until the
   * answer. A refusal's message and a failure's text are toasts.
   */
  private async whileBusy<T>(
    id: string,
    call: () => Promise<ClientResult<T>>,
    loader = true,
    agreed: () => Promise<boolean> = async () => true,
  ): Promise<(ClientResult<T> & { session: true }) | undefined> {
    const result = await this.cardSend(id).run(async () => {
      // Asked inside the card's own run, so the card counts as busy from the question until the
      // answer.
      if (!(await agreed())) return undefined;
      return this.kit.run(call, { ...TOLD_BY_TOAST, loader: loader ? undefined : false });
    });
    // `cardSend` is typed for tasks of unknown result, so the cast restores the type that callers
    // rely on when they read `done.data`.
    return result as (ClientResult<T> & { session: true }) | undefined;
  }

  protected openAddParent(): void {
    void this.kit.forward('add-parent');
  }
}

/*
 * Keeps a list of tickets in the `chats` signal and derives from it the cards that the page draws.
 * Entering the page and switching accounts both pass through `loadOrSignIn` to `loadTickets`,
 * which replaces that list. Writing a new ticket ends in another load, while closing or reopening
 * one patches the list without a load. `userType`, stored as text, decides which role the page is
 * drawn for. Most waits are followed by a fresh check of the session, because the user may have
 * signed out meanwhile.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { addCircleOutline, attach, download, lockClosed, lockOpen } from 'ionicons/icons';
import { downloadPicture, webPicture } from '../components/picture-actions/picture-actions';
import { ConnectNewMessagePage } from '../connect-new-message/connect-new-message.page';
import { LatestLoad } from '../screen-kit/latest-load';
import { ScreenKit } from '../screen-kit/screen-kit';
import { SESSION_END } from '../screen-kit/session-end';
import { DataService } from '../service/data/data.service';
import { ConnectTicket, isOpenTicket } from '../service/database/connect-ticket';
import { acceptRules } from './rules-alert';
import { isAdmin, isFamily, isParent, isPupil } from '../service/auth/user-type';

/** A ticket as its card draws it. */
interface TicketCard {
  ticket: ConnectTicket;
  open: boolean;
  avatar: string | null;
  attachment: string | null;
}

/**
 * The parent-connect tickets: a parent's or pupil's own, with the way to a new one; the
 * school's for an administrator, who closes and reopens them. Offline, the device's copy.
 */
@Component({
  selector: 'app-parentconnect',
  templateUrl: 'parentconnect.page.html',
  styleUrls: ['parentconnect.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class ParentconnectPage implements OnInit {
  private readonly kit = inject(ScreenKit);
  private readonly data = inject(DataService);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly sanitizer = inject(DomSanitizer);

  /**
   * Changed by setting a new array, never by editing one in place: `cards` recomputes when the
   * reference changes.
   */
  protected readonly chats = signal<ConnectTicket[]>([]);
  /** Set once a load returned an empty list. */
  protected readonly noData = signal(false);
  protected readonly userType = signal<string | undefined>(undefined);
  /** The picture overlay's picture; none while it is off. */
  protected readonly imageUrl = signal<string | null>(null);
  /** Entries, account switches and a new ticket reload: only the latest load's tickets are shown. */
  private readonly loads = new LatestLoad();

  /**
   * Derived afresh from each new list, so a card's `open` can't drift from its ticket's status.
   */
  protected readonly cards = computed<TicketCard[]>(() => {
    return this.chats().map((ticket) => ({
      ticket,
      open: isOpenTicket(ticket),
      avatar: webPicture(ticket.pic),
      attachment: webPicture(ticket.message_image),
    }));
  });
  protected readonly writer = computed(() => isFamily(this.userType()));
  /** Administrators answer the tickets, and close and reopen them. */
  protected readonly byAdmin = computed(() => isAdmin(this.userType()));
  protected readonly byParent = computed(() => isParent(this.userType()));
  protected readonly byPupil = computed(() => isPupil(this.userType()));

  constructor() {
    addIcons({ addCircleOutline, attach, download, lockClosed, lockOpen });
    // The account can change while the page is on show, when no entry event would reload it.
    this.kit.onAccountChange('parentconnect', () => this.loadOrSignIn(false));
  }

  ngOnInit(): void {
    // Sets the role before the first load replies; `loadTickets` sets it again from the session it
    // uses.
    this.userType.set(this.storedUserType());
  }

  ionViewWillEnter(): void {
    // Ionic keeps a page alive under the ones opened above it, so coming back runs this hook but
    // not `ngOnInit`.
    this.loadOrSignIn(true);
  }

  private storedUserType(): string | undefined {
    const type = this.kit.session()?.details.user_type;
    // A missing type stays undefined, since `String(undefined)` would give the text "undefined".
    return type === undefined ? undefined : String(type);
  }

  private loadOrSignIn(withLoader: boolean): void {
    if (this.kit.sessionOrSignIn()) void this.loadTickets(withLoader);
  }

  private async loadTickets(withLoader: boolean): Promise<void> {
    const session = this.kit.session();
    if (!session) return;
    const details = session.details;
    this.userType.set(String(details.user_type));
    const request = { school_id: details.school_id, user_type: details.user_type };
    // Taken before the wait, so that this load can tell afterwards whether a newer one has
    // started.
    const latest = this.loads.start();
    const result = await this.kit.run(() => this.data.getConnectChatList(request), {
      loader: withLoader ? undefined : false,
      failure: 'none',
      offline: 'none',
      session: SESSION_END.flushAlertLogin,
    });
    // A failed, overtaken or malformed reply leaves the tickets already on show untouched.
    if (!result || !latest() || !Array.isArray(result.data)) return;
    this.chats.set(result.data);
    if (result.data.length === 0) this.noData.set(true);
  }

  /** One new ticket at a time: a second tap while the rules or the modal are open does nothing. */
  protected readonly newTicket = this.kit.action(() => this.openNewTicket());

  private async openNewTicket(): Promise<void> {
    // Asked before the rules, so that nobody accepts them and writes a ticket that can't be sent.
    if (!(await this.kit.online())) {
      this.kit.toastKey('no_internet');
      return;
    }
    if (!(await acceptRules(this.alerts, this.kit, this.sanitizer))) return;
    const modal = await this.modals.create({ component: ConnectNewMessagePage });
    await modal.present();
    await modal.onDidDismiss();
    // Reloads however the modal was closed, as its result isn't read; without a session there is
    // nothing to load.
    if (this.kit.session()) void this.loadTickets(false);
  }

  protected async openChat(ticket: ConnectTicket): Promise<void> {
    if (!(await this.kit.online())) {
      this.kit.toastKey('no_internet');
      return;
    }
    void this.kit.forward('connect-chat', { state: { ticket } });
  }

  /** An administrator's padlock, one change at a time: closes an open ticket, reopens a closed one. */
  protected readonly padlock = this.kit.action((card: TicketCard) => this.changeStatus(card));

  private async changeStatus(card: TicketCard): Promise<void> {
    if (!this.byAdmin()) return;
    // Fixed before the question is asked, so the question, the request and the new status agree
    // even if the list reloads meanwhile. An open ticket gives `want_to_close`,
    // `closeParentConnectChat` and status '1'; a closed one gives `want_to_reopen`,
    // `reopenParentConnectChat` and '0'.
    const close = card.open;
    const asked = await this.kit.confirm({
      header: 'alert',
      message: close ? 'want_to_close' : 'want_to_reopen',
      ok: 'yes',
      cancel: 'no',
      cancelFirst: true,
    });
    if (!asked) return;
    // The session may have ended while the question was open.
    if (!this.kit.session()) return;
    const request = { chat_list_id: card.ticket.id };
    const result = await this.kit.run(
      () =>
        close
          ? this.data.closeParentConnectChat(request)
          : this.data.reopenParentConnectChat(request),
      { session: SESSION_END.flushAlertLogin },
    );
    if (!result) return;
    const status = close ? '1' : '0';
    // Matches by id, not by position, because a load may have replaced the list during the
    // request; a ticket no longer listed changes nothing. The copied ticket in a new array makes
    // `cards` work out `open` again.
    this.chats.update((list) =>
      list.map((t) => (t.id === card.ticket.id ? { ...t, ticket_status: status } : t)),
    );
    this.kit.toast(this.kit.successText(result.message));
  }

  protected showAttachment(address: string | null): void {
    // A null address, as on a card without a picture, leaves the overlay off.
    this.imageUrl.set(address);
  }

  protected hideAttachment(): void {
    this.imageUrl.set(null);
  }

  protected downloadAttachment(): void {
    void downloadPicture(this.kit, this.data, this.imageUrl() ?? undefined);
  }
}

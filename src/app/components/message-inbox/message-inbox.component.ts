import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  Injector,
  input,
  OnInit,
  signal,
} from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/core';
import { addIcons } from 'ionicons';
import { attach, download, trash } from 'ionicons/icons';
import { noYes } from '../../screen-kit/questions';
import { ScreenKit } from '../../screen-kit/screen-kit';
import { SessionRecord } from '../../service/auth/session-record';
import { DataService } from '../../service/data/data.service';
import { isWebAddress } from '../../platform/browser';
import { InboxRow, inboxRow } from './inbox-row';

/** The pull-to-refresh spinner ends this long after the pull, whatever the reply. */
const REFRESH_MS = 2000;
/** Cards drawn with the reply: a phone screen's worth. */
const FIRST_ROWS = 8;
/** Cards added after each drawn frame, so a long inbox never holds one frame with all its cards. */
const ROWS_PER_FRAME = 12;

/**
 * The list of a school inbox, the same for staff and for families: cards with delete, the
 * message's picture in an overlay with a download, pull-to-refresh. The screen around it
 * gives the header and calls `load` on each entry; it provides the `ScreenKit`.
 */
@Component({
  selector: 'app-message-inbox',
  templateUrl: 'message-inbox.component.html',
  styleUrls: ['message-inbox.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageInboxComponent implements OnInit {
  private readonly kit = inject(ScreenKit);
  private readonly data = inject(DataService);
  private readonly injector = inject(Injector);

  /** The staff inbox closes its loader at once and words its alerts in the language of now. */
  readonly staff = input(false);

  /** The family inbox keeps the texts of the language it was built in. */
  private builtTexts: Record<string, string> = {};
  private session: SessionRecord | null = null;

  protected readonly rows = signal<InboxRow[]>([]);
  private readonly drawnCount = signal(FIRST_ROWS);
  /** The cards on the page: the top ones with the reply, the others a batch per frame after. */
  protected readonly drawnRows = computed(() => this.rows().slice(0, this.drawnCount()));
  protected readonly noMessages = signal('');
  /** The picture shown over the screen, or empty. */
  protected readonly overlay = signal('');

  constructor() {
    addIcons({ attach, download, trash });
  }

  ngOnInit(): void {
    this.builtTexts = this.kit.group('alertmessages');
    this.listenForUserChange();
  }

  /** Reloads for a new account only when it may open this inbox. */
  private listenForUserChange(): void {
    const route = this.staff() ? 'tabs/messages' : 'tabs/private-message';
    this.kit.onAccountChange(route, () => void this.load(false));
  }

  private text(key: string): string {
    return (!this.staff() && this.builtTexts[key]) || this.kit.alertText(key);
  }

  private get loaderMs(): number {
    return this.staff() ? 0 : 1000;
  }

  /** Reads the inbox: online from the web service, offline the device copy. */
  async load(withLoader = true): Promise<void> {
    const session = this.kit.sessionOrSignIn();
    if (!session) return;
    this.session = session;
    const result = await this.kit.run(
      () => this.data.getNotifications({ school_id: session.details.school_id }),
      { loader: withLoader ? this.loaderMs : false, failure: 'none', offline: 'none' },
    );
    if (!result) return;
    const list = Array.isArray(result.data) ? result.data : [];
    this.rows.set(list.map(inboxRow));
    this.drawnCount.set(FIRST_ROWS);
    this.drawMoreAfterThis();
    if (list.length === 0) this.noMessages.set(this.text('no_private_msg'));
  }

  /** Once the cards drawn now are on screen, the next batch; a new load starts over. */
  private drawMoreAfterThis(): void {
    const load = this.rows();
    afterNextRender(
      () =>
        setTimeout(() => {
          const drawn = this.drawnCount();
          if (this.kit.isLeft || this.rows() !== load || drawn >= load.length) return;
          this.drawnCount.set(drawn + ROWS_PER_FRAME);
          this.drawMoreAfterThis();
        }),
      { injector: this.injector },
    );
  }

  protected refresh(event: RefresherCustomEvent): void {
    this.kit.after(REFRESH_MS, () => void event.target.complete());
    void this.load(false);
  }

  /** One delete at a time, after a No/Yes that only a button answers. */
  protected readonly remove = this.kit.action(async (row: InboxRow) => {
    const agreed = await this.kit.confirm({ ...noYes('want_to_delete'), backdropDismiss: false });
    if (agreed) await this.deleteMessage(row);
  });

  private async deleteMessage(row: InboxRow): Promise<void> {
    if (!this.session) return;
    const result = await this.kit.run(() => this.data.deleteNotification({ nid: row.message.ID }), {
      loader: this.loaderMs,
    });
    if (!result) return;
    this.kit.toast(this.kit.successText(result.message));
    this.rows.update((rows) => rows.filter((r) => r.message.ID !== row.message.ID));
  }

  protected openPicture(address: string): void {
    this.overlay.set(address);
  }

  protected closePicture(event: Event): void {
    if (event.target === event.currentTarget) this.overlay.set('');
  }

  protected async downloadPicture(): Promise<void> {
    const address = this.overlay();
    if (!isWebAddress(address)) return;
    const hide = this.kit.showLoader(this.loaderMs);
    try {
      await this.data.downloadImage(address);
      void hide();
      this.kit.toast(this.text('download_complete'));
    } catch (text) {
      void hide();
      this.kit.alert(this.kit.failureText(text));
    }
  }
}

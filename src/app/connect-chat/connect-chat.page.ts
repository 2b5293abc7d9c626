/*
 * Shows the conversation of one ticket, keeps it fresh by polling, and sends replies with text, a
 * picture or both. The ticket arrives through navigation state. Its own message opens the thread,
 * and replies from the server and successful sends are added to that same thread, which is then
 * copied into a signal that the drawn bubbles are computed from. Each request for messages passes
 * one gate that checks the ticket, the view, the app and the session. The ticket has to be set
 * before anything is asked, because that gate reads it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnDestroy,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { attach, download, send } from 'ionicons/icons';
import {
  choosePngPicture,
  downloadPicture,
  webPicture,
} from '../components/picture-actions/picture-actions';
import { AppState } from '../platform/app-state';
import { Camera } from '../platform/camera';
import { PhotoViewer } from '../platform/photo-viewer';
import { isBlank } from '../screen-kit/blank-text';
import { ScreenKit } from '../screen-kit/screen-kit';
import { isRecord } from '../screen-kit/nav-state';
import { SESSION_END } from '../screen-kit/session-end';
import { SessionRecord } from '../service/auth/session-record';
import { DataService } from '../service/data/data.service';
import { ChatMessageFields, ConnectMessage } from '../service/data/connect-records';
import { ConnectTicket, isOpenTicket } from '../service/database/connect-ticket';
import { ChatThread } from './chat-thread';
import { isAdmin } from '../service/auth/user-type';

/** The compose bar's id: the "sent" toast stands above it. */
export const COMPOSE_BAR = 'chat-compose';

/** Milliseconds between two asks for newer messages. */
export const POLL_MS = 5000;
/**
 * Checked when Send runs: 140 characters pass, 141 are refused with a toast and nothing is sent.
 * The count is JavaScript string length, so many emoji count as two.
 */
export const MAX_MESSAGE_LENGTH = 140;

/**
 * Only the id is checked, since requests are keyed by it. An id of 0 passes; null and undefined do
 * not.
 */
const isTicket = (value: unknown): value is ConnectTicket =>
  isRecord(value) && value['id'] !== undefined && value['id'] !== null;

/** A bubble as drawn: its side and whether it begins a run of one side. */
interface DrawnBubble {
  message: ConnectMessage;
  own: boolean;
  runStart: boolean;
  picture: string | null;
}

/**
 * The chat of one parent-connect ticket. It asks for newer messages every 5000 ms while it is
 * on screen and the app is in front, one request at a time; it stops for good on sign-out or
 * an ended session.
 */
@Component({
  selector: 'app-connect-chat',
  templateUrl: 'connect-chat.page.html',
  styleUrls: ['connect-chat.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class ConnectChatPage implements OnInit, OnDestroy {
  private readonly kit = inject(ScreenKit);
  private readonly data = inject(DataService);
  private readonly camera = inject(Camera);
  private readonly photoViewer = inject(PhotoViewer);
  private readonly appState = inject(AppState);
  private readonly content = viewChild(IonContent);

  /**
   * The thread is a plain object that signals can't observe, so a change to it reaches the screen
   * only when its bubbles are set into the signal again.
   */
  private readonly thread = new ChatThread();
  private session: SessionRecord | null = null;
  private stopTimer?: () => void;
  private readonly unsubscribe: (() => void)[] = [];
  /** A load or a poll is out: a tick meanwhile does nothing. */
  private asking = false;
  /** Signed out or the session ended: nothing more is asked. */
  private stopped = false;
  /**
   * Starts as true so that the first load and the timer can begin in ngOnInit, without waiting for
   * the view's enter event.
   */
  private onScreen = true;
  private inFront = true;

  protected readonly ticket = signal<ConnectTicket | null>(null);
  protected readonly bubbles = signal<readonly ConnectMessage[]>([]);
  protected readonly typed = signal('');
  protected readonly picture = signal('');
  protected readonly preview = signal(false);
  protected readonly avatarFailed = signal(false);
  protected readonly composeBar = COMPOSE_BAR;
  /** One message at a time: Send is busy while it is out; a failure keeps text and picture. */
  protected readonly send = this.kit.action(() => this.sendMessage());

  protected readonly open = computed(() => {
    const ticket = this.ticket();
    return !!ticket && isOpenTicket(ticket);
  });
  protected readonly avatar = computed(() =>
    this.avatarFailed() ? null : webPicture(this.ticket()?.pic),
  );
  /**
   * Receivers 'true', 'true', 'false' give runStart true, false, true. A message with any other
   * receiver is skipped before the side is remembered, so it neither appears nor breaks a run.
   */
  protected readonly drawn = computed<DrawnBubble[]>(() => {
    const drawn: DrawnBubble[] = [];
    let side: string | undefined;
    for (const message of this.bubbles()) {
      if (message.receiver !== 'true' && message.receiver !== 'false') continue;
      drawn.push({
        message,
        own: message.receiver === 'false',
        runStart: message.receiver !== side,
        picture: webPicture(message.attachment_url),
      });
      side = message.receiver;
    }
    return drawn;
  });

  constructor() {
    addIcons({ attach, download, send });
  }

  ngOnInit(): void {
    this.openChat();
  }

  /**
   * On the first entry the timer from ngOnInit is normally still running, and startPolling then
   * does nothing. On a return to the view it starts a new one, whose first request comes after a
   * full interval.
   */
  ionViewWillEnter(): void {
    this.onScreen = true;
    this.startPolling();
  }

  ionViewWillLeave(): void {
    this.onScreen = false;
    this.stopPolling();
  }

  ngOnDestroy(): void {
    this.stopForGood();
    for (const off of this.unsubscribe) off();
  }

  private openChat(): void {
    const ticket = this.kit.requireNavState('ticket', isTicket, 'parentconnect');
    if (!ticket) return;
    this.session = this.kit.session();
    // Must come before the first request and the timer, as both are refused while the ticket is
    // null.
    this.ticket.set(ticket);
    this.thread.add(openingBubble(ticket, this.session));
    this.bubbles.set(this.thread.bubbles);
    this.listenForEnds();
    // Sets the asking flag before it first waits, so a tick can't start a second request beside
    // the first load.
    void this.askForMessages(true);
    this.startPolling();
  }

  private listenForEnds(): void {
    this.kit.onSessionChange(() => this.stopForGood());
    this.unsubscribe.push(
      this.appState.onChange((active) => {
        // The flag is updated first because startPolling consults it through mayAsk; the other way
        // round, a return to the front would not restart the timer.
        this.inFront = active;
        if (active) this.startPolling();
        else this.stopPolling();
      }),
    );
  }

  private mayAsk(): boolean {
    return !!this.ticket() && !this.stopped && this.onScreen && this.inFront && !this.kit.isLeft;
  }

  private startPolling(): void {
    // A running timer is kept. Starting another would overwrite its stop function and leave the
    // old one ticking.
    if (this.stopTimer || !this.mayAsk()) return;
    this.stopTimer = this.kit.every(POLL_MS, () => void this.askForMessages(false));
  }

  private stopPolling(): void {
    this.stopTimer?.();
    // Cleared as well as called, since startPolling takes a remaining stop function as a sign that
    // a timer is running.
    this.stopTimer = undefined;
  }

  private stopForGood(): void {
    // This flag is never reset, so later enter or foreground events can't bring polling back,
    // unlike after stopPolling alone.
    this.stopped = true;
    this.stopPolling();
  }

  /** The first load (with the loader) or one poll, unless a request is still out. */
  private async askForMessages(first: boolean): Promise<void> {
    const ticket = this.ticket();
    const session = this.session;
    if (this.asking || !ticket || !session || !this.mayAsk()) return;
    this.asking = true;
    const details = session.details;
    // last_msg_id is the newest id the thread knows, so each request carries how far this screen
    // has got.
    const request = {
      school_id: details.school_id,
      user_type: details.user_type,
      chat_id: ticket.id,
      last_msg_id: this.thread.lastId,
    };
    // Polls pass false to run without the loader, while the first load leaves that option
    // undefined. Failures and being offline are set to 'none' for both, and the next tick simply
    // asks again.
    const result = await this.kit.run(() => this.data.getParentConnectChatMessages(request), {
      loader: first ? undefined : false,
      failure: 'none',
      offline: 'none',
      session: SESSION_END.alertLogin,
    });
    this.asking = false;
    if (this.kit.sessionEnded) this.stopForGood();
    if (!result || !Array.isArray(result.data)) return;
    // The screen is touched only when the thread reports a change, so an idle poll does not scroll
    // a reader away from older messages.
    if (this.thread.receive(result.data)) this.showNewBubbles(first ? 300 : 10);
  }

  private showNewBubbles(scrollMs: number): void {
    this.bubbles.set(this.thread.bubbles);
    // Deferred, so that the new bubbles can be rendered before the scroll; an immediate one would
    // aim at the old bottom.
    this.kit.after(0, () => void this.content()?.scrollToBottom(scrollMs));
  }

  protected typeMessage(value: string | null | undefined): void {
    this.typed.set(value ?? '');
  }

  private async sendMessage(): Promise<void> {
    // Text and picture are read once, before the request. The same values are sent, drawn as the
    // bubble and compared afterwards with what the fields then hold.
    const ticket = this.ticket();
    const session = this.session;
    const text = this.typed();
    const picture = this.picture();
    // A picture alone is enough, and blank text may accompany it. With neither, the tap ends
    // silently.
    if (!ticket || !session || (isBlank(text) && !picture)) return;
    if (text.length > MAX_MESSAGE_LENGTH) {
      this.kit.toastKey('max_body');
      return;
    }
    this.preview.set(false);
    const details = session.details;
    const request = {
      user_type: details.user_type,
      chat_msg: chatFields(ticket, session, text, picture),
    };
    const result = await this.kit.run(() => this.data.sendParentConnectChatMsg(request), {
      session: SESSION_END.alertLogin,
    });
    if (this.kit.sessionEnded) this.stopForGood();
    // A failed send keeps the text and the picture for the next tap.
    if (!result) return;
    this.kit.toast(this.kit.successText(result.message, 'msg_sent_success'), COMPOSE_BAR);
    const sent = result.data;
    // A poll may bring this message in while the send is still out. With lastId at 57, a returned
    // id of 57 is not added again, while 58 is. A missing id becomes NaN, which fails the
    // comparison too.
    if (sent && Number(sent.msg_id) > this.thread.lastId) {
      // Receiver 'false' is what the drawn list treats as the user's own side.
      const own: ConnectMessage = { receiver: 'false', message: text, id: sent.msg_id };
      if (sent.attachment_url) own.attachment_url = sent.attachment_url;
      if (this.thread.add(own)) this.showNewBubbles(10);
    }
    // What was typed or attached meanwhile stays for the next message.
    if (this.typed() === text) this.typed.set('');
    if (this.picture() === picture) this.picture.set('');
  }

  protected async attachPicture(): Promise<void> {
    const picture = await choosePngPicture(this.kit, this.camera, { backdropDismiss: false });
    if (!picture) return;
    // A new choice replaces the earlier picture; a cancelled one returns above and leaves it in
    // place.
    this.picture.set(picture);
    this.preview.set(true);
  }

  protected showPhoto(address: string | null | undefined): void {
    if (!address) return;
    this.photoViewer.show(address, {
      close: this.kit.text('parentconnect_chat.close_picture'),
      title: this.kit.text('parentconnect_chat.picture'),
    });
  }

  protected downloadPhoto(address: string | null): void {
    void downloadPicture(this.kit, this.data, address ?? undefined);
  }
}

/** The ticket's own message, first of the chat: on the other side for an administrator. */
function openingBubble(ticket: ConnectTicket, session: SessionRecord | null): ConnectMessage {
  const admin = isAdmin(session?.details.user_type);
  return {
    datetime: ticket.created,
    message: ticket.message,
    receiver: admin ? 'true' : 'false',
    msg_from: ticket.parent_user_no,
    msg_to: ticket.school_id,
    attachment_url: ticket.message_image,
    id: 0,
  };
}

/** The `chat_msg` record: a parent or pupil writes to the school, an administrator to the parent. */
function chatFields(
  ticket: ConnectTicket,
  session: SessionRecord,
  message: string,
  picture: string,
): ChatMessageFields {
  // An administrator writes in the school's name: msg_from is the school and the person's own
  // number goes into admin_user_no. For others msg_from is their own number.
  const details = session.details;
  if (isAdmin(details.user_type)) {
    return {
      connect_id: ticket.id,
      msg_from: details.school_id,
      msg_to: ticket.parent_user_no,
      admin_user_no: details.user_no,
      message,
      attachment_url: picture,
    };
  }
  return {
    connect_id: ticket.id,
    msg_from: details.user_no,
    msg_to: details.school_id,
    message,
    attachment_url: picture,
  };
}

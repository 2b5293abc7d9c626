/*
 * Hosts the inbox component and refreshes it at each view entry, taking the right to write from
 * the session at the same moment. The composer opens through the screen kit.
 */
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { MessageInboxComponent } from '../components/message-inbox/message-inbox.component';
import { ScreenKit } from '../screen-kit/screen-kit';
import { isMessageAuthor } from '../service/auth/user-type';

/** The staff inbox, with the way to the composer for its authors. */
@Component({
  selector: 'app-messages',
  templateUrl: 'messages.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class MessagesPage {
  private readonly kit = inject(ScreenKit);
  private readonly inbox = viewChild.required(MessageInboxComponent);

  protected readonly canWrite = signal(false);

  constructor() {
    addIcons({ add });
  }

  /**
   * Ionic can keep a page alive while another covers it, so work that must follow a changed
   * session belongs here and not in the constructor.
   */
  ionViewWillEnter(): void {
    this.loadInbox();
  }

  private loadInbox(): void {
    this.canWrite.set(isMessageAuthor(this.kit.session()?.details.user_type ?? ''));
    // The query is required: reading it before the view exists throws.
    void this.inbox().load();
  }

  protected openComposer(): void {
    void this.kit.forward('tabs/sendmessage');
  }
}

/*
 * Reloads the message inbox each time Ionic is about to show the page; the messages stay with the
 * inbox child, and the page only holds a reference to it.
 */
import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { MessageInboxComponent } from '../components/message-inbox/message-inbox.component';
import { ScreenKit } from '../screen-kit/screen-kit';

/** The inbox of parents and pupils. */
@Component({
  selector: 'app-private-message',
  templateUrl: 'private-message.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class PrivateMessagePage {
  /**
   * A required query throws when read before the view exists.
   */
  private readonly inbox = viewChild.required(MessageInboxComponent);

  ionViewWillEnter(): void {
    this.loadInbox();
  }

  private loadInbox(): void {
    void this.inbox().load();
  }
}

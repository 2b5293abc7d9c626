import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import { attach, close } from 'ionicons/icons';
import { choosePngPicture } from '../components/picture-actions/picture-actions';
import { Camera } from '../platform/camera';
import { ScreenKit } from '../screen-kit/screen-kit';
import { SESSION_END } from '../screen-kit/session-end';
import { DataService } from '../service/data/data.service';
import { NewTicket } from '../service/data/connect-records';

export const MAX_TITLE_LENGTH = 35;
export const MAX_BODY_LENGTH = 140;

/**
 * The modal in which a parent or a pupil writes a new ticket: a title, a first message and
 * an optional picture. Closes with true after a send that succeeded or ended the session.
 */
@Component({
  selector: 'app-connect-new-message',
  templateUrl: 'connect-new-message.page.html',
  styleUrls: ['connect-new-message.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class ConnectNewMessagePage {
  private readonly kit = inject(ScreenKit);
  private readonly data = inject(DataService);
  private readonly camera = inject(Camera);
  /**
   * The modal around the screen; absent when it is shown as a route. Not named `modal`: the
   * modal controller sets that name on the screen itself.
   */
  private readonly modalElement = inject(IonModalToken, { optional: true });

  protected readonly message = signal<NewTicket>({ title: '', message: '', ticketImage: '' });
  /** One ticket at a time: Send is busy while it is out; a failure keeps what was written. */
  protected readonly send = this.kit.action(() => this.sendTicket());

  constructor() {
    addIcons({ attach, close });
  }

  protected setField(field: 'title' | 'message', value: string | null | undefined): void {
    this.message.update((m) => ({ ...m, [field]: value ?? '' }));
  }

  protected closeModal(sent?: true): void {
    void this.modalElement?.dismiss(sent).catch(() => false);
  }

  protected async attachPicture(): Promise<void> {
    const picture = await choosePngPicture(this.kit, this.camera, { backdropDismiss: true });
    if (picture) this.message.update((m) => ({ ...m, ticketImage: picture }));
  }

  private async sendTicket(): Promise<void> {
    const message = this.message();
    if (message.title.length > MAX_TITLE_LENGTH) {
      this.kit.toastKey('max_title');
      return;
    }
    if (message.message.length > MAX_BODY_LENGTH) {
      this.kit.toastKey('max_body');
      return;
    }
    const session = this.kit.session();
    if (!session) return;
    const request = { school_id: session.details.school_id, message };
    const result = await this.kit.run(() => this.data.createParentConnectChat(request), {
      session: SESSION_END.flushAlertLogin,
    });
    if (this.kit.sessionEnded) {
      this.closeModal(true);
      return;
    }
    // A failed send keeps the title, the message and the picture for another tap.
    if (!result) return;
    this.kit.toast(this.kit.successText(result.message, 'msg_sent_success'));
    this.closeModal(true);
  }
}

/*
 * Holds the state of a message being written and sends it. The enter hook refreshes the session
 * and decides whether the picture stays, while recipients arrive through a subscription on the
 * data service. The template's handlers write into signals, and sending reads them into one
 * message, has it checked, reads the picture file and posts the form. Anything that stops a send
 * leaves the signals as they were; success clears them and goes back to the messages.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { addIcons } from 'ionicons';
import { arrowBack, attach } from 'ionicons/icons';
import { filter } from 'rxjs';
import { addAssetIcons } from '../components/asset-icons';
import { Choice } from '../components/searchable-select/choice-filter';
import { PictureSource } from '../platform/camera';
import { FileChooser } from '../platform/file-chooser';
import { MediaPicker } from '../platform/media-picker';
import { ScreenKit } from '../screen-kit/screen-kit';
import { SessionRecord } from '../service/auth/session-record';
import { DataService } from '../service/data/data.service';
import { NOT_A_PICTURE, PictureCheck } from '../service/file-upload/picture-check';
import { isRecipientSelection, RecipientSelection } from '../service/data/message-records';
import {
  GroupId,
  GROUPS,
  MESSAGE_LIMIT,
  messageForm,
  OutgoingMessage,
  pickedText,
  refusalOf,
} from './outgoing-message';

interface GroupChoice {
  id: GroupId;
  name: string;
}

/**
 * Both the starting value and the value after clearing. It is shared, so replace the signal's
 * value instead of changing these arrays.
 */
const NOBODY: RecipientSelection = { selectedUsers: [], selectedUsersShow: [] };

/**
 * Writing a message of at most 140 characters, with one optional picture, to groups and
 * picked users. It lives in the tab shell: what is typed stays while other tabs are shown.
 */
@Component({
  selector: 'app-sendmessage',
  templateUrl: 'sendmessage.page.html',
  styleUrls: ['sendmessage.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class SendmessagePage {
  private readonly kit = inject(ScreenKit);
  private readonly data = inject(DataService);
  private readonly media = inject(MediaPicker);
  private readonly files = inject(FileChooser);
  private readonly pictures = inject(PictureCheck);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Refreshed at each entry and possibly null; sendMessage then asks the kit once more.
   */
  private session: SessionRecord | null = null;
  /** Set while the picker is open: coming back from it keeps the picture. */
  private pickerOpen = false;

  protected readonly limit = MESSAGE_LIMIT;
  /** Named once, in the language of the first opening. */
  protected readonly groups: GroupChoice[] = GROUPS.map((g) => ({
    id: g.id,
    name: this.kit.text(g.key),
  }));
  /**
   * Starts with all groups, whereas clear() leaves none chosen.
   */
  protected readonly chosen = signal<readonly GroupChoice[]>(this.groups);
  protected readonly notification = signal('');
  protected readonly recipients = signal<RecipientSelection>(NOBODY);
  protected readonly picture = signal<string | null>(null);
  /** One message at a time: the button is busy while it is out. */
  protected readonly send = this.kit.action(() => this.sendMessage());

  protected readonly othersChosen = computed(() => this.chosen().some((g) => g.id === 'others'));
  protected readonly picked = computed(() => pickedText(this.recipients().selectedUsersShow));

  constructor() {
    addIcons({ arrowBack, attach });
    addAssetIcons('image');
    this.listenForRecipients();
  }

  private listenForRecipients(): void {
    // Values that are no recipient selection are dropped. The arrays are copied, so later changes
    // to the sender's lists do not reach the signal. The subscription ends with the page, not when
    // the page is left, so a choice made in the picker still arrives.
    this.data.selectedUsers
      .pipe(filter(isRecipientSelection), takeUntilDestroyed(this.destroyRef))
      .subscribe((selection) =>
        this.recipients.set({
          selectedUsers: [...selection.selectedUsers],
          selectedUsersShow: [...selection.selectedUsersShow],
        }),
      );
  }

  ionViewWillEnter(): void {
    this.enter();
  }

  /**
   * The flag must be read before it is reset: it covers a single return, and the entry after that
   * drops the picture.
   */
  private enter(): void {
    this.session = this.kit.session();
    if (!this.pickerOpen) this.picture.set(null);
    this.pickerOpen = false;
  }

  /**
   * Filters the page's own list instead of storing the argument, so the order stays that of GROUPS
   * whatever the order of selection, and an unknown id falls away.
   */
  protected chooseGroups(choice: Choice[]): void {
    const ids = new Set(choice.map((c) => (c as GroupChoice).id));
    this.chosen.set(this.groups.filter((g) => ids.has(g.id)));
  }

  /**
   * A null or missing value becomes the empty string, never the text "null".
   */
  protected typeMessage(event: Event): void {
    this.notification.set(
      String((event as CustomEvent<{ value?: string | null }>).detail.value ?? ''),
    );
  }

  protected openPicker(): void {
    const { selectedUsers, selectedUsersShow } = this.recipients();
    // Set before navigating, since the next entry of this page reads it.
    this.pickerOpen = true;
    void this.kit.forward('select-message-user', {
      queryParams: { selectedUsers, selectedUsersShow },
    });
  }

  protected goBack(): void {
    void this.kit.back('tabs/messages');
  }

  protected async attachPicture(): Promise<void> {
    const source = await this.kit.pictureSource();
    if (source) await this.takePicture(source);
  }

  /**
   * A failed pick is treated like one without a result: nothing is said and an earlier picture
   * stays. A file that is no picture also leaves the earlier one in place, but shows a toast.
   */
  protected async takePicture(source: PictureSource): Promise<void> {
    const address = await this.media.picture(source).catch(() => null);
    if (!address) return;
    if (!(await this.pictures.isPicture(address))) {
      this.kit.toastKey(NOT_A_PICTURE);
      return;
    }
    this.picture.set(address);
  }

  private async sendMessage(): Promise<void> {
    const session = this.session ?? this.kit.session();
    if (!session) return;
    // Gathered before the first await, so typing while the file is read or the request is out does
    // not alter the message being sent.
    const message: OutgoingMessage = {
      groups: new Set(this.chosen().map((g) => g.id)),
      notification: this.notification(),
      recipients: this.recipients(),
    };
    // Checked before the picture is read, so a refused message costs neither a file read nor a
    // request.
    const refusal = refusalOf(message);
    if (refusal) {
      this.kit.toastKey(refusal);
      return;
    }
    const address = this.picture();
    let file: File | null = null;
    try {
      // The address is turned into a file at sending time, so it may no longer be readable. The
      // send then ends here without a toast, and the message stays.
      if (address) file = await this.files.read(address);
    } catch {
      return;
    }
    try {
      await this.data.sendMessage(messageForm(message, session, file), session.details.school_id);
    } catch (reason) {
      // What was typed and picked stays for another try.
      this.kit.toast(this.kit.failureText(reason));
      return;
    }
    this.kit.toastKey('msg_sent_success');
    this.clear();
    void this.kit.back('tabs/messages');
  }

  private clear(): void {
    this.chosen.set([]);
    this.notification.set('');
    this.recipients.set(NOBODY);
    this.picture.set(null);
  }
}

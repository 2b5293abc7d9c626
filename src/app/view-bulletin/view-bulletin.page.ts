/*
 * Shows one bulletin taken from the navigation state and lets the user comment on, share, close,
 * reopen or delete it. ngOnInit copies the listed record, reads the session, fixes the permissions
 * and then loads the details; signals derived from that reply tell whether the bulletin is open or
 * closed. Requests go through the kit's run, where a missing result means the call did not
 * succeed. An accepted comment, close or reopen loads the details again instead of editing them
 * locally.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, checkmarkDoneOutline, chevronBack, send } from 'ionicons/icons';
import { BulletinFileOpener } from '../bulletins/bulletin-file-opener';
import { BulletinTile, bulletinTiles } from '../bulletins/bulletin-tiles';
import { isBlank } from '../screen-kit/blank-text';
import { ScreenKit } from '../screen-kit/screen-kit';
import { SessionRecord } from '../service/auth/session-record';
import {
  BulletinActivity,
  BulletinDetails,
  BulletinRecord,
  sameValue,
} from '../service/data/bulletin-records';
import { DataService } from '../service/data/data.service';
import { RequestRecord, SessionAlive } from '../service/data/service-reply';
import { isAdmin } from '../service/auth/user-type';

/** The detail's PDF symbol. */
const PDF_PICTURE = 'assets/imgs/pdf.png';

/** The fields of the listed bulletin that this screen reads from its navigation state. */
const RECORD_FIELDS: readonly (keyof BulletinRecord)[] = [
  'bulletin_id',
  'id',
  'bulletin_title',
  'description',
  'created_at',
  'created_by',
  'created_by_username',
  'created_by_user_pic',
  'send_by',
  'send_by_username',
  'is_closed',
  'documents',
];

/**
 * Lets null-free copying treat a field that is undefined as absent, while '', 0 and false still
 * count as values.
 */
const anyValue = (value: unknown): value is unknown => value !== undefined;
/**
 * 0 and '9' pass as ids; an empty string does not.
 */
const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' || typeof value === 'string') && value !== '';

/** One bulletin: its card, attachments, actions and history. */
@Component({
  selector: 'app-view-bulletin',
  templateUrl: 'view-bulletin.page.html',
  styleUrls: ['view-bulletin.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class ViewBulletinPage implements OnInit {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);
  private readonly opener = inject(BulletinFileOpener);

  protected navData: BulletinRecord | null = null;
  private userDetails: SessionRecord | null = null;
  protected readonly bulletinDetails = signal<BulletinDetails>({});
  protected readonly visibleComment = signal(false);
  protected readonly comment = signal('');
  protected readonly tiles = signal<BulletinTile[]>([]);

  /**
   * False until the first reply, because bulletinDetails starts as an empty object.
   */
  protected readonly shown = computed(() => !!this.bulletinDetails().details);
  /**
   * Not the negation of isClosed: each asks for its own value, so before the details arrive the
   * bulletin need not count as either.
   */
  protected readonly isOpen = computed(() =>
    sameValue(this.bulletinDetails().details?.is_closed, '0'),
  );
  protected readonly isClosed = computed(() =>
    sameValue(this.bulletinDetails().details?.is_closed, '1'),
  );
  /**
   * A reply whose activity is absent or not an array gives an empty history, so readers can loop
   * over it unchecked.
   */
  protected readonly activity = computed(() => {
    const list = this.bulletinDetails().activity;
    return Array.isArray(list) ? list : [];
  });
  /**
   * Plain fields rather than signals: ngOnInit sets them once, from the session and the listed
   * record, and the detail reply does not alter them.
   */
  protected isAdmin = false;
  protected mayDelete = false;
  protected forwarded = false;

  /** One comment, close, reopen or delete at a time: each button is busy while it is out. */
  protected readonly sendComment = this.kit.action(() => this.markComment());
  protected readonly complete = this.kit.action(() => this.completeBulletin());
  protected readonly reopen = this.kit.action(() => this.reOpen());
  protected readonly remove = this.kit.action(() => this.deleteBulletin());

  constructor() {
    addIcons({ checkmarkCircle, checkmarkDoneOutline, chevronBack, send });
  }

  ngOnInit(): void {
    this.takeBulletin();
    this.userDetails = this.kit.session();
    if (!this.navData || !this.userDetails) return;
    const { user_no, user_type } = this.userDetails.details;
    this.isAdmin = isAdmin(user_type);
    // Administrators may delete any bulletin, others their own. sameValue is used because the two
    // ids can differ in type, such as '1' and 1.
    this.mayDelete = this.isAdmin || sameValue(this.navData.created_by, user_no);
    // created_by '1' with send_by '4' counts as forwarded; '1' with '1' does not.
    this.forwarded = !sameValue(this.navData.created_by, this.navData.send_by);
    this.tiles.set(bulletinTiles(this.navData.documents, PDF_PICTURE));
    void this.getBulletin();
  }

  /** The navigation state is the listed record itself; without it the screen goes back. */
  private takeBulletin(): void {
    // The kit has then already shown its message and gone back; navData stays null, which the
    // later guards check for.
    if (this.kit.requireNavState('bulletin_id', isId, 'bulletins') === null) return;
    const record: Record<string, unknown> = {};
    // Copying field by field keeps foreign keys of the navigation state out of navData, and so out
    // of the record that shareBulletin passes on.
    for (const field of RECORD_FIELDS) {
      const value = this.kit.navState(field, anyValue);
      if (value !== null) record[field] = value;
    }
    if (record['bulletin_id'] !== undefined) this.navData = record as unknown as BulletinRecord;
  }

  /**
   * Shared by the detail load, close, reopen and delete. Callers check navData and userDetails
   * first, as a null here would give undefined fields instead of an error.
   */
  private signedFields(): RequestRecord {
    return { user_no: this.userDetails?.details.user_no, b_id: this.navData?.bulletin_id };
  }

  protected async getBulletin(): Promise<void> {
    if (!this.navData || !this.userDetails) return;
    const result = await this.kit.run(
      () => this.dataService.getBulletinDetails(this.signedFields()),
      { failure: 'none', offline: 'none', session: 'refusal' },
    );
    // A refused or failed load is silent and leaves the details already shown in place.
    if (result?.data) this.bulletinDetails.set(result.data);
  }

  protected openCommentSection(): void {
    this.visibleComment.set(true);
  }

  /**
   * Anything but a string, such as null, empties the comment.
   */
  protected writeComment(value: unknown): void {
    this.comment.set(typeof value === 'string' ? value : '');
  }

  private async markComment(): Promise<void> {
    // A comment of spaces ends here without a request or a message.
    if (!this.navData || !this.userDetails || isBlank(this.comment())) return;
    const result = await this.kit.run(
      () =>
        this.dataService.commentBulletins({
          bulletinId: this.navData!.bulletin_id,
          forwardedby_user_no: this.userDetails!.details.user_no,
          school_id: this.userDetails!.details.school_id,
          description: this.comment(),
        }),
      // A refusal (a bulletin closed meanwhile) says why and keeps the typed comment.
      { loader: false, failure: 'alert', offline: 'none', session: 'refusal' },
    );
    if (!result) return;
    // Comes before the isLeft check, so the success message is given even when the reload and the
    // clearing of the box are skipped.
    this.kit.toast(this.kit.successText(result.message));
    if (this.kit.isLeft) return;
    // Not awaited, so sendComment is free again without waiting for the reload.
    void this.getBulletin();
    this.visibleComment.set(false);
    this.comment.set('');
  }

  protected shareBulletin(): void {
    if (!this.navData || !this.userDetails) return;
    void this.kit.forward('share-bulletins', {
      state: {
        bulletin: { ...this.navData },
        forward_user_no: this.userDetails.details.user_no,
        school_id: this.userDetails.details.school_id,
      },
    });
  }

  /**
   * Unlike reopen and delete, closing asks no question first.
   */
  private async completeBulletin(): Promise<void> {
    // The request is built inside the callback, so act() checks navData and userDetails before
    // signedFields() reads them.
    if (await this.act(() => this.dataService.closeBulletin(this.signedFields()))) {
      void this.getBulletin();
    }
  }

  private async reOpen(): Promise<void> {
    // Cancel ends the action before any request goes out.
    if (!(await this.kit.confirm({ header: 'sure', ok: 'reopen_bulletin' }))) return;
    if (await this.act(() => this.dataService.reOpenBulletin(this.signedFields()))) {
      void this.getBulletin();
    }
  }

  private async deleteBulletin(): Promise<void> {
    if (!(await this.kit.confirm({ header: 'delete_bulletin', ok: 'delete' }))) return;
    // Goes to the list instead of reloading; after a refusal the user stays on this screen.
    if (await this.act(() => this.dataService.deleteBulletin(this.signedFields()))) {
      void this.kit.back('bulletins');
    }
  }

  /** Close, reopen, delete: a refusal shows its message and the screen stays. */
  private async act(call: () => Promise<SessionAlive<unknown>>): Promise<boolean> {
    if (!this.navData || !this.userDetails) return false;
    const result = await this.kit.run(call, {
      loader: false,
      failure: 'toast',
      offline: 'none',
      session: 'refusal',
    });
    // Any reply counts as accepted, even one with empty data: { session: true, data: {} } gives
    // true.
    return !!result;
  }

  protected isSeen(entry: BulletinActivity): boolean {
    return sameValue(entry.is_view, '1');
  }

  protected openTile(tile: BulletinTile): void {
    this.opener.open(tile);
  }
}

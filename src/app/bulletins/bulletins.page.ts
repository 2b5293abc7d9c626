/*
 * Fetches the signed-in user's bulletins each time the screen is entered and turns them into cards
 * for the template. Entering stores the user's number and admin flag, then asks the data service;
 * an array reply becomes the first page of rows, and the cards are computed from the rows shown.
 * Scrolling brings in further rows from those already fetched, without a new request. Taps lead
 * out of the list: to the file opener, to a bulletin's own screen, or through the camera to the
 * composer.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { add, arrowBack, checkmarkCircle } from 'ionicons/icons';
import { Camera } from '../platform/camera';
import { ScreenKit } from '../screen-kit/screen-kit';
import { BulletinRecord, sameValue } from '../service/data/bulletin-records';
import { DataService } from '../service/data/data.service';
import { PAGING_DELAY_MS } from '../components/school-user-rows';
import { firstPage, nextPage, PagedRows } from '../screen-kit/list-paging';
import { BulletinFileOpener } from './bulletin-file-opener';
import { BulletinTile, bulletinTiles } from './bulletin-tiles';
import { isAdmin } from '../service/auth/user-type';

/** The list's PDF symbol. */
const PDF_PICTURE = 'assets/imgs/pdfnew.png';

/** A card of the list. */
interface BulletinCard {
  record: BulletinRecord;
  own: boolean;
  closed: boolean;
  /** `bulletin.<key>` of the line naming from whom it came; none on one's own. */
  senderLine: 'send_by' | 'forwarded_by' | null;
  tiles: BulletinTile[];
}

/** The bulletins the signed-in user created or received, reloaded on every entry. */
@Component({
  selector: 'app-bulletins',
  templateUrl: 'bulletins.page.html',
  styleUrls: ['bulletins.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class BulletinsPage {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);
  private readonly camera = inject(Camera);
  private readonly opener = inject(BulletinFileOpener);

  private readonly rows = signal<PagedRows<BulletinRecord>>({ shown: [], kept: [] });
  /**
   * A signal because cardOf reads it inside the computed cards: a new user number recomputes which
   * cards are one's own.
   */
  private readonly userNo = signal<unknown>(undefined);
  protected readonly isAdmin = signal(false);
  private readonly loaded = signal(false);
  /** A load has ended with no card to show (none listed, offline or failed): the empty text. */
  protected readonly empty = computed(() => this.loaded() && this.rows().shown.length === 0);
  protected readonly cards = computed<BulletinCard[]>(() =>
    this.rows().shown.map((record) => this.cardOf(record)),
  );

  constructor() {
    addIcons({ add, arrowBack, checkmarkCircle });
  }

  ionViewWillEnter(): void {
    void this.loadBulletins();
  }

  private async loadBulletins(): Promise<void> {
    // Without a session nothing is requested and loaded is left as it was, so a first entry does
    // not show the empty text.
    const session = this.kit.session();
    if (!session) return;
    const { user_no, school_id, user_type } = session.details;
    this.userNo.set(user_no);
    this.isAdmin.set(isAdmin(user_type));
    const result = await this.kit.run(() => this.dataService.getBulletins({ user_no, school_id }), {
      loader: 0,
      failure: 'none',
      offline: 'none',
      session: 'refusal',
    });
    // A reply without an array keeps the rows of an earlier entry; loaded is set either way, so
    // the empty text appears only when there are no such rows.
    if (Array.isArray(result?.data)) this.rows.set(firstPage(result.data));
    this.loaded.set(true);
  }

  private cardOf(record: BulletinRecord): BulletinCard {
    // For user 7: created_by 7 is own, with no sender line; created_by 3 with send_by 3 gives
    // send_by; created_by 3 with send_by 5 gives forwarded_by.
    const own = sameValue(record.created_by, this.userNo());
    return {
      record,
      own,
      closed: sameValue(record.is_closed, '1'),
      senderLine: own
        ? null
        : sameValue(record.created_by, record.send_by)
          ? 'send_by'
          : 'forwarded_by',
      tiles: bulletinTiles(record.documents, PDF_PICTURE),
    };
  }

  protected doInfinite(event: InfiniteScrollCustomEvent): void {
    this.kit.after(PAGING_DELAY_MS, () => {
      this.rows.update(nextPage);
      // Ionic's infinite scroll stays in its loading state until complete is called, so this
      // follows the new rows.
      void event.target.complete();
    });
  }

  protected openTile(tile: BulletinTile): void {
    this.opener.open(tile);
  }

  protected viewBulletin(record: BulletinRecord): void {
    // The spread hands over a shallow copy, so replacing a field there leaves this list's record
    // alone.
    void this.kit.forward('view-bulletin', { state: { ...record } });
  }

  /** One camera at a time: a double tap would open two, and two composers. */
  protected readonly startBulletin = this.kit.action(() => this.takeBulletinPicture());

  /** A camera picture starts the composer; a cancel or a failure does nothing. */
  private async takeBulletinPicture(): Promise<void> {
    let address: string | null;
    try {
      address = await this.camera.pictureAddress('camera');
    } catch {
      return;
    }
    if (!address) return;
    void this.kit.forward('follow-bulletins', {
      state: { cameraImage: { queryParams: { base64Image: address } } },
    });
  }
}

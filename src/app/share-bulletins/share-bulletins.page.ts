/*
 * Collects a comment for a bulletin that is to be forwarded and passes it to the page where the
 * receivers are picked. The bulletin and two ids come in through the navigation state and are
 * checked at run time, since that state has no dependable type. Nothing is sent from here: share()
 * only packs the note into the state of the next page.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { isRecord } from '../screen-kit/nav-state';
import { ScreenKit } from '../screen-kit/screen-kit';
import { BulletinNote, BulletinRecord } from '../service/data/bulletin-records';

/**
 * Checks the id alone, as share() cannot do without it; an id of 0 or '' passes.
 */
const isBulletin = (value: unknown): value is BulletinRecord =>
  isRecord(value) && value['bulletin_id'] !== undefined && value['bulletin_id'] !== null;
const isId = (value: unknown): value is number | string =>
  typeof value === 'number' || typeof value === 'string';

/** The forwarding note: the bulletin's text and the user's comment, before the picker. */
@Component({
  selector: 'app-share-bulletins',
  templateUrl: 'share-bulletins.page.html',
  styleUrls: ['share-bulletins.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class ShareBulletinsPage implements OnInit {
  private readonly kit = inject(ScreenKit);

  protected bulletin: BulletinRecord | null = null;
  private forwardUserNo: number | string | null = null;
  private schoolId: number | string | null = null;
  protected readonly description = signal('');

  ngOnInit(): void {
    this.bulletin = this.kit.requireNavState('bulletin', isBulletin, 'bulletins');
    this.forwardUserNo = this.kit.navState('forward_user_no', isId);
    this.schoolId = this.kit.navState('school_id', isId);
  }

  protected writeNote(value: unknown): void {
    // A cleared text area may give null, which becomes '' so that the description stays a string.
    this.description.set(typeof value === 'string' ? value : '');
  }

  protected share(): void {
    if (!this.bulletin) return;
    // A missing id goes out as ''. As ?? replaces only null and undefined, an id of 0 is kept.
    const data: BulletinNote = {
      bulletinId: this.bulletin.bulletin_id,
      forwardedby_user_no: this.forwardUserNo ?? '',
      school_id: this.schoolId ?? '',
      description: this.description(),
    };
    void this.kit.forward('select-bulletins-user', {
      state: { bulletinId: this.bulletin.bulletin_id, data },
    });
  }
}

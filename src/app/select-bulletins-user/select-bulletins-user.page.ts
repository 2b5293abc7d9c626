/*
 * Lets the user tick colleagues and forwards one bulletin to them. The note comes from the
 * navigation state on init, while the session and the user list are taken anew on each entry,
 * before any search or tick can use them. Ticks collect as text keys in a signal, and Share merges
 * them into a copy of the note, sends it and goes back on success.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { isRecord } from '../screen-kit/nav-state';
import { ScreenKit } from '../screen-kit/screen-kit';
import { SessionRecord } from '../service/auth/session-record';
import { BulletinNote, sameValue } from '../service/data/bulletin-records';
import { DataService } from '../service/data/data.service';
import { UserTick, withTick } from './bulletin-user-cards.component';
import { SchoolUserRows } from '../components/school-user-rows';
import { bulletinUsers } from './bulletin-users';

/**
 * An empty string is no id, but 0 is one.
 */
const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' || typeof value === 'string') && value !== '';
const isNote = (value: unknown): value is BulletinNote =>
  isRecord(value) && value['bulletinId'] !== undefined;

/** The forwarding's recipient picker: the school's users, never oneself; Share sends the forward. */
@Component({
  selector: 'app-select-bulletins-user',
  templateUrl: 'select-bulletins-user.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class SelectBulletinsUserPage implements OnInit {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);

  /**
   * Field initialisers run from top to bottom, so the kit and the data service must be declared
   * above this line.
   */
  protected readonly users = new SchoolUserRows(this.kit, bulletinUsers(this.dataService));
  protected readonly bulletinId = signal<number | string | null>(null);
  private data: BulletinNote | null = null;
  private userDetails: SessionRecord | null = null;
  protected readonly selectedUsers = signal<string[]>([]);
  /** One forward at a time: Share is busy while it is out; a failure keeps the note and the ticks. */
  protected readonly share = this.kit.action(() => this.uplaodBullentin());

  ngOnInit(): void {
    this.bulletinId.set(this.kit.requireNavState('bulletinId', isId, 'bulletins'));
    this.data = this.kit.navState('data', isNote);
  }

  /** The directory is loaded again on every entry. */
  ionViewWillEnter(): void {
    this.userDetails = this.kit.session();
    void this.getUsers();
  }

  protected async getUsers(): Promise<void> {
    // Without a session there is no school to ask for, so nothing is loaded; filterList skips its
    // search likewise.
    if (!this.userDetails) return;
    await this.users.load(this.userDetails.details.school_id);
  }

  protected filterList(text: string): void {
    if (this.userDetails) void this.users.search(text, this.userDetails.details.school_id);
  }

  protected doInfinite(event: InfiniteScrollCustomEvent): void {
    this.users.more(event);
  }

  /** Oneself is refused with a toast and the box unticked again. */
  protected selectUser(tick: UserTick): void {
    // Only ticking is refused; an untick always goes on to the selection, where removing an absent
    // key changes nothing.
    if (tick.checked && sameValue(tick.user.user_no, this.userDetails?.details.user_no)) {
      this.kit.toastKey('same_user');
      // This is the checkbox itself, which has already changed on screen. Returning here keeps the
      // user's own number out of the selection.
      tick.box.checked = false;
      return;
    }
    this.selectedUsers.update((s) => withTick(s, tick.user.user_no, tick.checked));
  }

  private async uplaodBullentin(): Promise<void> {
    if (this.bulletinId() === null || !this.data) return;
    // The spread copies the note and replaces its users, so a retry starts from the unchanged
    // original. With 12 and then 7 ticked, users is ['12', '7'].
    const note: BulletinNote = { ...this.data, users: this.selectedUsers() };
    const result = await this.kit.run(() => this.dataService.shareBulletins(note), {
      failure: 'toast',
      offline: 'toast',
      session: 'refusal',
    });
    // A failed send ends here: the page stays open with its ticks.
    if (!result) return;
    this.kit.toast(this.kit.successText(result.message));
    void this.kit.back('bulletins');
  }
}

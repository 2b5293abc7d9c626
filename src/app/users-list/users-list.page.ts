import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/core';
import { addIcons } from 'ionicons';
import { personAdd } from 'ionicons/icons';
import { LatestLoad } from '../screen-kit/latest-load';
import { ScreenKit } from '../screen-kit/screen-kit';
import { SESSION_END } from '../screen-kit/session-end';
import { DataService } from '../service/data/data.service';
import { StaffUserRecord } from '../service/data/staff-user-records';
import { firstPage, nextPage, PagedRows } from '../screen-kit/list-paging';

const isTrue = (value: unknown): value is true => value === true;

/** Milliseconds between reaching the end of the list and the next rows. */
export const MORE_ROWS_DELAY_MS = 500;

/** The placeholder cards shown while rows load. */
const PLACEHOLDERS = Array.from({ length: 20 }, (_, i) => i);

/** The administrator's list of the school's staff users, paged and filtered on the device. */
@Component({
  selector: 'app-users-list',
  templateUrl: 'users-list.page.html',
  styleUrls: ['users-list.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class UsersListPage implements OnInit {
  private readonly kit = inject(ScreenKit);
  private readonly data = inject(DataService);

  private paged: PagedRows<StaffUserRecord> = { shown: [], kept: [] };
  private entered = false;
  /** The first load and a reload after a form may overlap: only the latest one's rows are shown. */
  private readonly loads = new LatestLoad();

  protected readonly placeholders = PLACEHOLDERS;
  protected readonly trimmedUsers = signal<StaffUserRecord[]>([]);
  protected readonly userSearchValue = signal('');
  protected readonly show_loading = signal(true);
  protected readonly noUser = signal(false);
  /** Rows whose picture failed once and now show the app's logo. */

  constructor() {
    addIcons({ personAdd });
  }

  ngOnInit(): void {
    void this.loadUsers(false);
  }

  ionViewWillEnter(): void {
    this.reloadWhenUpdated();
  }

  private reloadWhenUpdated(): void {
    const first = !this.entered;
    this.entered = true;
    if (!first && this.kit.navState('isUpdated', isTrue)) void this.loadUsers(true);
  }

  /** The first load, or the reload after a form (the rows on view stay until the reply). */
  private async loadUsers(reload: boolean): Promise<void> {
    const session = this.kit.sessionOrSignIn();
    if (!session) return;
    const request = this.kit.school(session);
    const latest = this.loads.start();
    const result = await this.kit.run(() => this.data.getAllUsers(request), {
      loader: false,
      failure: 'none',
      offline: 'none',
      session: SESSION_END.stay,
    });
    if (!latest()) return;
    this.show_loading.set(false);
    if (!result) {
      if (!reload) this.noUser.set(true);
      return;
    }
    const rows = Array.isArray(result.data) ? result.data : [];
    this.paged = firstPage(rows);
    this.trimmedUsers.set(this.paged.shown);
    this.noUser.set(rows.length === 0);
  }

  protected searchUsers(value: string | null | undefined): void {
    this.userSearchValue.set(value ?? '');
  }

  protected showMoreUsers(event: InfiniteScrollCustomEvent): void {
    void event.target.complete();
    this.show_loading.set(true);
    this.kit.after(MORE_ROWS_DELAY_MS, () => {
      this.show_loading.set(false);
      this.paged = nextPage(this.paged);
      this.trimmedUsers.set(this.paged.shown);
    });
  }

  protected openAddUser(): void {
    void this.kit.forward('add-user');
  }

  protected openEditUser(user: StaffUserRecord): void {
    void this.kit.forward('edit-user-profile', { state: { user } });
  }
}

import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { CheckboxCustomEvent, InfiniteScrollCustomEvent } from '@ionic/core';
import { showLogoInstead } from '../../components/logo-fallback';
import { isWebAddress } from '../../platform/browser';
import { LatestLoad } from '../../screen-kit/latest-load';
import { ScreenKit } from '../../screen-kit/screen-kit';
import { SessionRecord } from '../../service/auth/session-record';
import { DataService } from '../../service/data/data.service';
import { RecipientSelection } from '../../service/data/message-records';
import { SchoolUser } from '../../service/data/school-user';
import { APP_LOGO } from '../../shell/app-logo';
import { firstPage, nextPage, PagedRows } from '../../users-list/staff-list-paging';
import { selectionFrom, tickUser } from './recipient-ticks';

const SCROLL_WAIT_MS = 500;

/** Picking single recipients of a message among the school's users, handed back to the composer. */
@Component({
  selector: 'app-select-message-user',
  templateUrl: 'select-message-user.page.html',
  styleUrls: ['select-message-user.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class SelectMessageUserPage implements OnInit {
  private readonly kit = inject(ScreenKit);
  private readonly data = inject(DataService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly searches = new LatestLoad();

  private session: SessionRecord | null = null;

  protected readonly selection = signal<RecipientSelection>(selectionFrom([], []));
  protected readonly paged = signal<PagedRows<SchoolUser>>(firstPage([]));
  protected readonly ticked = computed(() => new Set(this.selection().selectedUsers));
  protected readonly pictureFailed = showLogoInstead;

  ngOnInit(): void {
    this.readSelection();
    void this.loadUsers();
  }

  private readSelection(): void {
    const query = this.route.snapshot.queryParamMap;
    this.selection.set(
      selectionFrom(query.getAll('selectedUsers'), query.getAll('selectedUsersShow')),
    );
  }

  private async loadUsers(): Promise<void> {
    this.session = this.kit.session();
    const session = this.session;
    if (!session) return;
    const isLatest = this.searches.start();
    const result = await this.kit.run(
      () => this.data.getAllSchoolUsers({ school_id: session.details.school_id }),
      { failure: 'toast', offline: 'toast' },
    );
    if (result && Array.isArray(result.data) && isLatest()) this.paged.set(firstPage(result.data));
  }

  /** Each key gets its own request; only the reply to the latest text is shown. */
  protected async searchUsers(text: string | null | undefined): Promise<void> {
    const session = this.session;
    if (!session) return;
    const isLatest = this.searches.start();
    const result = await this.kit.run(
      () => this.data.searchAllUser({ input: text ?? '', school_id: session.details.school_id }),
      { loader: false, failure: 'none', offline: 'none' },
    );
    if (result && Array.isArray(result.data) && isLatest()) this.paged.set(firstPage(result.data));
  }

  protected showMore(event: InfiniteScrollCustomEvent): void {
    this.kit.after(SCROLL_WAIT_MS, () => {
      this.paged.update(nextPage);
      void event.target.complete();
    });
  }

  protected tick(user: SchoolUser, event: CheckboxCustomEvent): void {
    const out = tickUser(
      this.selection(),
      user,
      event.detail.checked,
      this.session?.details.user_no,
    );
    if (out.refused) {
      event.target.checked = false;
      this.kit.toastKey('same_user');
      return;
    }
    this.selection.set(out.selection);
  }

  protected avatarOf(user: SchoolUser): string {
    return typeof user.pic === 'string' && isWebAddress(user.pic) ? user.pic : APP_LOGO;
  }

  protected idOf(user: SchoolUser): string {
    return String(user.user_no);
  }

  protected handBack(): void {
    const { selectedUsers, selectedUsersShow } = this.selection();
    this.data.selectedUsers.next({
      selectedUsers: [...selectedUsers],
      selectedUsersShow: [...selectedUsersShow],
    });
    void this.nav.pop();
  }
}

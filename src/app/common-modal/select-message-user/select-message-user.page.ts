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
import { SchoolUserRows } from '../../components/school-user-rows';
import { ScreenKit } from '../../screen-kit/screen-kit';
import { SessionRecord } from '../../service/auth/session-record';
import { DataService } from '../../service/data/data.service';
import { RecipientSelection } from '../../service/data/message-records';
import { SchoolUser } from '../../service/data/school-user';
import { webPicture } from '../../components/picture-actions/picture-actions';
import { selectionFrom, tickUser } from './recipient-ticks';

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
  protected readonly users = new SchoolUserRows(this.kit, {
    list: (schoolId) => this.data.getAllSchoolUsers({ school_id: schoolId }),
    search: (input, schoolId) => this.data.searchAllUser({ input, school_id: schoolId }),
  });

  private session: SessionRecord | null = null;

  protected readonly selection = signal<RecipientSelection>(selectionFrom([], []));
  protected readonly ticked = computed(() => new Set(this.selection().selectedUsers));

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
    if (this.session) await this.users.load(this.session.details.school_id);
  }

  /** Each key gets its own request; only the reply to the latest text is shown. */
  protected searchUsers(text: string | null | undefined): void {
    if (this.session) void this.users.search(text ?? '', this.session.details.school_id);
  }

  protected showMore(event: InfiniteScrollCustomEvent): void {
    this.users.more(event);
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

  /** A picture of another scheme is never loaded: the logo stands in for it. */
  protected avatarOf(user: SchoolUser): string | null {
    return typeof user.pic === 'string' ? webPicture(user.pic) : null;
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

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
import {
  chatboxEllipsesOutline,
  createOutline,
  listOutline,
  mailOutline,
  newspaperOutline,
  timeOutline,
  warning,
} from 'ionicons/icons';
import { ScreenKit } from '../screen-kit/screen-kit';
import { AuthService } from '../service/auth/auth.service';
import { DatabaseService } from '../service/database/database.service';
import { DataService } from '../service/data/data.service';
import { STAFF_FLAGS, tabButtons, TabFlags, tabFlags } from './tab-buttons';

/** The tab shell: the outlet of the tab screens and the bar of the buttons the user's role may open. */
@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  styleUrls: ['tabs.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class TabsPage {
  private readonly kit = inject(ScreenKit);
  private readonly auth = inject(AuthService);
  private readonly database = inject(DatabaseService);
  private readonly dataService = inject(DataService);

  private readonly flags = signal<TabFlags>(STAFF_FLAGS);
  /** `hide_news` of the news switch; unset until a reply gave one. */
  private readonly hideNew = signal<unknown>(undefined);
  protected readonly buttons = computed(() => tabButtons(this.flags(), this.hideNew()));

  constructor() {
    addIcons({
      listOutline,
      warning,
      timeOutline,
      createOutline,
      chatboxEllipsesOutline,
      newspaperOutline,
      mailOutline,
    });
    // Every session event may mean another user: follow the stored session again.
    this.auth.event
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.refreshFlags());
    this.refreshFlags();
    this.readNewsSwitch();
  }

  /**
   * The flags follow the stored session at once (a parent never sees the staff's buttons while
   * the database opens), and again once the database is open; without a session they stay.
   */
  private refreshFlags(): void {
    this.setUserdetails();
    void this.database
      .openDataBase()
      .catch(() => false)
      .then(() => this.setUserdetails());
  }

  private setUserdetails(): void {
    const session = this.kit.session();
    if (session) this.flags.set(tabFlags(session.details.user_type));
  }

  private readNewsSwitch(): void {
    void this.dataService.newsSectionHideShow('newsSectionHideShow').then((result) => {
      const setting = result.session ? result.data?.app_setting : undefined;
      if (setting !== null && typeof setting === 'object') this.hideNew.set(setting.hide_news);
    });
  }
}

import { ChangeDetectionStrategy, Component, inject, Input, OnInit, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle } from '../shell-icons';
import { DeviceFields, DeviceRecord, deviceRequestFields } from '../../service/auth/device-fields';
import { HomeNavigation } from '../../service/auth/home-navigation';
import { ScreenKit } from '../../screen-kit/screen-kit';
import { AuthService } from '../../service/auth/auth.service';
import { StoredAccount } from '../../service/auth/remembered-account';
import { RememberedAccounts } from '../../service/auth/remembered-accounts';
import { LoaderHandle, LoaderService } from '../../service/overlays/loader.service';
import { accountMark, AccountMark } from './account-mark';

/**
 * Pause between ending the session left and signing in again. Not a screen timer: the
 * session is already ended, so the sign-in goes on if the switcher is closed meanwhile.
 */
const SWITCH_PAUSE_MS = 100;

type SwitchText = 'different_login' | 'confirm' | 'alert_mssg' | 'cancel' | 'okay';

/** The popover of the accounts remembered on this device: switch with one tap, forget, add one. */
@Component({
  selector: 'app-switch-account',
  templateUrl: 'switch-account.component.html',
  styleUrls: ['switch-account.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class SwitchAccountComponent implements OnInit {
  private readonly kit = inject(ScreenKit);
  private readonly auth = inject(AuthService);
  private readonly accounts = inject(RememberedAccounts);
  /** The sign-in loader outlives the switcher, which closes first: it is not the screen's own. */
  private readonly loaders = inject(LoaderService);
  private readonly popoverController = inject(PopoverController);
  private readonly navController = inject(NavController);
  private readonly deviceFields = inject(DeviceFields);
  private readonly home = inject(HomeNavigation);

  /** The texts of the `switch_account` group, handed over by the opener. */
  @Input() lang: Record<string, string> = {};

  protected readonly loggedinUser = signal<StoredAccount[]>([]);
  protected readonly marks = signal<AccountMark[]>([]);

  private currentUser = '';
  private currentUserEmail = '';
  private device: DeviceRecord = {};
  private loader: LoaderHandle | undefined;
  private switching = false;

  constructor() {
    addIcons({ checkmarkCircle, closeCircle });
  }

  ngOnInit(): void {
    this.readAccounts();
  }

  /** The session, the list and the device fields, read once when the switcher opens. */
  private readAccounts(): void {
    const session = this.kit.session();
    this.currentUser = String(session?.details.username ?? '');
    this.currentUserEmail = String(session?.details.email_id ?? '');
    this.showList(this.accounts.entries());
    this.deviceFields.gather(this.device);
  }

  protected text(key: SwitchText): string {
    return this.lang?.[key] || this.kit.text(`switch_account.${key}`);
  }

  /**
   * Ends this session and signs in as the entry. Offline nothing changes: the session stays
   * and the user is told, since the sign-in could only fail and leave him signed out.
   */
  protected async loginOldUser(entry: StoredAccount): Promise<void> {
    if (this.switching) return;
    this.switching = true;
    try {
      if (!(await this.kit.online())) {
        this.kit.toastKey('networkNotWorking');
        return;
      }
      const account = await this.accounts.withPassword(entry);
      this.auth.flushLocalStorage();
      await new Promise((resolve) => setTimeout(resolve, SWITCH_PAUSE_MS));
      await this.login({ ...account, ...deviceRequestFields(this.device) });
    } finally {
      this.switching = false;
    }
  }

  /** Signs in with the record; a failure leaves the user on `login`, signed out. */
  protected async login(record: Record<string, unknown>): Promise<void> {
    await this.closeModal();
    this.presentPopover();
    try {
      const session = await this.auth.doLogin(record);
      await this.dismissPopover();
      this.auth.publishEvent(true);
      this.auth.changeUser(true);
      await this.home.open(session.details?.user_type);
    } catch {
      await this.dismissPopover();
      await this.navController.navigateRoot('login').catch(() => false);
    }
  }

  /** Asks, then forgets the entry at `position` with its password. */
  protected async removeUser(position: number): Promise<void> {
    if (await this.warnRemove()) {
      const list = this.loggedinUser().filter((_, i) => i !== position);
      try {
        await this.accounts.saveAccounts(list);
      } catch {
        return; // the storage refused: the entry stays listed as it stays stored
      }
      this.showList(list);
    }
  }

  /** Opens `login` over the current screen; the current session stays. */
  protected async addNewAccount(): Promise<void> {
    await this.closeModal();
    await this.navController.navigateForward('login');
  }

  /** Closes the popover on top: the switcher itself. */
  protected async closeModal(): Promise<void> {
    await this.popoverController.dismiss().catch(() => false);
  }

  /** The sign-in loader, closed when the sign-in has answered. */
  protected presentPopover(): void {
    void this.loader?.hide();
    this.loader = this.loaders.show();
  }

  protected async dismissPopover(): Promise<void> {
    const loader = this.loader;
    this.loader = undefined;
    await loader?.hide();
  }

  /** The confirmation alert; true when confirmed. */
  private warnRemove(): Promise<boolean> {
    return this.kit.confirm({
      header: 'remove_account_title',
      message: 'remove_account',
      ok: 'okay',
      cancelFirst: true,
    });
  }

  private showList(list: StoredAccount[]): void {
    this.loggedinUser.set(list);
    this.marks.set(
      list.map((e) => accountMark(e.email_id, this.currentUser, this.currentUserEmail)),
    );
  }
}

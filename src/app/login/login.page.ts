import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { InputCustomEvent } from '@ionic/core/components';
import { ScreenKit } from '../screen-kit/screen-kit';
import { RememberedAccounts } from '../service/auth/remembered-accounts';
import { SignInFlow } from '../service/auth/sign-in-flow';
import { DatabaseService } from '../service/database/database.service';
import { DataService } from '../service/data/data.service';
import { OverlaysService } from '../service/overlays/overlays.service';
import { FirstScreenGate } from '../shell/first-screen-gate';
import { toggleMenu } from '../shell/menu-toggle';
import type { AdMedia } from '../service/data/login.calls';
import { readAds } from './ad-banners';
import { DeviceFields, DeviceRecord, deviceRequestFields } from '../service/auth/device-fields';

/** Pause between two slides of the bottom banners; the slide itself takes 1000 ms (scss). */
const SLIDE_EVERY_MS = 3000;
/** The sign-in loader closes as soon as the reply is in. */
const LOADER_MS = 0;

/** Sign-in with a user name and a password, the saved credentials and the advertisement banners. */
@Component({
  selector: 'app-login',
  templateUrl: 'login.page.html',
  styleUrls: ['login.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit],
})
export class LoginPage {
  private readonly kit = inject(ScreenKit);
  private readonly accounts = inject(RememberedAccounts);
  private readonly overlays = inject(OverlaysService);
  private readonly deviceFields = inject(DeviceFields);
  private readonly gate = inject(FirstScreenGate);
  private readonly database = inject(DatabaseService);
  private readonly dataService = inject(DataService);
  private readonly signInFlow = inject(SignInFlow);

  /** Undefined until typed or prefilled: a field never given a value is not sent. */
  protected readonly emailId = signal<string | undefined>(undefined);
  protected readonly password = signal<string | undefined>(undefined);
  protected readonly rememberMe = signal(false);
  protected readonly viewPass = signal(false);
  protected readonly topLeftAd = signal('');
  protected readonly topRightAd = signal('');
  protected readonly bottomAds = signal<AdMedia[]>([]);
  protected readonly slide = signal(0);

  private device: DeviceRecord = {};
  /** Closes the sign-in loader; set while one is shown. */
  private hideLoader: (() => Promise<void>) | undefined;
  private stopSlideTimer: (() => void) | undefined;
  private shown = false;

  protected readonly toggleMenu = toggleMenu;

  constructor() {
    // Built over a popover (the loader of a session that ended): it closes.
    void this.dissmissPopOver();
  }

  ionViewWillEnter(): void {
    this.enterScreen();
  }

  ionViewWillLeave(): void {
    this.leaveScreen();
  }

  /** The steps of every visit, and the banners sliding while the screen shows. */
  private enterScreen(): void {
    this.shown = true;
    this.prepareForm();
    this.startSlides();
  }

  private leaveScreen(): void {
    this.shown = false;
    this.stopSlides();
  }

  protected typeUserName(event: InputCustomEvent): void {
    this.emailId.set(event.detail.value ?? '');
  }

  protected typePassword(event: InputCustomEvent): void {
    this.password.set(event.detail.value ?? '');
  }

  protected tickRememberMe(checked: boolean): void {
    this.rememberMe.set(checked);
  }

  protected togglePass(): void {
    this.viewPass.update((shown) => !shown);
  }

  protected forgotPassword(): void {
    void this.kit.forward('forgot-password');
  }

  protected openRegister(): void {
    void this.kit.forward('school-registration');
  }

  /** Signs in with the form as it stands, without local checks; taps while one is out are ignored. */
  protected readonly signInAction = this.kit.action(() => this.signIn());

  protected login(event?: Event): Promise<void | undefined> {
    event?.preventDefault();
    return this.signInAction.run();
  }

  private async signIn(): Promise<void> {
    const emailId = this.emailId();
    const password = this.password();
    const request = {
      ...(emailId !== undefined ? { email_id: emailId } : {}),
      ...(password !== undefined ? { password } : {}),
      ...deviceRequestFields(this.device),
    };
    if (this.rememberMe()) this.saveCredentials(emailId ?? '', password ?? '');
    const outcome = await this.signInFlow.signIn(
      request,
      { emailId: emailId ?? '', password: password ?? '' },
      () => {
        this.presentPopover();
        return () => this.closeLoader();
      },
    );
    if (outcome !== true) this.kit.alert(this.kit.failureText(outcome));
  }

  /** Shows this screen's loader; a tap outside closes it. */
  protected presentPopover(): void {
    void this.hideLoader?.();
    this.hideLoader = this.kit.showLoader(LOADER_MS);
  }

  private async closeLoader(): Promise<void> {
    const hide = this.hideLoader;
    this.hideLoader = undefined;
    await hide?.();
  }

  /** Closes the popover on top, if there is one; its controller is fetched only then. */
  protected async dissmissPopOver(): Promise<void> {
    if (!document.querySelector('ion-popover')) return;
    const top = await this.overlays
      .popovers()
      .then((popovers) => popovers.getTop())
      .catch(() => undefined);
    await top?.dismiss().catch(() => false);
  }

  /**
   * The steps of every visit: saved credentials, device fields; the database and the banners
   * once the screen is drawn, as the form needs neither.
   */
  private prepareForm(): void {
    void this.gate.afterFirstScreen().then(() => {
      void this.database.createTable().catch(() => false);
      void this.loadAds();
    });
    void this.accounts
      .credentials()
      .then((saved) => {
        if (!saved) return;
        this.emailId.set(saved.email_id);
        this.password.set(saved.password);
        this.rememberMe.set(saved.rememberMe);
      })
      .catch(() => undefined);
    this.device = {};
    this.deviceFields.gather(this.device);
  }

  /** Written before the request, whatever its outcome; a full storage just remembers nothing. */
  private saveCredentials(emailId: string, password: string): void {
    try {
      void this.accounts
        .saveCredentials({ email_id: emailId, password, rememberMe: true })
        .catch(() => undefined);
    } catch {
      // nothing saved: the sign-in goes on
    }
  }

  private async loadAds(): Promise<void> {
    let reply: unknown;
    try {
      const result = await this.dataService.getAds();
      if (!result || !result.session) return;
      reply = result.data;
    } catch {
      return; // the banners stay as they are
    }
    const banners = readAds(reply);
    if (banners === 'keep') return;
    if (banners === 'close') {
      await this.dissmissPopOver();
      return;
    }
    this.topLeftAd.set(banners.topLeftAd);
    this.topRightAd.set(banners.topRightAd);
    this.bottomAds.set(banners.bottomAds);
    this.slide.set(0);
    this.startSlides();
  }

  private startSlides(): void {
    this.stopSlides();
    const count = this.bottomAds().length;
    if (!this.shown || count < 2) return;
    this.stopSlideTimer = this.kit.every(SLIDE_EVERY_MS, () =>
      this.slide.update((i) => (i + 1) % count),
    );
  }

  private stopSlides(): void {
    this.stopSlideTimer?.();
    this.stopSlideTimer = undefined;
  }
}

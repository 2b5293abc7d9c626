import { afterNextRender, ChangeDetectionStrategy, Component, computed, inject, Injector, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateLoader, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  barChart,
  calendarOutline,
  globe,
  home,
  list,
  logIn,
  peopleOutline,
  settings,
  share,
  shareSocial,
  starHalf,
  time,
} from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { environment } from '../environments/environment';
import { Browser } from './platform/browser';
import { DeepLinks } from './platform/deep-links';
import { KeyValueStore } from './platform/key-value';
import { Network } from './platform/network';
import { Orientation } from './platform/orientation';
import { PlatformInfo } from './platform/platform-info';
import { Push, PushEvent } from './platform/push';
import { ShareSheet } from './platform/share';
import { Splash } from './platform/splash';
import { StatusBar } from './platform/status-bar';
import { WindowOpen } from './platform/window-open';
import { AuthEvent } from './service/auth/auth-event';
import { AuthService } from './service/auth/auth.service';
import { KEY_VALUE_KEYS } from './service/auth/storage-keys';
import { RoleWord } from './service/auth/user-type';
import { DatabaseService } from './service/database/database.service';
import { DataService } from './service/data/data.service';
import { BACK_OFFICE_URL } from './service/data/app-addresses';
import { parseDeepLink } from './shell/deep-link';
import { firstScreen } from './shell/first-screen';
import { directionOf, LanguageCode, languageOf } from './shell/language';
import { BROKEN_PICTURE_LOGO, EMPTY_HEADER, menuHeader, MenuHeader } from './shell/menu-header';
import {
  ActiveLink,
  FIXED_ROW_LOOKS,
  FixedRow,
  fixedRows,
  guestRows,
  MenuRow,
  MenuTexts,
  roleRows,
} from './shell/menu-rows';
import { foregroundPushText } from './shell/push-text';
import { SignOut } from './shell/sign-out';
import { OverlaysService } from './service/overlays/overlays.service';
import { warmUpOverlays } from './shell/overlay-warmup';
import { AttendanceSyncService } from './service/attendance-sync/attendance-sync.service';

/** The text groups the shell keeps, each a map from key to text in the current language. */
type ShellTexts = Partial<
  Record<'sidemenu' | 'alertmessages' | 'app_rate' | 'switch_account', MenuTexts>
>;

const START_GROUPS = ['sidemenu', 'alertmessages', 'app_rate', 'switch_account'];
const SWITCH_GROUPS = ['sidemenu', 'alertmessages', 'app_rate'];
const MENU_ID = 'main-menu';
const PUSH_TOAST_MS = 3000;

/**
 * The root: the side menu beside the outlet of every screen, and the start-up that applies
 * the stored language, prepares the device, opens the database and sends the user to his
 * first screen, then listens to deep links, push notices, network loss and session events.
 */
@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  private readonly translate = inject(TranslateService);
  private readonly dataService = inject(DataService);
  private readonly auth = inject(AuthService);
  private readonly database = inject(DatabaseService);
  private readonly keyValue = inject(KeyValueStore);
  private readonly platform = inject(PlatformInfo);
  private readonly statusBar = inject(StatusBar);
  private readonly splash = inject(Splash);
  private readonly windowOpen = inject(WindowOpen);
  private readonly orientation = inject(Orientation);
  private readonly network = inject(Network);
  private readonly deepLinks = inject(DeepLinks);
  private readonly push = inject(Push);
  private readonly shareSheet = inject(ShareSheet);
  private readonly browser = inject(Browser);
  private readonly navController = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly overlays = inject(OverlaysService);
  private readonly injector = inject(Injector);
  private readonly translationLoader = inject(TranslateLoader);
  private readonly signOut = inject(SignOut);

  protected readonly menuId = MENU_ID;
  protected readonly loggedin = signal(false);
  protected readonly user = signal<MenuHeader>(EMPTY_HEADER);
  protected readonly lang = signal<ShellTexts>({});
  protected readonly activeLink = signal<ActiveLink | null>(null);
  /** The language switch: on means Arabic. */
  protected readonly checked = signal(true);
  protected readonly pages = signal<MenuRow[]>([]);
  protected readonly activePage = signal<MenuRow | string | null>(null);
  protected readonly isSchoolAdmin = signal<unknown>(undefined);
  protected readonly fixed = computed(() =>
    fixedRows({
      role: this.user().userType,
      hasName: this.user().name !== '',
      activeLink: this.activeLink(),
      isSchoolAdmin: this.isSchoolAdmin(),
    }),
  );
  protected readonly fixedLooks = FIXED_ROW_LOOKS;
  /** The header picture failed once and shows the logo instead. */
  protected readonly pictureFailed = signal(false);
  protected readonly headerPicture = computed(() =>
    this.pictureFailed() ? BROKEN_PICTURE_LOGO : this.user().image,
  );

  /** A deep link was handled in this run: the first-screen rule navigates no more. */
  private routeDone = false;

  constructor() {
    addIcons({
      list,
      'bar-chart': barChart,
      'calendar-outline': calendarOutline,
      'log-in': logIn,
      time,
      share,
      settings,
      globe,
      'star-half': starHalf,
      'share-social': shareSocial,
      'people-outline': peopleOutline,
      home,
    });
    this.auth.event.subscribe((event) => this.onSessionEvent(event));
    // Arabic is the usual language: its texts are fetched at once, while the stored choice is read.
    this.translationLoader.getTranslation('ar').subscribe({ error: () => undefined });
    const languageApplied = this.keyValue
      .get<unknown>(KEY_VALUE_KEYS.language)
      .catch(() => null)
      .then((stored) => this.applyStoredLanguage(stored));
    void languageApplied.then(() => this.initializeApp());
    // After the first screen is drawn, so the first load does not wait for it.
    afterNextRender(() => void Promise.all([warmUpOverlays(), languageApplied]).then(() => this.exposeForTests()));
  }

  /** The start-up that waits for the platform; its listeners are registered once per run. */
  async initializeApp(): Promise<void> {
    await this.platform.ready();
    void this.statusBar.prepare().catch(() => undefined);
    void this.splash.hide().catch(() => undefined);
    this.windowOpen.routeToBrowser();
    this.push.onNotification((event) => this.showNotification(event));
    await this.loadTexts(START_GROUPS);
    this.watchDevice();
    await this.showSession();
    this.deepLinks.listen((address) => this.openDeepLink(address));
  }

  /** Reads the stored session into the header, then applies the first-screen rule. */
  setUserdetails(): Promise<boolean> {
    const session = this.auth.storedSession();
    if (session) {
      this.isSchoolAdmin.set(session.details.is_school_admin);
      this.pictureFailed.set(false);
      this.user.set(menuHeader(session.details));
    }
    return this.checkRoute();
  }

  /**
   * The first-screen rule, replacing the history; none once a deep link was handled.
   * Completes when the navigation has ended.
   */
  checkRoute(): Promise<boolean> {
    if (this.routeDone) return Promise.resolve(false);
    return this.navController
      .navigateRoot(firstScreen(this.auth.storedSession()))
      .catch(() => false);
  }

  /** A push notice's text: a red toast at the top. */
  async presentToast(message: string): Promise<void> {
    const toast = await (await this.overlays.toasts()).create({
      message,
      duration: PUSH_TOAST_MS,
      position: 'top',
      mode: 'ios',
      color: 'danger',
    });
    await toast.present();
  }

  protected openPage(page: MenuRow | string): void {
    const route = typeof page === 'string' ? page : page.component;
    void this.navController.navigateForward(route).catch(() => false);
    this.activePage.set(page);
    this.closeMenu();
  }

  /** Rows are rebuilt on every language switch: the last opened one is known by its route. */
  protected getActivePage(page: MenuRow): boolean {
    const active = this.activePage();
    return active !== null && typeof active !== 'string' && active.component === page.component;
  }

  protected openFixedRow(row: FixedRow): void {
    switch (row) {
      case 'register_link':
        return this.shareRegistrationLink();
      case 'register_parent':
        return this.shareParentRegistrationLink();
      case 'settings':
        return this.openPage('settings');
      case 'backend':
        return this.openBackendUrl();
      case 'rate':
        return this.rateApp();
      case 'share':
        return this.shareApp();
      case 'contact_us':
        return this.openPage('contact-us');
      case 'about_us':
        return this.openPage('about-us');
    }
  }

  protected changeAccount(event: Event): void {
    void this.dataService.switchAccount(event, this.lang().switch_account).catch(() => undefined);
    this.closeMenu();
  }

  protected replaceBrokenPicture(): void {
    this.pictureFailed.set(true);
  }

  protected shareRegistrationLink(): void {
    void this.shareSheet.share({
      text: 'Teacher Registration',
      subject: 'This is registration link for the new teacher.',
      url: this.activeLink()?.link,
    });
  }

  protected shareParentRegistrationLink(): void {
    void this.shareSheet.share({
      text: 'Parent Registration',
      subject: 'This is registration link for the new parents.',
      url: this.activeLink()?.parent_link_active,
    });
  }

  protected openBackendUrl(): void {
    if (this.platform.isDevice) void this.browser.openExternal(BACK_OFFICE_URL).catch(() => false);
    this.closeMenu();
  }

  /** The prompt speaks the language the app started in. */
  protected rateApp(): void {
    const language = this.translate.getFallbackLang() ?? 'ar';
    void this.dataService.showRatePrompt(language);
    this.closeMenu();
  }

  protected shareApp(): void {
    this.dataService.showLoading();
    this.dataService.getShareLink().then(
      (reply) => {
        this.dataService.hideLoading();
        void this.shareSheet.share({ url: reply.short_url });
        this.closeMenu();
      },
      () => this.dataService.hideLoading(),
    );
  }

  protected setLanguage(on: boolean): void {
    const code: LanguageCode = on ? 'ar' : 'en';
    this.checked.set(on);
    void this.keyValue.set(KEY_VALUE_KEYS.language, code).catch(() => undefined);
    this.translate.use(code);
    this.applyDirection(code);
    void this.checkRoute();
    void this.loadTexts(SWITCH_GROUPS).then(() => {
      void this.loadTexts(START_GROUPS).then(() => this.showSession());
      this.dataService.language.next(code);
    });
  }

  protected logout(): void {
    this.closeMenu();
    void this.signOut.run();
  }

  private applyStoredLanguage(stored: unknown): void {
    const code = languageOf(stored);
    this.checked.set(code !== 'en');
    this.translate.setFallbackLang(code);
    this.translate.use(code);
    this.applyDirection(code);
    this.dataService.language.next(code);
  }

  private applyDirection(code: LanguageCode): void {
    document.documentElement.lang = code;
    document.documentElement.dir = directionOf(code);
  }

  private async loadTexts(groups: string[]): Promise<void> {
    let loaded: Record<string, unknown>;
    try {
      loaded = (await firstValueFrom(this.translate.get(groups))) as Record<string, unknown>;
    } catch {
      return;
    }
    const texts: ShellTexts = {};
    for (const group of groups) {
      const value = loaded[group];
      if (value && typeof value === 'object') texts[group as keyof ShellTexts] = value as MenuTexts;
    }
    this.lang.update((current) => ({ ...current, ...texts }));
  }

  /**
   * Once the database is open: header, rows and first screen for the stored session, or the
   * guest's. Completes when the first screen is shown, so that a link's screen opens on top of it.
   */
  private async showSession(): Promise<void> {
    await this.database.openDataBase().catch(() => false);
    let shown: Promise<boolean>;
    if (this.auth.storedSession()) {
      this.loggedin.set(true);
      shown = this.setUserdetails();
      this.pages.set(this.roleRowsFor(this.user().userType));
    } else {
      shown = this.checkRoute();
      this.pages.set(guestRows(this.menuTexts(), false));
    }
    await shown;
  }

  private onSessionEvent(event: AuthEvent): void {
    if (event.loggedin === true) {
      this.loggedin.set(true);
      void this.setUserdetails();
      this.pages.set(this.roleRowsFor(this.user().userType));
    } else if (event.loggedin === false) {
      this.user.set(EMPTY_HEADER);
      this.loggedin.set(false);
      this.pages.set(guestRows(this.menuTexts(), true));
    } else if ('activeLink' in event) {
      const link = event.activeLink;
      this.activeLink.set(link && typeof link === 'object' ? (link as ActiveLink) : null);
    }
  }

  private roleRowsFor(role: RoleWord | null): MenuRow[] {
    return roleRows(role, this.menuTexts());
  }

  private menuTexts(): MenuTexts {
    return this.lang().sidemenu ?? {};
  }

  /** On a device: portrait, and a toast at each loss of the network. */
  private watchDevice(): void {
    if (!this.platform.isDevice) return;
    void this.orientation.lockPortrait().catch(() => undefined);
    this.network.onChange((online) => {
      if (online) return;
      const text =
        this.lang().alertmessages?.['not_online'] ?? this.dataService.alertText('not_online');
      void this.dataService.showToast(text);
    });
  }

  private showNotification(event: PushEvent): void {
    const text = foregroundPushText(event, this.platform.platformName);
    if (text !== null) void this.presentToast(text).catch(() => undefined);
  }

  private openDeepLink(address: string): void {
    const target = parseDeepLink(address);
    if (!target) return;
    void this.navController
      .navigateForward(target.route, { state: { id: target.id, un: target.un } })
      .catch(() => false);
    this.routeDone = true;
  }

  private closeMenu(): void {
    void this.menu.close(MENU_ID).catch(() => false);
  }

  /** End-to-end tests reach the services of the demo build through window, once the overlays and the language are in. */
  private exposeForTests(): void {
    if (environment.exposeForTests) {
      (window as unknown as Record<string, unknown>)['__app'] = {
        dataService: this.dataService,
        authService: this.auth,
        attendanceSync: this.injector.get(AttendanceSyncService),
      };
    }
  }
}

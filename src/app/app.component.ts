import { ChangeDetectionStrategy, Component, inject, Injector, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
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
} from './components/shell-icons';
import { environment } from '../environments/environment';
import { fetchScreen } from './app-routing.module';
import { PlatformInfo } from './platform/platform-info';
import { Splash } from './platform/splash';
import { StatusBar } from './platform/status-bar';
import { WindowOpen } from './platform/window-open';
import { ScreenKit } from './screen-kit/screen-kit';
import { AttendanceSyncService } from './service/attendance-sync/attendance-sync.service';
import { AuthService } from './service/auth/auth.service';
import { DataService } from './service/data/data.service';
import { DeviceEvents } from './shell/device-events';
import { FirstScreenGate } from './shell/first-screen-gate';
import { LanguageSwitch, START_GROUPS } from './shell/language-switch';
import { MENU_ID, MenuActions } from './shell/menu-actions';
import { FIXED_ROW_LOOKS, FixedRow, MenuRow } from './shell/menu-rows';
import { warmUpOverlays } from './shell/overlay-warmup';
import { SessionMenu } from './shell/session-menu';
import { ShellState } from './shell/shell-state';
import { SignOut } from './shell/sign-out';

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
  providers: [
    ScreenKit,
    ShellState,
    SessionMenu,
    LanguageSwitch,
    MenuActions,
    DeviceEvents,
    SignOut,
  ],
})
export class AppComponent {
  private readonly dataService = inject(DataService);
  private readonly auth = inject(AuthService);
  private readonly platform = inject(PlatformInfo);
  private readonly statusBar = inject(StatusBar);
  private readonly splash = inject(Splash);
  private readonly windowOpen = inject(WindowOpen);
  private readonly injector = inject(Injector);
  private readonly state = inject(ShellState);
  private readonly sessionMenu = inject(SessionMenu);
  private readonly languageSwitch = inject(LanguageSwitch);
  private readonly actions = inject(MenuActions);
  private readonly device = inject(DeviceEvents);
  private readonly gate = inject(FirstScreenGate);
  private readonly translate = inject(TranslateService);

  protected readonly menuId = MENU_ID;
  protected readonly loggedin = this.state.loggedin;
  protected readonly user = this.state.user;
  /** The language switch: on means Arabic. */
  protected readonly checked = this.state.checked;
  protected readonly pages = this.state.pages;
  protected readonly fixed = this.state.fixed;
  protected readonly fixedLooks = FIXED_ROW_LOOKS;
  protected readonly menuDrawn = signal(false);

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
    this.auth.event.subscribe((event) => this.sessionMenu.onSessionEvent(event));
    this.languageSwitch.applyStored();
    const started = this.initializeApp();
    // Once the first screen is drawn and idle, so the first screen does not wait for them.
    const drawn = this.gate.afterFirstScreen();
    void drawn.then(() => this.menuDrawn.set(true));
    // A guest signs in next, most users to the tab shell: its first tab comes before the idle
    // preloading of every screen, not after it.
    void drawn.then(() => this.loggedin() || fetchScreen('tabs'));
    const overlays = drawn.then(() => warmUpOverlays());
    void this.gate.nextIdleTurn().then(() => this.warmUpDayTitles());
    void Promise.all([overlays, started]).then(() => this.exposeForTests());
  }

  /**
   * The first date format of a language loads its locale data, a long task on a cheap phone:
   * done at an idle moment, so the sheets' date titles do not add it to opening them.
   */
  private async warmUpDayTitles(): Promise<void> {
    const { dayTitle } = await import('./pipes/day-title.pipe');
    dayTitle(new Date(), this.translate.currentLang());
  }

  /** The start-up that waits for the platform; its listeners are registered once per run. */
  async initializeApp(): Promise<void> {
    await this.platform.ready();
    void this.statusBar.prepare().catch(() => undefined);
    void this.splash.hide().catch(() => undefined);
    this.windowOpen.routeToBrowser();
    this.device.listenForPush();
    await this.languageSwitch.loadTexts(START_GROUPS);
    this.device.watchDevice();
    await this.sessionMenu.showSession();
    this.gate.firstScreenShown();
    this.device.listenForLinks();
  }

  /** Reads the stored session into the header, then applies the first-screen rule. */
  setUserdetails(): Promise<boolean> {
    return this.sessionMenu.setUserdetails();
  }

  /** The first-screen rule; completes when the navigation has ended. */
  checkRoute(): Promise<boolean> {
    return this.sessionMenu.checkRoute();
  }

  /** A push notice's text: a red toast at the top. */
  presentToast(message: string): Promise<void> {
    return this.device.presentToast(message);
  }

  protected openPage(page: MenuRow | string): void {
    this.actions.openPage(page);
  }

  protected getActivePage(page: MenuRow): boolean {
    return this.actions.isActivePage(page);
  }

  protected openFixedRow(row: FixedRow): void {
    this.actions.openFixedRow(row);
  }

  protected changeAccount(event: Event): void {
    this.actions.changeAccount(event);
  }

  protected setLanguage(on: boolean): void {
    this.languageSwitch.setLanguage(on);
  }

  protected logout(): void {
    this.actions.logout();
  }

  /**
   * End-to-end tests reach the services of the demo build through window, once the overlays,
   * the language and the first screen are in: a test that then opens an address by hand is
   * not sent back by the first-screen rule.
   */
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

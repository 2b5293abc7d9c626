import {
  ChangeDetectionStrategy,
  Component,
  inject,
  Injector,
  viewChild,
  ViewContainerRef,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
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
import { MENU_ID } from './shell/menu-toggle';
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
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenKit, ShellState, SessionMenu, LanguageSwitch, DeviceEvents, SignOut],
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
  private readonly device = inject(DeviceEvents);
  private readonly gate = inject(FirstScreenGate);
  private readonly translate = inject(TranslateService);

  protected readonly menuId = MENU_ID;
  private readonly menuContent = viewChild.required('menuContent', { read: ViewContainerRef });

  constructor() {
    this.auth.event.subscribe((event) => this.sessionMenu.onSessionEvent(event));
    this.languageSwitch.applyStored();
    const started = this.initializeApp();
    // Once the first screen is drawn and idle, so the first screen does not wait for them.
    const drawn = this.gate.afterFirstScreen();
    const menu = drawn.then(() => this.drawMenu());
    // A guest signs in next, most users to the tab shell: its first tab comes before the idle
    // preloading of every screen, not after it.
    void drawn.then(() => this.state.loggedin() || fetchScreen('tabs'));
    const overlays = drawn.then(() => warmUpOverlays());
    void this.gate.nextIdleTurn().then(() => this.warmUpDayTitles());
    void Promise.all([overlays, menu, started]).then(() => this.exposeForTests());
  }

  /**
   * The split view, the menu and its content, which no first screen needs. The screens' menu
   * buttons show once the menu is there.
   */
  private async drawMenu(): Promise<void> {
    const [splitPane, menu, { SideMenuComponent }] = await Promise.all([
      import('@ionic/core/components/ion-split-pane.js'),
      import('@ionic/core/components/ion-menu.js'),
      import('./shell/side-menu/side-menu.module'),
    ]);
    splitPane.defineCustomElement();
    menu.defineCustomElement();
    this.menuContent().createComponent(SideMenuComponent);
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
    const texts = this.languageSwitch.loadTexts(START_GROUPS);
    this.device.watchDevice();
    await this.sessionMenu.showSession(texts);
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

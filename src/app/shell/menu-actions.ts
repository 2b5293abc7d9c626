/*
 * Turns taps in the side menu into a navigation, a share sheet, an outside page, a prompt or a
 * sign-out. Page rows go straight to `openPage`, while `openFixedRow` picks the step for a fixed
 * row and sends some back through `openPage`. Callers get no result: the promises are dropped, and
 * what remains of a page opening is `activePage` in the shared `ShellState`. Closing goes by
 * `MENU_ID`, so the controller acts on this menu.
 */
import { inject, Injectable } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Browser } from '../platform/browser';
import { PlatformInfo } from '../platform/platform-info';
import { ShareContent, ShareSheet } from '../platform/share';
import { ScreenKit } from '../screen-kit/screen-kit';
import { DataService } from '../service/data/data.service';
import { BACK_OFFICE_URL } from '../service/data/app-addresses';
import { FixedRow, MenuRow } from './menu-rows';
import { MENU_ID } from './menu-toggle';
import { ShellState } from './shell-state';
import { SignOut } from './sign-out';

/** What the menu's rows and buttons do. */
@Injectable()
export class MenuActions {
  private readonly kit = inject(ScreenKit);
  private readonly dataService = inject(DataService);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly platform = inject(PlatformInfo);
  private readonly shareSheet = inject(ShareSheet);
  private readonly browser = inject(Browser);
  private readonly signOut = inject(SignOut);
  private readonly state = inject(ShellState);

  /**
   * A row is opened by its `component`, a string is the route itself. Marking the page and closing
   * the menu do not wait for the navigation, so both happen even when it fails.
   */
  openPage(page: MenuRow | string): void {
    const route = typeof page === 'string' ? page : page.component;
    void this.navController.navigateForward(route).catch(() => false);
    this.state.activePage.set(page);
    this.closeMenu();
  }

  /** Rows are rebuilt on every language switch: the last opened one is known by its route. */
  isActivePage(page: MenuRow): boolean {
    const active = this.state.activePage();
    // After `openPage('settings')` the active page is a plain string, which matches no row, so a
    // fixed page leaves the page rows unmarked.
    return active !== null && typeof active !== 'string' && active.component === page.component;
  }

  openFixedRow(row: FixedRow): void {
    // There is no default: a value added to `FixedRow` needs its own case here, or tapping it does
    // nothing.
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

  changeAccount(event: Event): void {
    void this.dataService
      .switchAccount(event, this.state.lang().switch_account)
      .catch(() => undefined);
    this.closeMenu();
  }

  logout(): void {
    this.closeMenu();
    void this.signOut.run();
  }

  /** The menu stays open. */
  private shareRegistrationLink(): void {
    // `fixedRows` offers this row by `teacher_link`, but the address shared is `link`, read at the
    // moment of the tap.
    void this.shareLink({
      text: 'Teacher Registration',
      subject: 'This is registration link for the new teacher.',
      url: this.state.activeLink()?.link,
    });
  }

  private shareParentRegistrationLink(): void {
    void this.shareLink({
      text: 'Parent Registration',
      subject: 'This is registration link for the new parents.',
      url: this.state.activeLink()?.parent_link_active,
    });
  }

  /** The sharing sheet; where there is none the link is copied, and the user is told so. */
  private async shareLink(content: ShareContent): Promise<void> {
    if ((await this.shareSheet.shareOrCopy(content)) === 'copied')
      this.kit.toast(this.kit.text('sidemenu.link_copied'));
  }

  private openBackendUrl(): void {
    // Outside a device no address is opened from here; the tap just closes the menu.
    if (this.platform.isDevice) void this.browser.openExternal(BACK_OFFICE_URL).catch(() => false);
    this.closeMenu();
  }

  /** The prompt speaks the language the app started in. */
  private rateApp(): void {
    const language = this.translate.getFallbackLang() ?? 'ar';
    void this.dataService.showRatePrompt(language);
    this.closeMenu();
  }

  /** A failure is silent: the loader goes and the menu stays open. */
  private shareApp(): void {
    // Both outcomes sit in one `then`, so `hide` runs once whichever way the request ends.
    const hide = this.kit.showLoader();
    this.dataService.getShareLink().then(
      (reply) => {
        // The loader is told to go before the sheet is asked for, so the two do not compete for
        // the screen.
        void hide();
        void this.shareLink({ url: reply.short_url });
        this.closeMenu();
      },
      () => void hide(),
    );
  }

  private closeMenu(): void {
    void this.menu.close(MENU_ID).catch(() => false);
  }
}

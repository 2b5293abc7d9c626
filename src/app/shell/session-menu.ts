import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ScreenKit } from '../screen-kit/screen-kit';
import { AuthEvent } from '../service/auth/auth-event';
import { DatabaseService } from '../service/database/database.service';
import { firstScreen } from './first-screen';
import { FirstScreenGate } from './first-screen-gate';
import { EMPTY_HEADER, menuHeader } from './menu-header';
import { ActiveLink, guestRows, roleRows } from './menu-rows';
import { ShellState } from './shell-state';

/** The menu's header and rows for the stored session, and the first screen it leads to. */
@Injectable()
export class SessionMenu {
  private readonly kit = inject(ScreenKit);
  private readonly database = inject(DatabaseService);
  private readonly navController = inject(NavController);
  private readonly state = inject(ShellState);
  private readonly gate = inject(FirstScreenGate);

  /** Reads the stored session into the header, then applies the first-screen rule. */
  setUserdetails(): Promise<boolean> {
    const session = this.kit.session();
    if (session) {
      this.state.isSchoolAdmin.set(session.details.is_school_admin);
      this.state.user.set(menuHeader(session.details));
    }
    return this.checkRoute();
  }

  /**
   * The first-screen rule, replacing the history; none once a deep link was handled.
   * Completes when the navigation has ended.
   */
  checkRoute(): Promise<boolean> {
    if (this.state.routeDone) return Promise.resolve(false);
    return this.navController.navigateRoot(firstScreen(this.kit.session())).catch(() => false);
  }

  /**
   * Header and first screen for the stored session, or the guest's, and the menu's rows once
   * `textsIn` has brought their texts: the first screen is not kept waiting for the menu's.
   * Then, once it is drawn, the database opens (a guest needs none to sign in; a screen that
   * reads it first opens it). Completes when the first screen is shown, so that a link's
   * screen opens on top of it.
   */
  async showSession(textsIn: Promise<void> = Promise.resolve()): Promise<void> {
    const signedIn = Boolean(this.kit.session());
    if (signedIn) this.state.loggedin.set(true);
    const shown = signedIn ? this.setUserdetails() : this.checkRoute();
    await textsIn;
    this.state.pages.set(
      signedIn
        ? roleRows(this.state.user().userType, this.state.menuTexts())
        : guestRows(this.state.menuTexts(), false),
    );
    await shown;
    void this.gate.afterFirstScreen().then(() => this.database.openDataBase().catch(() => false));
  }

  onSessionEvent(event: AuthEvent): void {
    if (event.loggedin === true) {
      this.state.loggedin.set(true);
      void this.setUserdetails();
      this.state.pages.set(roleRows(this.state.user().userType, this.state.menuTexts()));
    } else if (event.loggedin === false) {
      this.state.user.set(EMPTY_HEADER);
      this.state.loggedin.set(false);
      this.state.pages.set(guestRows(this.state.menuTexts(), true));
    } else if ('activeLink' in event) {
      const link = event.activeLink;
      this.state.activeLink.set(link && typeof link === 'object' ? (link as ActiveLink) : null);
    }
  }
}

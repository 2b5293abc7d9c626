import { inject, Injectable } from '@angular/core';
import { ScreenKit } from '../screen-kit/screen-kit';
import { AuthService, LogoutRequest } from '../service/auth/auth.service';

/**
 * The side menu's sign-out. One at a time: a second tap while one is out sends nothing.
 * Offline nothing is sent and the user is told, since his session stays.
 */
@Injectable()
export class SignOut {
  private readonly kit = inject(ScreenKit);
  private readonly auth = inject(AuthService);
  private readonly signOut = this.kit.action(() => this.signOutOnce());

  run(): Promise<void | undefined> {
    return this.signOut.run();
  }

  private async signOutOnce(): Promise<void> {
    const session = this.kit.session();
    if (!session) {
      // A screen already ended the session: finish the local sign-out.
      this.auth.flushLocalStorage();
      this.auth.publishEvent(false);
      this.openLogin();
      return;
    }
    if (!(await this.kit.online())) {
      this.kit.toastKey('networkNotWorking');
      return;
    }
    const hide = this.kit.showLoader();
    try {
      await this.auth.doLogout(this.kit.signed({}) as LogoutRequest);
    } catch {
      // Refused, or another remembered account signs in by itself.
      void hide();
      return;
    }
    void hide();
    this.openLogin();
  }

  private openLogin(): void {
    void this.kit.root('login').catch(() => false);
  }
}

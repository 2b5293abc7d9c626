import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from '../service/auth/auth.service';
import { DataService } from '../service/data/data.service';

/**
 * The side menu's sign-out. One at a time: a second tap while one is out sends nothing.
 * Offline nothing is sent and the user is told, since his session stays.
 */
@Injectable({ providedIn: 'root' })
export class SignOut {
  private readonly auth = inject(AuthService);
  private readonly dataService = inject(DataService);
  private readonly navController = inject(NavController);
  private running = false;

  async run(): Promise<void> {
    if (this.running) return;
    const session = this.auth.storedSession();
    if (!session) {
      // A screen already ended the session: finish the local sign-out.
      this.auth.flushLocalStorage();
      this.auth.publishEvent(false);
      this.openLogin();
      return;
    }
    this.running = true;
    try {
      if (!(await this.dataService.getNetworkInformation())) {
        void this.dataService.showToast(this.dataService.alertText('networkNotWorking'));
        return;
      }
      this.dataService.showLoading();
      try {
        await this.auth.doLogout({ user_no: session.details.user_no, session_id: session.session_id });
      } catch {
        // Refused, or another remembered account signs in by itself.
        this.dataService.hideLoading();
        return;
      }
      this.dataService.hideLoading();
      this.openLogin();
    } finally {
      this.running = false;
    }
  }

  private openLogin(): void {
    void this.navController.navigateRoot('login').catch(() => false);
  }
}

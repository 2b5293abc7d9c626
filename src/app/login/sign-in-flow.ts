import { inject, Injectable } from '@angular/core';
import { AuthService } from '../service/auth/auth.service';
import { RememberedAccounts } from '../service/auth/remembered-accounts';
import { SessionDetails, SessionRecord } from '../service/auth/session-record';
import { DataService } from '../service/data/data.service';
import { RequestRecord } from '../service/data/service-reply';
import { HomeNavigation } from './home-navigation';
import { OwnLoader } from './own-loader';
import { rememberedEntry } from './remembered-entry';

/** What the user typed: the sign-in name and the password the account is remembered with. */
export interface TypedCredentials {
  emailId: string;
  password: string;
}

/**
 * A sign-in with what the user typed, as the sign-in screen and the invitation registration
 * both make it: the screen's own loader, the remembered account, the session events and the
 * user's home in place of the history.
 */
@Injectable({ providedIn: 'root' })
export class SignInFlow {
  private readonly auth = inject(AuthService);
  private readonly accounts = inject(RememberedAccounts);
  private readonly dataService = inject(DataService);
  private readonly home = inject(HomeNavigation);

  /** True once signed in; a failure is shown in the warning alert and gives false. */
  async signIn(
    request: RequestRecord,
    typed: TypedCredentials,
    loader: OwnLoader,
  ): Promise<boolean> {
    loader.present();
    let session: SessionRecord;
    try {
      session = await this.auth.doLogin(request);
    } catch (failure) {
      await loader.dismiss();
      void this.dataService.errorALertMessage(typeof failure === 'string' ? failure : '');
      return false;
    }
    await loader.dismiss();
    await this.rememberAccount(typed, session);
    this.auth.publishEvent(true);
    this.auth.changeUser(true);
    await this.home.open(session.details?.user_type);
    return true;
  }

  private async rememberAccount(typed: TypedCredentials, session: SessionRecord): Promise<void> {
    try {
      await this.accounts.remember(
        rememberedEntry(typed.emailId, typed.password, session.details ?? ({} as SessionDetails)),
      );
    } catch {
      // not remembered: the user is signed in all the same
    }
  }
}

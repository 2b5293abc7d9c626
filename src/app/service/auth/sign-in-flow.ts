import { inject, Injectable } from '@angular/core';
import { AuthService } from './auth.service';
import { RememberedAccounts } from './remembered-accounts';
import { SessionDetails, SessionRecord } from './session-record';
import { RequestRecord } from '../data/service-reply';
import { HomeNavigation } from './home-navigation';
import { rememberedEntry } from './remembered-entry';

/** What the user typed: the sign-in name and the password the account is remembered with. */
export interface TypedCredentials {
  emailId: string;
  password: string;
}

/**
 * A sign-in with what the user typed, as the sign-in screen and the invitation registration
 * both make it: the screen's loader until the reply, the remembered account, the session
 * events and the user's home in place of the history.
 */
@Injectable({ providedIn: 'root' })
export class SignInFlow {
  private readonly auth = inject(AuthService);
  private readonly accounts = inject(RememberedAccounts);
  private readonly home = inject(HomeNavigation);

  /**
   * True once signed in, else the failure's text for the screen to show. `showLoader` shows
   * the screen's loader and gives what closes it.
   */
  async signIn(
    request: RequestRecord,
    typed: TypedCredentials,
    showLoader: () => () => Promise<void>,
  ): Promise<true | string> {
    const hide = showLoader();
    let session: SessionRecord;
    try {
      session = await this.auth.doLogin(request);
    } catch (failure) {
      await hide();
      return typeof failure === 'string' ? failure : '';
    }
    // Still opening, the loader would land on the home screen and take its first taps.
    await hide();
    // The list is written at once; the password's sealing in the secure store need not hold
    // back the home screen (the store takes its writes and reads in order).
    void this.rememberAccount(typed, session);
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

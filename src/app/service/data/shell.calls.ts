import { inject } from '@angular/core';
import { RatePrompt } from '../../platform/rate-prompt';
import { ANDROID_PACKAGE_ID, IOS_STORE_ID } from './app-addresses';
import { EMPTY_REPLY } from './data-core';
import type { DataService } from './data.service';
import { ComponentLoader, SWITCH_ACCOUNT_COMPONENT } from './popover-components';
import { ServiceReply } from './service-reply';

export const NOT_RESPONDING = 'Server is not responding';

/** The `getAppShareLink` reply: `short_url` is the app's link to share. */
export interface AppShareLink extends ServiceReply {
  short_url?: string;
}

/** What only the side menu asks for: the app's share link, the rating prompt, the account switcher. */
export class ShellCalls {
  // Set in the constructor, as the client's own fields are (see `DataCore`).
  private readonly ratePrompt: RatePrompt;
  private readonly switchAccountComponent: ComponentLoader | null;

  constructor(private readonly core: DataService) {
    this.ratePrompt = inject(RatePrompt);
    this.switchAccountComponent = inject(SWITCH_ACCOUNT_COMPONENT, { optional: true });
  }

  /**
   * The app's share link, always asked for in English, with no session fields: a web
   * address ends up in logs. Completes with the whole reply; rejects with the text to show.
   */
  async getShareLink(_data?: unknown): Promise<AppShareLink> {
    if (!(await this.core.getNetworkInformation())) throw this.core.alertText('networkNotWorking');
    try {
      return await this.core.getRequest('getAppShareLink?lang=en');
    } catch (err) {
      throw err === EMPTY_REPLY ? NOT_RESPONDING : this.core.mappingTexts.unexpectedError;
    }
  }

  /** Shows the store's rating prompt at once, in `lang`; answers whether one opened. */
  async showRatePrompt(lang: string): Promise<boolean> {
    try {
      return await this.ratePrompt.show({
        storeAppURL: {
          ios: IOS_STORE_ID,
          android: `market://details?id=${ANDROID_PACKAGE_ID}`,
        },
        simpleMode: true,
        useLanguage: lang,
      });
    } catch {
      return false;
    }
  }

  /** Opens the account switcher as a popover; completes once it is shown. */
  async switchAccount(_ev: unknown, lang: unknown): Promise<void> {
    if (!this.switchAccountComponent) return;
    const component = await this.switchAccountComponent();
    const popover = await (
      await this.core.overlays.popovers()
    ).create({
      component,
      cssClass: 'switch-account',
      translucent: false,
      backdropDismiss: true,
      componentProps: { lang },
    });
    await popover.present();
  }
}

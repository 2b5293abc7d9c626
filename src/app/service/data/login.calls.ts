import type { DataService } from './data.service';
import { passThroughMapping } from './reply-mapping';
import { ClientResult, ServiceReply } from './service-reply';

/** A banner picture of the ads reply. */
export interface AdMedia {
  url: string;
  [field: string]: unknown;
}

/** One banner place of the ads reply. */
export interface AdPlace {
  medias?: AdMedia[];
}

/** The `getAds` reply, as far as the sign-in screen reads it. */
export interface AdsReply extends ServiceReply {
  ads?: { left?: AdPlace; right?: AdPlace; bottom?: AdPlace };
}

/** The sign-in screen's own call: the advertisement banners. */
export class LoginCalls {
  constructor(private readonly core: DataService) {}

  /**
   * GET `getAds`, no query and no fields. Completes with the whole reply as data, or with
   * false offline (nothing sent); rejects with the text to show.
   */
  getAds(): Promise<ClientResult<AdsReply> | false> {
    return this.core.callService<AdsReply>(
      this.getWhenOnline('getAds'),
      { kind: 'false' },
      (reply) => passThroughMapping(reply as AdsReply),
    );
  }

  private async getWhenOnline(path: string): Promise<ServiceReply | false> {
    return (await this.core.getNetworkInformation()) ? this.core.getRequest(path) : false;
  }
}

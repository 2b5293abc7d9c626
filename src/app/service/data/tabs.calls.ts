import type { DataService } from './data.service';
import { ClientResult, ServiceReply } from './service-reply';

/** The news switch: `hide_news` 1 (text or number) hides the news tab. */
export interface NewsSwitchReply extends ServiceReply {
  app_setting?: { hide_news?: unknown };
}

/** The tab shell's call: whether the news tab is hidden. */
export class TabsCalls {
  constructor(private readonly core: DataService) {}

  /**
   * GET of `url` without fields, session or network test. Never fails: a failed request
   * completes with the unexpected-error text as data, which carries no `app_setting`.
   */
  async newsSectionHideShow(url: string): Promise<ClientResult<NewsSwitchReply>> {
    const path = url.split('/').map(encodeURIComponent).join('/');
    try {
      return { session: true, data: (await this.core.getRequest(path)) as NewsSwitchReply };
    } catch {
      return { session: true, data: { message: this.core.mappingTexts.unexpectedError } };
    }
  }
}
